/*
 * Lays out a page whose content is centred in a box that shrinks and grows with the keyboard,
 * under a header that floats on top. Window and keyboard sizes feed an effect, the effect animates
 * one shared height, and the animated style applies that height to the content box. A press that
 * reaches the outer press area dismisses the keyboard, which brings the height back through the
 * same path.
 */
import { memo, useEffect, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useTheme } from 'styled-components/native';

import { useAppServices } from '../../core/appServices';
import { useHeaderNavigation } from '../../navigation/kitNavigation';
import { Header } from '../../ui/header/Header';
import { OutsideFieldPressArea } from '../../ui/press/OutsideFieldPressArea';
import { useKeyboard } from '../../ui/system/useKeyboard';

export const HEADER_SAFE_HEIGHT = 65;

/** The form stays centred in the space the keyboard leaves. */
export function authContainerHeight(windowHeight: number, keyboardHeight: number): number {
  // The header lies over the top of the box, so its height is added to move the centre down by
  // half of it. With a window of 800 and a keyboard of 300 the box is 565 high and its centre is
  // at 282.5, the middle of the space from 65 to 500.
  return windowHeight - keyboardHeight + HEADER_SAFE_HEIGHT;
}

/** Some keyboards report no duration; their height in points stands in as milliseconds. */
export const keyboardFollowDuration = (height: number, duration: number): number =>
  duration || height;

export interface AuthContainerProps {
  children?: ReactNode;
  testID?: string;
}

function AuthContainerComponent({ children, testID }: AuthContainerProps) {
  const theme = useTheme();
  const { navigation } = useAppServices();
  const headerNavigation = useHeaderNavigation();
  const { height: windowHeight } = useWindowDimensions();
  const [keyboardHeight, keyboardDuration] = useKeyboard();
  // The argument counts for the first render only; later sizes arrive through the effect below.
  const height = useSharedValue(authContainerHeight(windowHeight, 0));

  useEffect(() => {
    height.set(
      withTiming(authContainerHeight(windowHeight, keyboardHeight), {
        duration: keyboardFollowDuration(keyboardHeight, keyboardDuration),
      }),
    );
  }, [height, windowHeight, keyboardHeight, keyboardDuration]);

  const heightStyle = useAnimatedStyle(() => ({ height: height.get() }));

  return (
    <OutsideFieldPressArea onPress={Keyboard.dismiss}>
      <View testID={testID} style={[styles.page, { backgroundColor: theme.main.background }]}>
        <Animated.View style={[styles.content, heightStyle]}>{children}</Animated.View>
        <View style={styles.header}>
          <Header
            title=""
            hideReturnToCall
            navigation={headerNavigation}
            onBackPress={navigation.goBack}
          />
        </View>
      </View>
    </OutsideFieldPressArea>
  );
}

/** The page of the e-mail screens: back header, keyboard dismissal, keyboard-following height. */
export const AuthContainer = memo(AuthContainerComponent);

/**
 * With the keyboard closed the content box is 65 higher than the window, so the page clips what
 * sticks out. The header is absolute to take no room from the content, and it comes after it in
 * the tree so that it draws on top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  content: { width: '100%', justifyContent: 'center' },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
