import { memo, type ComponentProps, type ReactNode } from 'react';
import { Platform, Pressable, TextInput, type Insets } from 'react-native';
import Animated from 'react-native-reanimated';
import { styled, useTheme } from 'styled-components/native';

import { Ionicons } from '../../ui/icons/iconSets';
import { palette } from '../../ui/theme/palette';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { width as screenWidth } from '../../ui/theme/layout';

export const ICONS_SIZE = 20;
export const LEFT_PANEL_SLOT = ICONS_SIZE + 25;
export const CONTAINER_HEIGHT = 70;
export const BUTTON_SLOT = 39;
export const RIGHT_PANEL_WIDTH = 54;
export const INPUT_MIN_HEIGHT = 39;
export const INPUT_MAX_HEIGHT = 150;

export type ScreenSide = 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'PORTRAIT';

export const ChatInputWrapper = styled(Animated.View)<{
  $screenWidth: number;
  $side: ScreenSide;
  $leftInset: number;
  $fullWidthInput: boolean;
  $transparent: boolean;
}>`
  width: ${({ $side, $fullWidthInput, $screenWidth }) =>
    $side === 'PORTRAIT' ? '100%' : `${$screenWidth * ($fullWidthInput ? 0.8 : 0.25)}px`};
  margin-left: ${({ $side, $leftInset }) =>
    $side === 'LANDSCAPE-LEFT' ? $leftInset + 9 : $side === 'LANDSCAPE-RIGHT' ? 9 : 0}px;
  background-color: ${({ theme, $transparent }) =>
    $transparent ? 'transparent' : theme.main.background};
`;

export const ChatInputBarView = styled(Animated.View)<{ $transparent: boolean }>`
  width: 100%;
  flex-direction: row;
  flex-wrap: nowrap;
  align-items: center;
  z-index: 1;
  background-color: ${({ theme, $transparent }) =>
    $transparent ? 'transparent' : theme.statusBar};
`;

export const StyledInput = styled(TextInput)`
  flex: 1;
  min-height: ${INPUT_MIN_HEIGHT}px;
  max-height: ${INPUT_MAX_HEIGHT}px;
  max-width: ${screenWidth}px;
  font-size: 15px;
  font-family: ${font.normal};
  border-radius: 30px;
  padding: 8px 14px;
  margin: 8px 0;
  color: ${({ theme }) => theme.textInput.color};
  background-color: ${({ theme }) => theme.textInput.background};
`;

export const IconWrapper = styled.View<{ $pressed: boolean }>`
  width: ${BUTTON_SLOT}px;
  height: ${BUTTON_SLOT}px;
  border-radius: ${BUTTON_SLOT / 2}px;
  margin: 0 4px;
  align-items: center;
  justify-content: center;
  background-color: ${({ theme, $pressed }) => ($pressed ? theme.buttonOnPress : 'transparent')};
`;

export const LeftPanelContainer = styled(Animated.View)`
  flex-direction: row;
  align-items: flex-end;
  margin-left: 5px;
  overflow: hidden;
`;

export const LeftPanelFullPanelContainer = styled(Animated.View)`
  flex-direction: row;
`;

export const RightPanelContainer = styled.View`
  width: ${RIGHT_PANEL_WIDTH}px;
  align-items: center;
  justify-content: flex-end;
  align-self: flex-end;
`;

export const SendContainer = styled.View`
  width: 100%;
  align-items: center;
`;

export const ChosenImageContainer = styled.View`
  align-items: center;
  margin-bottom: 29px;
`;

export const ChosenImage = styled.Image<{ $ratio: number }>`
  height: 200px;
  width: ${({ $ratio }) => 200 * $ratio}px;
  border-radius: 10px;
`;

export const AudioFormWrapper = styled(Animated.View)<{ $bottomInset: number; $raise: number }>`
  position: absolute;
  left: 0;
  right: 0;
  bottom: ${({ $raise }) => $raise}px;
  z-index: 100;
  elevation: 100;
  height: ${({ $bottomInset }) => 90 + $bottomInset}px;
  padding-bottom: ${({ $bottomInset }) => $bottomInset}px;
  flex-direction: row;
  align-items: center;
  justify-content: space-evenly;
  background-color: ${({ theme }) => theme.main.chatBox};
`;

export const SquareButton = styled(Pressable)<{ $color: string }>`
  min-width: 100px;
  min-height: 60px;
  border-radius: 30px;
  align-items: center;
  justify-content: center;
  background-color: ${({ $color }) => $color};
`;

export const RecordingIndicatorWrapper = styled.View`
  width: 70px;
  flex-direction: row;
  justify-content: space-between;
`;

export const TimerText = styled(TextInput)`
  font-size: 24px;
  font-family: ${font.light};
  padding: 0;
  color: ${({ theme }) => theme.main.text};
`;

export const ExtraTimerText = styled(TextInput)`
  font-size: 15px;
  font-family: ${font.light};
  padding: 0;
  margin-top: 4px;
  color: ${({ theme }) => theme.main.text};
`;

export const CommandText = styled(CenteredText)`
  font-size: 17px;
  font-family: ${font.semiBold};
  color: ${({ theme }) => theme.main.text};
`;

export const CommandDescription = styled(CenteredText)`
  font-size: 12px;
  color: ${({ theme }) => theme.chatInfo};
`;

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** An Ionicons glyph in the main blue unless told otherwise. */
export function Icon({
  name,
  color,
  shadow,
}: {
  name: IoniconName;
  color?: string;
  shadow?: boolean;
}) {
  const mainBlue = useTheme().mainBlue;
  return <Ionicons name={name} size={shadow ? 24 : 20} color={color ?? mainBlue} />;
}

export const RECORDING_CLOSE_COLOR = palette.red;
export const RECORDING_SEND_COLOR = palette.darkGreen;

const DEFAULT_BUTTON_SLOP: Insets = { top: 5, bottom: 20, left: 20, right: 20 };

export interface IconButtonProps {
  onPress?: () => void;
  onPressIn?: () => void;
  svg: ReactNode;
  hitSlop?: Insets;
  withHitSlop?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}

// The web build delays a press-in by 50 ms and drops it when a quick click ends sooner:
// these buttons act on press-in, so there it comes at once. A click on one leaves the focus
// in the field (a phone's button never takes it), so the keys typed next go into the field.
const keepFieldFocus = (event: { preventDefault(): void }) => event.preventDefault();
const IMMEDIATE_PRESS_IN = (
  Platform.OS === 'web' ? { delayPressIn: 0, onMouseDown: keepFieldFocus } : {}
) as object;

function IconButtonComponent({
  onPress,
  onPressIn,
  svg,
  hitSlop,
  withHitSlop,
  testID,
  accessibilityLabel,
}: IconButtonProps) {
  return (
    <Pressable
      {...IMMEDIATE_PRESS_IN}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onPressIn={onPressIn}
      hitSlop={withHitSlop ? (hitSlop ?? DEFAULT_BUTTON_SLOP) : undefined}
      style={{ paddingVertical: 8 }}
    >
      {({ pressed }) => <IconWrapper $pressed={pressed}>{svg}</IconWrapper>}
    </Pressable>
  );
}

/** The composer's round icon button (not the kit's). */
export const IconButton = memo(IconButtonComponent);
