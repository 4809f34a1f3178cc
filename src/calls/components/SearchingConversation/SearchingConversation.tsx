import { memo, useCallback, useState } from 'react';
import Animated, { FadeInLeft, FadeOutRight, LinearTransition } from 'react-native-reanimated';
import { styled } from 'styled-components/native';

import { useAppDispatch, useAppSelector } from '../../../core/storeHooks';
import { CallingAction } from '../../../state/calling/callingActions';
import { selectIsSeekingQuickCall } from '../../../state/calling/callingSelectors';
import { useCurrentRouteName } from '../../../navigation/useCurrentRouteName';
import { font } from '../../../ui/theme/fonts';
import {
  searchButtonA11y,
  searchButtonPress,
  searchCallButtonSize,
  searchTitleFontSize,
  searchTitleLines,
} from '../../searchingConversationRules';
import { CallButton } from '../CallButton/CallButton';
import { RandomAvatar } from '../RandomAvatar/RandomAvatar';

export interface SearchingConversationProps {
  goBack: () => void;
}

const SearchWrapper = styled.View`
  flex: 1;
  align-items: center;
  justify-content: center;
  background-color: ${(p) => p.theme.main.background};
`;

const AvatarArea = styled.View`
  width: 250px;
  align-self: center;
  margin-top: 20px;
  margin-bottom: 10px;
  overflow: hidden;
`;

const TitleBlock = styled(Animated.View)`
  width: 100%;
  padding: 0 10%;
  align-items: center;
`;

const TitleLine = styled(Animated.Text)<{ $size: number }>`
  font-family: ${font.semiBold};
  font-size: ${(p) => p.$size}px;
  color: ${(p) => p.theme.main.text};
  text-align: center;
`;

const ButtonPlace = styled.View`
  margin-top: 20px;
  margin-bottom: 10px;
`;

const lineEntering = FadeInLeft;
const lineExiting = FadeOutRight;
const blockLayout = LinearTransition.springify().damping(18).duration(50);

function SearchingConversationComponent({ goBack }: SearchingConversationProps) {
  const dispatch = useAppDispatch();
  const isSeeking = useAppSelector(selectIsSeekingQuickCall);
  const route = useCurrentRouteName();
  const [leaveWhenStopped, setLeaveWhenStopped] = useState(false);

  const onPress = useCallback(() => {
    const press = searchButtonPress(isSeeking);
    setLeaveWhenStopped(press.leaveWhenStopped);
    dispatch(
      press.action === 'cancel' ? CallingAction.cancelQuickCall() : CallingAction.startQuickCall(),
    );
  }, [dispatch, isSeeking]);

  const onEndCall = useCallback(() => {
    if (leaveWhenStopped) goBack();
  }, [goBack, leaveWhenStopped]);

  const fontSize = searchTitleFontSize(route);
  const { testID, accessibilityLabel } = searchButtonA11y(isSeeking);
  return (
    <SearchWrapper testID="searching-conversation">
      <AvatarArea>
        <RandomAvatar />
      </AvatarArea>
      <TitleBlock layout={blockLayout} testID="search-title">
        {searchTitleLines(isSeeking).map((line) => (
          <TitleLine
            key={line}
            $size={fontSize}
            entering={lineEntering}
            exiting={lineExiting}
            layout={blockLayout}
          >
            {line}
          </TitleLine>
        ))}
      </TitleBlock>
      <ButtonPlace>
        <CallButton
          isCalling={isSeeking}
          size={searchCallButtonSize(route)}
          onPress={onPress}
          onEndCall={onEndCall}
          testID={testID}
          accessibilityLabel={accessibilityLabel}
        />
      </ButtonPlace>
    </SearchWrapper>
  );
}

/** The running partner search: cycling avatars, what is happening, and the button that starts or stops it. */
export const SearchingConversation = memo(SearchingConversationComponent);
