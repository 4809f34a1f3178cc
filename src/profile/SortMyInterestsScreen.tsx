import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  FadeOut,
  SlideInDown,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { useAppServices } from '../core/appServices';
import { useAppDispatch, useAppSelector } from '../core/storeHooks';
import type { InterestRecord } from '../state/users/interest/interestTypes';
import { UserAction } from '../state/users/user/userActions';
import { selectUserLocalInterests } from '../state/users/user/userSelectors';
import { SlideUpWrapper } from '../ui/sheet/SlideUpWrapper';
import type { SlideUpWrapperHandle } from '../ui/sheet/useSheetMotion';
import { CenteredText } from '../ui/theme/CenteredText';
import { color } from '../ui/theme/color';
import { font } from '../ui/theme/fonts';
import { defaultShadows } from '../ui/theme/shadows';
import { SortableInterestList } from './sortList/SortableInterestList';
import { useSaveOnLeave } from './useSaveOnLeave';

const Root = styled(GestureHandlerRootView)`
  flex: 1;
`;

const Title = styled(CenteredText)`
  font-family: ${font.semiBold};
  font-size: 24px;
  text-align: center;
  margin-bottom: 29px;
  color: ${(p) => p.theme.main.text};
`;

const DoneButton = styled.TouchableOpacity`
  width: 100%;
  padding: 14px 0;
  border-radius: 45px;
  align-items: center;
  background-color: ${(p) => p.theme.mainBlue};
`;

const DoneLabel = styled(CenteredText)`
  font-family: ${font.semiBold};
  font-size: 20px;
  color: ${color.white};
`;

const doNothing = () => undefined;
const SHEET_PADDING = { paddingHorizontal: 20 };

function SortMyInterestsComponent() {
  const dispatch = useAppDispatch();
  const { navigation } = useAppServices();
  const interests = useAppSelector(selectUserLocalInterests);
  const [showDone, setShowDone] = useState(false);
  const hiddenByDrag = useRef(false);
  const sheet = useRef<SlideUpWrapperHandle>(null);
  const doneTopOffset = useSharedValue(0);
  const listMarginBottom = useSharedValue(0);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      doneTopOffset.set((height * 85) / 100);
      listMarginBottom.set((height * 10) / 100);
    },
    [doneTopOffset, listMarginBottom],
  );

  // A dismissal sends the whole list; the app sent away sends it only once it changed.
  const [opened] = useState(interests);
  const sent = useRef<readonly InterestRecord[] | null>(null);
  const send = () => {
    if (sent.current === interests) return;
    sent.current = interests;
    dispatch(UserAction.updateUserInterests([...interests]));
  };
  const leaveOnce = useSaveOnLeave({
    save: () => {
      if (interests !== opened) send();
    },
    leave: send,
  });

  const onDismiss = useCallback(() => {
    requestAnimationFrame(() => {
      setShowDone(false);
      leaveOnce();
      navigation.goBack();
    });
  }, [leaveOnce, navigation]);

  const onDonePress = useCallback(() => {
    requestAnimationFrame(() => {
      setShowDone(false);
      sheet.current?.slideDown();
    });
  }, []);

  const count = interests.length;
  useEffect(() => {
    if (count === 0) onDonePress();
  }, [count, onDonePress]);

  const onDelete = useCallback(
    (interest: InterestRecord) => {
      setShowDone(true);
      dispatch(UserAction.removeUserLocalInterests(interest));
    },
    [dispatch],
  );
  const setInterests = useCallback(
    (ordered: InterestRecord[]) => dispatch(UserAction.setUserLocalInterests(ordered)),
    [dispatch],
  );
  const onSortDone = useCallback(() => setShowDone(true), []);
  const onScrollStart = useCallback(() => {
    setShowDone((shown) => {
      if (shown) hiddenByDrag.current = true;
      return false;
    });
  }, []);
  const onScrollToDismissCanceled = useCallback(() => {
    if (!hiddenByDrag.current) return;
    hiddenByDrag.current = false;
    setShowDone(true);
  }, []);

  const doneStyle = useAnimatedStyle(() => ({ top: doneTopOffset.get() }));

  return (
    <Root onLayout={onLayout}>
      <SlideUpWrapper
        ref={sheet}
        testID="sort-my-interests"
        canDismiss
        fullScreenView
        containerStyle={SHEET_PADDING}
        onDismiss={onDismiss}
        onScrollStart={onScrollStart}
        onScrollToDismissCanceled={onScrollToDismissCanceled}
      >
        <Title>Drag interests to top to prioritize people with those interests</Title>
        <SortableInterestList
          interests={[...interests]}
          deleteSuccess={doNothing}
          onDelete={onDelete}
          openRatingWheel={doNothing}
          setInterests={setInterests}
          listMarginBottom={listMarginBottom}
          onSortDone={onSortDone}
        />
      </SlideUpWrapper>
      {showDone ? (
        <Animated.View
          entering={SlideInDown.duration(200)}
          exiting={FadeOut.duration(120)}
          style={[
            { position: 'absolute', width: '90%', alignSelf: 'center', zIndex: 100000 },
            defaultShadows,
            doneStyle,
          ]}
        >
          <DoneButton testID="sort-done" onPress={onDonePress}>
            <DoneLabel>Done</DoneLabel>
          </DoneButton>
        </Animated.View>
      ) : null}
    </Root>
  );
}

/** Interests one per row, dragged into order; the whole list is saved on leaving. */
export const SortMyInterests = memo(SortMyInterestsComponent);
