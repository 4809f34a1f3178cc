import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../core/storeHooks';
import type { ScreenOrientationType } from '../../state/app/appTypes';
import {
  selectHasMessageToEdit,
  selectHasMessageToReply,
  selectIsSuggestedRepliesOpen,
} from '../../state/chat/chatSelectors';
import { barsAboveComposer, chatAreaHeight, isLandscape } from './mainChatArea';
import { useKeyboard } from '../../ui/system/useKeyboard';

export interface MainChatWrapperProps {
  screenOrientation: ScreenOrientationType;
  children: ReactNode;
}

function MainChatWrapperComponent({ screenOrientation, children }: MainChatWrapperProps) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [keyboardHeight, duration] = useKeyboard();
  const replying = useAppSelector(selectHasMessageToReply);
  const editing = useAppSelector(selectHasMessageToEdit);
  const suggesting = useAppSelector(selectIsSuggestedRepliesOpen);
  const target = chatAreaHeight(
    window.height,
    barsAboveComposer(replying || editing, !!suggesting),
    keyboardHeight,
  );
  const areaHeight = useSharedValue(target);
  useEffect(() => {
    areaHeight.value = withTiming(target, { duration });
  }, [areaHeight, target, duration]);
  const sized = useAnimatedStyle(() => ({ height: areaHeight.value }));
  return (
    <Animated.View
      testID="main-chat-area"
      style={[
        styles.area,
        isLandscape(screenOrientation) && styles.landscape,
        screenOrientation === 'LANDSCAPE-LEFT' && { marginLeft: insets.left },
        sized,
      ]}
      pointerEvents="box-none"
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'flex-end', marginBottom: -58, paddingTop: 10, zIndex: -1 },
  landscape: { width: '30%' },
});

export const MainChatWrapper = memo(MainChatWrapperComponent);
