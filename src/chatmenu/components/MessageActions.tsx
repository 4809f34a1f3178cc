/*
 * Shows a row of action buttons that slides in at the bottom of the screen and, on Android,
 * recolours the system navigation bar to match. The parent controls it through isVisible: while
 * false nothing is rendered, and turning it on mounts both the row and NavbarHandler. Turning it
 * off unmounts them, which plays the slide-out and runs the handler's cleanup to give the bar its
 * theme colour back. Each action supplies its own callback, and the row keeps no state.
 */
import { memo, useEffect } from 'react';
import { Platform } from 'react-native';
import { SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from 'styled-components/native';

import { Ionicons } from '../../ui/icons/iconSets';
import { useAppServices } from '../../core/appServices';
import { useAppSelector } from '../../core/storeHooks';
import { useLatest } from '../../core/useLatest';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { deepEqualProps } from '../../ui/sheet/deepEqualProps';
import { changeNavigationBarColor } from '../../ui/system/navigationBar';
import { color } from '../../ui/theme/color';
import { hardShadow, softShadows } from '../../ui/theme/shadows';
import {
  ActionButton,
  ActionIconBox,
  ActionTitle,
  ActionsContainer,
  ComponentWrapper,
  MessageActionsWrapper,
} from './MessageActionsStyles';

export interface MessageActionItem {
  /** Also the button's key in the row. */
  title: string;
  /**
   * Cast to an Ionicons glyph name when drawn, so the compiler does not catch a misspelt name.
   */
  ioniconName: string;
  onPress?: () => void;
  disable?: boolean;
}

export interface MessageActionsProps {
  actions: readonly MessageActionItem[];
  isVisible: boolean;
}

const SLIDE_MS = 150;
const ICON_SIZE = 21;

/** Paints the Android navigation bar like the sheet while it shows, and back when it goes. */
export function NavbarHandler({ isVisible }: { isVisible: boolean }) {
  const bars = useAppServices().platform.systemBars;
  const theme = useTheme();
  // A value not yet known counts as light mode.
  const isDarkMode = useAppSelector(selectIsDarkMode) === true;
  const sheetColor = theme.messageActions.background;

  // Read when the visibility changes only: a theme switch while the sheet shows leaves it.
  const look = useLatest({ sheetColor, isDarkMode });

  useEffect(() => {
    // Used both when the sheet is hidden and as the cleanup. It reads the ref at call time, so
    // after a switch from light to dark while the sheet was open, closing it paints the dark
    // colour and not the one from when it opened.
    const themeBar = () => {
      const dark = look.current.isDarkMode;
      changeNavigationBarColor(bars, dark ? color.darkLevel1 : color.white, !dark);
    };
    if (isVisible)
      changeNavigationBarColor(bars, look.current.sheetColor, !look.current.isDarkMode);
    else themeBar();
    // MessageActions mounts this handler only while visible, so there isVisible never turns false
    // and this cleanup on unmount is what restores the bar. When isVisible does change on a
    // mounted handler, the cleanup runs before the new effect, and the later call decides the
    // colour.
    return themeBar;
  }, [isVisible, bars, look]);
  return null;
}

function MessageActionsComponent({ actions, isVisible }: MessageActionsProps) {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  // Has to come after the hooks above, which React needs to run in the same order on every render.
  if (!isVisible) return null;
  return (
    <>
      {Platform.OS === 'android' ? <NavbarHandler isVisible={isVisible} /> : null}
      <ComponentWrapper
        testID="message-actions"
        style={softShadows}
        entering={SlideInDown.duration(SLIDE_MS)}
        exiting={SlideOutDown.duration(SLIDE_MS)}
      >
        <MessageActionsWrapper $bottomInset={insets.bottom} style={hardShadow}>
          <ActionsContainer>
            {actions.map((item, index) => {
              // Only an explicit true disables the button; leaving the field out keeps it enabled.
              // The one flag drives the tint, the title's colour, the accessibility state and the
              // press handler.
              const disabled = item.disable === true;
              const tint = disabled ? theme.message.deletedText : theme.mainBlue;
              // The index in the key keeps two actions with the same title apart. The test ID uses
              // the title alone, so such a pair would share it.
              return (
                <ActionButton
                  key={`${item.title}-${index}`}
                  testID={`message-action-${item.title}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.title}
                  accessibilityState={{ disabled }}
                  disabled={disabled}
                  onPress={disabled ? undefined : item.onPress}
                >
                  <ActionIconBox $size={ICON_SIZE}>
                    <Ionicons
                      name={item.ioniconName as keyof typeof Ionicons.glyphMap}
                      size={ICON_SIZE}
                      color={tint}
                    />
                  </ActionIconBox>
                  <ActionTitle $disable={disabled}>{item.title}</ActionTitle>
                </ActionButton>
              );
            })}
          </ActionsContainer>
        </MessageActionsWrapper>
      </ComponentWrapper>
    </>
  );
}

/** A row of actions fixed to the bottom of the screen, each a glyph over a short title. */
export const MessageActions = memo(MessageActionsComponent, deepEqualProps);
