import { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInput } from 'react-native';
import { useTheme } from 'styled-components/native';

import { MAX_INPUT_LENGTH } from './composerMessages';
import { StyledInput } from './ComposerParts';

/** What a keyboard that inserts pictures reports: the mime type, the bytes and maybe a link. */
export interface InsertedImage {
  mime: string;
  data: string;
  uri?: string;
  linkUri?: string;
}

export type ImageChangeEvent = NativeSyntheticEvent<InsertedImage>;

/** How the composer reaches its field: it focuses it and writes its text. */
export interface ComposerInputHandle {
  focus(): void;
  blur(): void;
  setText(text: string): void;
}

export interface StyledTextInputProps {
  channel: string;
  isDarkMode: boolean | null | undefined;
  changeValue: (text: string) => void;
  handleOnFocus: () => void;
  handleOnBlur: () => void;
  onImageChange: (event: ImageChangeEvent) => void;
}

const BELOW_SLOP = { bottom: 30 };

// The shown text lives here, so a keystroke redraws the field and not the composer.
const FieldComponent = forwardRef<ComposerInputHandle, Omit<StyledTextInputProps, 'channel'>>(
  function FieldComponent(
    { isDarkMode, changeValue, handleOnFocus, handleOnBlur, onImageChange },
    ref,
  ) {
    const placeholderColor = useTheme().textInput.placeholder;
    const [text, setText] = useState('');
    const input = useRef<TextInput>(null);
    useImperativeHandle(
      ref,
      () => ({
        focus: () => input.current?.focus(),
        blur: () => input.current?.blur(),
        setText,
      }),
      [],
    );
    return (
      <StyledInput
        ref={input}
        testID="composer-input"
        accessibilityLabel="Message"
        value={text}
        maxLength={MAX_INPUT_LENGTH}
        multiline
        autoCorrect
        spellCheck
        placeholder="Aa"
        placeholderTextColor={placeholderColor}
        underlineColorAndroid="transparent"
        disableFullscreenUI
        textAlignVertical="center"
        keyboardAppearance={isDarkMode ? 'dark' : 'light'}
        hitSlop={BELOW_SLOP}
        onChangeText={(next) => {
          setText(next);
          changeValue(next);
        }}
        onFocus={handleOnFocus}
        onBlur={handleOnBlur}
        // Keyboards that insert pictures report them through this event where the platform has it.
        {...({ onImageChange } as object)}
      />
    );
  },
);

/** The composer's text field; a new chat gets a new, empty one. */
const StyledTextInputComponent = forwardRef<ComposerInputHandle, StyledTextInputProps>(
  function StyledTextInputComponent({ channel, ...props }, ref) {
    return <FieldComponent key={channel} ref={ref} {...props} />;
  },
);

export const StyledTextInput = memo(StyledTextInputComponent);
