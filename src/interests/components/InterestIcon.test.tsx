/*
 * Checks the two faces of the interest icon by rendering it in the test theme: a picture when
 * there is an address, and a coloured letter badge when there is none. The picture tests cover
 * corner radius and the placeholder colour through load, failure and a change of address. The
 * badge tests cover size, rounding, fallback fill and the letter. Flattened styles are compared,
 * so the order of style layers does not matter.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInTheme } from '../../test/theme';
import { InterestIcon } from './InterestIcon';

const URL = 'https://cdn.example/chess.png';
// The light theme's loading colour and main blue.
const LOADING = '#F3F3F3';
const MAIN_BLUE = '#5D65E2';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// Styled parts spell a radius out corner by corner.
const badgeLook = () => {
  const { width, height, borderTopLeftRadius, borderBottomRightRadius, backgroundColor } =
    styleOf('interest-icon-badge');
  // Two opposite corners stand in for all four.
  return { width, height, borderTopLeftRadius, borderBottomRightRadius, backgroundColor };
};

describe('with an image', () => {
  // A radius of 0 counts as not given: both undefined and 0 end at 10, while 16 is used as passed.
  test.each<[number | undefined, number]>([
    [undefined, 10],
    [0, 10],
    [16, 16],
  ])('radius %p gives a cropped square with corners of %p', (customRadius, corners) => {
    renderInTheme(
      <InterestIcon imageUrl={URL} name="Chess" size={42} customRadius={customRadius} />,
    );
    expect(screen.getByTestId('interest-icon-image').props.resizeMode).toBe('cover');
    expect(styleOf('interest-icon-image')).toMatchObject({
      width: 42,
      height: 42,
      borderRadius: corners,
    });
  });

  // Failure has to end the placeholder as well, or a broken address would keep the loading colour
  // for good.
  test.each([
    ['loads', 'load'],
    ['fails', 'error'],
  ])('shows the loading colour until it %s, then nothing behind it', (_name, event) => {
    renderInTheme(<InterestIcon imageUrl={URL} name="Chess" />);
    expect(styleOf('interest-icon-image')).toMatchObject({
      width: 24,
      height: 24,
      backgroundColor: LOADING,
    });
    fireEvent(screen.getByTestId('interest-icon-image'), event);
    expect(styleOf('interest-icon-image').backgroundColor).toBe('transparent');
  });

  test('a later image on the same icon loads without the loading colour', () => {
    const view = renderInTheme(<InterestIcon imageUrl={URL} name="Chess" />);
    fireEvent(screen.getByTestId('interest-icon-image'), 'load');
    // Rerendering keeps the same component instance, so its loading flag stays false from the
    // first picture.
    view.rerender(<InterestIcon imageUrl="https://cdn.example/go.png" name="Go" />);
    expect(screen.getByTestId('interest-icon-image').props.source).toEqual({
      uri: 'https://cdn.example/go.png',
    });
    expect(styleOf('interest-icon-image').backgroundColor).toBe('transparent');
  });
});

describe('without an image', () => {
  // Columns are address, name, colour, radius, then expected corners and fill. Without a radius,
  // or with 0, the corners are half of the default 24, so 12; a radius of 3 stays 3. An empty
  // colour falls back to the main blue just as a missing one does.
  test.each<
    [string | null | undefined, string, string | undefined, number | undefined, number, string]
  >([
    [null, 'chess', '#FF8800', undefined, 12, '#FF8800'],
    ['', 'Go', undefined, 0, 12, MAIN_BLUE],
    [undefined, 'jazz', '', 3, 3, MAIN_BLUE],
  ])(
    'address %p, name %p: a badge in its colour',
    (imageUrl, name, color, customRadius, corners, fill) => {
      renderInTheme(
        <InterestIcon imageUrl={imageUrl} name={name} color={color} customRadius={customRadius} />,
      );
      expect(screen.queryByTestId('interest-icon-image')).toBeNull();
      expect(badgeLook()).toEqual({
        width: 24,
        height: 24,
        borderTopLeftRadius: corners,
        borderBottomRightRadius: corners,
        backgroundColor: fill,
      });
    },
  );

  test('shows the first letter upper-cased in white', () => {
    renderInTheme(<InterestIcon name="chess" size={35} />);
    const letter = screen.getByText('C');
    expect(StyleSheet.flatten(letter.props.style).color).toBe('#FFFFFF');
    // Half of 35 is 17.5, so the radius must not be rounded.
    expect(badgeLook()).toMatchObject({ width: 35, borderTopLeftRadius: 17.5 });
  });

  test('an empty name leaves the badge plain', () => {
    renderInTheme(<InterestIcon name="" />);
    // No letter element may be rendered at all, not even an empty one.
    expect(screen.getByTestId('interest-icon-badge').children).toEqual([]);
  });
});
