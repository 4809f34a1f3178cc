import { render, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as ExpoFont from 'expo-font';
import { styled } from 'styled-components/native';

import { CenteredText } from './CenteredText';
import { font, useAppFonts } from './fonts';

const BoldLabel = styled(CenteredText)`
  font-family: ${font.bold};
`;

test('a label in the bold face draws the extra-bold face, without font padding', () => {
  render(<BoldLabel testID="label">Hi</BoldLabel>);
  expect(screen.getByTestId('label')).toHaveStyle({
    fontFamily: 'Nunito-ExtraBold',
    includeFontPadding: false,
    textAlignVertical: 'center',
  });
});

test('the seven faces are loaded under their names', async () => {
  const { result } = renderHook(useAppFonts);
  await waitFor(() => expect(result.current.loaded).toBe(true));
  expect(Object.values(font).filter((face) => !ExpoFont.isLoaded(face))).toEqual([]);
  expect(ExpoFont.isLoaded('Nunito-Unknown')).toBe(false);
  expect(Object.values(font)).toEqual([
    'Nunito-Regular',
    'Nunito-SemiBold',
    'Nunito-ExtraBold',
    'Nunito-Black',
    'Nunito-Medium',
    'Nunito-Light',
    'Nunito-Italic',
  ]);
});
