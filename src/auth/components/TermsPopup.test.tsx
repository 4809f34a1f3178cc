/*
 * Checks the terms card for its texts, its link and button taps, and its colours in the light and
 * dark themes. Each case goes through `draw`, which renders the card in one theme and hands back
 * two fresh mocks, so call counts start at zero. The assertions then find the parts by text or
 * test ID.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { THEME_NAMES, renderInTheme } from '../../test/theme';
import { TermsPopup } from './TermsPopup';

const draw = (theme: (typeof THEME_NAMES)[number] = 'light') => {
  const onPress = jest.fn();
  const onPressTerm = jest.fn();
  renderInTheme(<TermsPopup onPress={onPress} onPressTerm={onPressTerm} />, theme);
  return { onPress, onPressTerm };
};

describe('TermsPopup', () => {
  test('asks to review the terms, with the link and "I agree"', () => {
    draw();
    expect(screen.getByText('Review the terms')).toHaveStyle({ fontSize: 22, color: '#000000' });
    expect(screen.getByTestId('terms-popup-text')).toHaveTextContent(
      'Do you understand and agree to Vesmora’s terms and conditions of use?',
    );
    expect(screen.getByTestId('terms-popup-link')).toHaveStyle({ color: '#1CBAF1' });
    expect(screen.getByText('I agree')).toBeOnTheScreen();
  });

  // The two numbers in a row are the expected calls of `onPress` and `onPressTerm`. Checking both
  // after each tap proves the answers stay apart: the link gives 0 and 1, so following it never
  // counts as agreeing.
  test.each([
    ['the link', 'terms-popup-link', 0, 1],
    ['"I agree"', 'terms-popup-agree', 1, 0],
    ['the card elsewhere', 'terms-popup', 0, 0],
  ])('a tap on %s', async (_case, testID, agreed, terms) => {
    const { onPress, onPressTerm } = draw();
    // A real touch: the card's own responder, which has no action.
    await userEvent.setup().press(screen.getByTestId(testID));
    expect(onPress).toHaveBeenCalledTimes(agreed);
    expect(onPressTerm).toHaveBeenCalledTimes(terms);
  });

  test.each([
    ['light', '#FFFFFF', '#000000'],
    ['dark', '#343434', '#FFFFFF'],
  ] as const)('in the %s theme the card and its text follow the theme', (theme, card, text) => {
    draw(theme);
    expect(screen.getByTestId('terms-popup')).toHaveStyle({
      backgroundColor: card,
      borderTopLeftRadius: 30,
      borderBottomRightRadius: 30,
    });
    expect(screen.getByTestId('terms-popup-text')).toHaveStyle({ color: text, fontSize: 14 });
  });
});
