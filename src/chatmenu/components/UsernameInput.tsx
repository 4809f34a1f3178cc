import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  TextInput,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import Animated, { FadeOut, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { styled, useTheme } from 'styled-components/native';

import { useAppSelector } from '../../core/storeHooks';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { SvgButton } from '../../ui/buttons/IconButton';
import { EditIcon } from '../../ui/icons/EditIcon';
import { selectOnFocus } from '../../ui/press/selectOnFocus';
import { font } from '../../ui/theme/fonts';

export const USERNAME_INPUT_MAX_LENGTH = 12;
export const BLUR_MESSAGE_MS = 2000;
const TOGGLE_MS = 150;
const PENCIL_BOX_WIDTH = 25;
const MESSAGE_ROOM = 20;

export type UsernameTextAlign = 'center' | 'left' | 'right';

export interface UsernameInputHandle {
  focus(): void;
}

type BlurEvent = NativeSyntheticEvent<TargetedEvent>;

export interface UsernameInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'maxLength' | 'textAlign' | 'keyboardAppearance'
> {
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: (event: BlurEvent) => void;
  /** Shown under the field for a while after every blur. */
  onBlurMessage?: string;
  noEditButton?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  maxLength?: number;
  textAlign?: UsernameTextAlign;
  /** Taken so callers can hand their user's colours on; the name keeps the theme's text colour. */
  color?: string;
  ref?: Ref<UsernameInputHandle>;
}

const ROW_JUSTIFY: Record<UsernameTextAlign, 'center' | 'flex-start' | 'flex-end'> = {
  center: 'center',
  left: 'flex-start',
  right: 'flex-end',
};

const InputRow = styled.View<{ $justify: string }>`
  flex-direction: row;
  align-items: center;
  justify-content: ${(p) => p.$justify};
  max-width: 100%;
  border-radius: 10px;
  padding: 0 10px;
  background-color: ${(p) => p.theme.profileModal.nameBackground};
`;

const NameField = styled(TextInput)`
  font-family: ${font.semiBold};
  font-size: 20px;
  padding: 6px 0;
  color: ${(p) => p.theme.main.text};
`;

const PencilBox = styled(Animated.View)`
  align-items: flex-end;
  justify-content: center;
  overflow: hidden;
`;

const BlurMessage = styled(Animated.Text)`
  position: absolute;
  bottom: 0;
  left: 0;
  right: 0;
  text-align: center;
  font-family: ${font.normal};
  font-size: 15px;
  color: ${(p) => p.theme.mainBlue};
`;

const PENCIL_BUTTON_STYLE = { width: 15, height: 15 };
const messageExit = FadeOut.duration(TOGGLE_MS);

/** The inline name field with its pencil and the short note that follows a blur. */
export function UsernameInput({
  value,
  onChangeText,
  onSubmitEditing,
  onBlur,
  onFocus,
  onBlurMessage,
  noEditButton = false,
  containerStyle,
  maxLength = USERNAME_INPUT_MAX_LENGTH,
  textAlign = 'center',
  color: _color,
  style,
  testID = 'username-input',
  ref,
  ...inputProps
}: UsernameInputProps) {
  const theme = useTheme();
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [message, setMessage] = useState('');

  const focus = useCallback(() => input.current?.focus(), []);
  useImperativeHandle(ref, () => ({ focus }), [focus]);

  // The same note again keeps its first timer, so leaving twice does not prolong it.
  useEffect(() => {
    if (!message) return undefined;
    const timer = setTimeout(() => setMessage(''), BLUR_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [message]);

  const handleChangeText = useCallback(
    (text: string) => onChangeText?.(text.slice(0, maxLength)),
    [onChangeText, maxLength],
  );

  const handleFocus = useCallback<NonNullable<TextInputProps['onFocus']>>(
    (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );

  const handleBlur = useCallback(
    (event: BlurEvent) => {
      setFocused(false);
      Keyboard.dismiss();
      onBlur?.(event);
      if (onBlurMessage) setMessage(onBlurMessage);
    },
    [onBlur, onBlurMessage],
  );

  const showPencil = !focused && !noEditButton;
  const pencilStyle = useAnimatedStyle(() => ({
    width: withTiming(showPencil ? PENCIL_BOX_WIDTH : 0, { duration: TOGGLE_MS }),
    transform: [{ scale: withTiming(showPencil ? 1 : 0, { duration: TOGGLE_MS }) }],
  }));
  const hasMessage = message !== '';
  const roomStyle = useAnimatedStyle(() => ({
    paddingBottom: withTiming(hasMessage ? MESSAGE_ROOM : 0, { duration: TOGGLE_MS }),
  }));

  return (
    <Animated.View style={[containerStyle, roomStyle]} testID={`${testID}-container`}>
      <InputRow $justify={ROW_JUSTIFY[textAlign]} testID={`${testID}-row`}>
        <NameField
          ref={input}
          testID={testID}
          // A caller's older blurOnSubmit still counts: submitBehavior would override it.
          submitBehavior={inputProps.blurOnSubmit === undefined ? 'blurAndSubmit' : undefined}
          spellCheck={false}
          autoCorrect={false}
          {...inputProps}
          style={style}
          value={value}
          maxLength={maxLength}
          textAlign={textAlign}
          keyboardAppearance={isDarkMode ? 'dark' : 'light'}
          scrollEnabled={false}
          onChangeText={handleChangeText}
          onSubmitEditing={onSubmitEditing}
          {...selectOnFocus(inputProps.selectTextOnFocus ?? true, value ?? '', handleFocus)}
          onBlur={handleBlur}
        />
        {noEditButton ? null : (
          <PencilBox
            style={pencilStyle}
            pointerEvents={showPencil ? 'auto' : 'none'}
            accessibilityElementsHidden={!showPencil}
            importantForAccessibility={showPencil ? 'auto' : 'no-hide-descendants'}
            testID={showPencil ? `${testID}-pencil` : `${testID}-pencil-hidden`}
          >
            <SvgButton
              testID={`${testID}-edit`}
              accessibilityLabel="Edit name"
              style={PENCIL_BUTTON_STYLE}
              onPress={focus}
              iconComponent={<EditIcon height={15} color={theme.main.text} opacity={1} />}
            />
          </PencilBox>
        )}
      </InputRow>
      {hasMessage ? (
        <BlurMessage exiting={messageExit} testID={`${testID}-message`}>
          {message}
        </BlurMessage>
      ) : null}
    </Animated.View>
  );
}
