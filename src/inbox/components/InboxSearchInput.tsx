/*
 * A controlled search field with a leading icon, themed to match the text inputs. It holds no text
 * of its own: the value comes from the parent and each change goes back through onChangeText.
 */
import { memo } from 'react';
import type { TextInputProps } from 'react-native';
import { styled, useTheme } from 'styled-components/native';

import { Glyph } from '../../ui/buttons/Glyph';
import { font } from '../../ui/theme/fonts';

export const Container = styled.View`
  flex-direction: row;
  align-items: center;
  border-radius: 100px;
  padding: 0 14px;
  margin: 6px 12px;
  background-color: ${(p) => p.theme.textInput.background};
`;

export const Input = styled.TextInput`
  flex: 1;
  font-size: 15px;
  font-family: ${font.normal};
  max-height: 150px;
  padding: 10px 8px;
  color: ${(p) => p.theme.textInput.color};
`;

export interface InboxSearchInputProps extends TextInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
}

/**
 * The remaining props are spread after the defaults, so a caller can replace the test ID,
 * placeholder colour, autocorrection or capitalization. The three named props are taken out first
 * and can't be overridden that way.
 */
function InboxSearchInputComponent({
  value,
  onChangeText,
  placeholder = 'Search Members',
  ...inputProps
}: InboxSearchInputProps) {
  const theme = useTheme();
  return (
    <Container>
      <Glyph name="search" size={20} color={theme.textInput.icon} />
      <Input
        testID="inbox-search-input"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#66686C"
        autoCorrect={false}
        autoCapitalize="none"
        {...inputProps}
      />
    </Container>
  );
}

export const InboxSearchInput = memo(InboxSearchInputComponent);
