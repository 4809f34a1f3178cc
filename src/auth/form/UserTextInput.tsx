import { memo, useState, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { useAppSelector } from '../../core/storeHooks';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { selectOnFocus } from '../../ui/press/selectOnFocus';
import { CenteredText } from '../../ui/theme/CenteredText';
import { font } from '../../ui/theme/fonts';
import { palette } from '../../ui/theme/palette';

export interface UserTextInputProps extends Omit<TextInputProps, 'value' | 'placeholder'> {
  onTextChange: (text: string) => void;
  value: string;
  /** The floating label. */
  placeholder: string;
  secure?: boolean;
  errorMessage?: string;
  getRef?: Ref<TextInput>;
}

const FieldBox = styled.View`
  width: 300px;
  max-width: 100%;
  padding: 5px;
`;

const FloatingLabel = styled(CenteredText)<{ $raised: boolean; $color: string }>`
  font-family: ${font.normal};
  font-size: ${(p) => (p.$raised ? 12 : 16)}px;
  color: ${(p) => p.$color};
  margin-bottom: ${(p) => (p.$raised ? 2 : -20)}px;
`;

const UserInput = styled(TextInput)<{ $underline: string }>`
  height: 40px;
  font-family: ${font.normal};
  font-size: 16px;
  border-bottom-width: 1px;
  border-bottom-color: ${(p) => p.$underline};
`;

const ErrorLine = styled(CenteredText)`
  min-height: 16px;
  margin-top: 4px;
  font-family: ${font.normal};
  font-size: 12px;
  color: ${palette.red};
`;

function UserTextInputComponent({
  onTextChange,
  value,
  placeholder,
  secure = false,
  errorMessage = '',
  getRef,
  onFocus,
  onBlur,
  testID,
  ...inputSettings
}: UserTextInputProps) {
  const theme = useTheme();
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const [focused, setFocused] = useState(false);
  const baseColor = theme.interests.input.placeholder;
  const raised = focused || value.length > 0;
  return (
    <FieldBox>
      <FloatingLabel $raised={raised} $color={baseColor} pointerEvents="none">
        {placeholder}
      </FloatingLabel>
      <UserInput
        {...inputSettings}
        ref={getRef}
        testID={testID}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onTextChange}
        secureTextEntry={secure}
        keyboardAppearance={isDarkMode ? 'dark' : 'light'}
        $underline={errorMessage ? palette.red : baseColor}
        style={{ color: theme.textInput.color }}
        {...selectOnFocus(inputSettings.selectTextOnFocus === true, value, (event) => {
          setFocused(true);
          onFocus?.(event);
        })}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      <ErrorLine testID={testID ? `${testID}-error` : undefined}>{errorMessage}</ErrorLine>
    </FieldBox>
  );
}

/** A labelled text field with an error line under it; further settings go to the field. */
export const UserTextInput = memo(UserTextInputComponent);
