/*
 * Draws Avatar inside a theme and reads back the two views that matter: the ring, under the test
 * id 'avatar', and the picture, under 'avatar-image'. One group follows the picture source through
 * absent, failed and changed addresses, another the sizes and radii, and the last the ring's
 * border and background colours in each theme. drawAvatar finds both views after a first drawing;
 * tests that draw again query the screen afresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme, THEME_NAMES, type ThemeName } from '../../test/theme';
import { Avatar } from './Avatar';
import type { AvatarProps } from './avatarTypes';

function drawAvatar(props: AvatarProps, theme: ThemeName = 'light') {
  renderInTheme(<Avatar {...props} />, theme);
  const ring = screen.getByTestId('avatar');
  const image = screen.getByTestId('avatar-image');
  return { ring, image };
}

/**
 * Serialized so that the file name can be looked for anywhere in the source, whatever shape a
 * required image takes under Jest.
 */
const pictureFile = (image: ReturnType<typeof drawAvatar>['image']) =>
  JSON.stringify(image.props.source);

describe('Avatar picture', () => {
  test('a url is loaded from the address', () => {
    const { image } = drawAvatar({ userAvatar: { url: 'https://cdn.test/a.png' } });
    expect(image.props.source).toMatchObject({ uri: 'https://cdn.test/a.png' });
  });

  test.each([
    [{ userAvatar: { url: '' } }, 'avatar.png'],
    [{ userAvatar: { url: '' }, isGroup: true }, 'group.png'],
    [{}, 'avatar.png'],
    [{ isGroup: true }, 'group.png'],
  ])('%j falls back to %s', (props, file) => {
    expect(pictureFile(drawAvatar(props).image)).toContain(file);
  });

  test.each([
    [{ userAvatar: { url: 'https://cdn.test/gone.png' } }, 'avatar.png'],
    [{ userAvatar: { url: 'https://cdn.test/gone.png' }, isGroup: true }, 'group.png'],
  ])('%j that fails to load draws %s', (props, file) => {
    const { image } = drawAvatar(props);
    // The error stores this url as the failed one, which leaves Avatar without an address to show,
    // so isGroup picks the built-in picture.
    act(() => fireEvent(image, 'error'));
    expect(pictureFile(screen.getByTestId('avatar-image'))).toContain(file);
  });

  test('after a failed address, a new one is tried', () => {
    const { rerender } = renderInTheme(
      <Avatar userAvatar={{ url: 'https://cdn.test/gone.png' }} />,
    );
    act(() => fireEvent(screen.getByTestId('avatar-image'), 'error'));
    // Rerendering keeps the component's state, where gone.png is still the failed address; new.png
    // differs from it and is therefore shown. A fresh mount would start without a failed address
    // and prove nothing.
    rerender(<Avatar userAvatar={{ url: 'https://cdn.test/new.png' }} />);
    expect(screen.getByTestId('avatar-image').props.source).toMatchObject({
      uri: 'https://cdn.test/new.png',
    });
  });

  test('the picture source stays the same object when drawn again', () => {
    const { rerender } = renderInTheme(<Avatar userAvatar={{ url: 'https://cdn.test/a.png' }} />);
    const before = screen.getByTestId('avatar-image').props.source;
    rerender(<Avatar userAvatar={{ url: 'https://cdn.test/a.png' }} height={40} />);
    // Identity matters here, not equality. The new height and userAvatar object get past memo and
    // run the component again, but the url text is unchanged, so useMemo must hand back the
    // earlier object.
    expect(screen.getByTestId('avatar-image').props.source).toBe(before);
  });
});

describe('Avatar geometry', () => {
  // The ring is added outside the picture: height 40 with the default ring of 3 gives 40 + 2 * 3 =
  // 46 and a radius of 23, while the picture keeps 40 and 20. A ringSize without showRing counts
  // as 0, so the last row stays at 40.
  test.each<[AvatarProps, object, object]>([
    [{}, { width: 60, borderWidth: 0, borderTopLeftRadius: 30 }, { width: 60 }],
    [
      { height: 40, showRing: true },
      { width: 46, height: 46, borderWidth: 3, borderTopLeftRadius: 23 },
      { width: 40, borderTopLeftRadius: 20 },
    ],
    [{ height: 40, showRing: true, ringSize: 0 }, { width: 40, borderWidth: 0 }, { width: 40 }],
    [
      { height: 40, showRing: true, ringSize: 5, noRadius: true },
      { width: 50, borderTopLeftRadius: 0 },
      { borderTopLeftRadius: 0 },
    ],
    [{ height: 40, ringSize: 5 }, { width: 40, borderWidth: 0 }, { width: 40 }],
  ])('%j', (props, ringStyle, imageStyle) => {
    const { ring, image } = drawAvatar(props);
    expect(ring).toHaveStyle(ringStyle);
    expect(image).toHaveStyle(imageStyle);
  });
});

describe.each(THEME_NAMES)('Avatar ring colours in %s', (theme) => {
  const main = { light: '#FFFFFF', dark: '#18191A' }[theme];
  const profile = { light: '#F2F3F5', dark: '#1C1D23' }[theme];
  const group = { light: '#454545', dark: '#343434' }[theme];
  const chatBox = { light: '#f1f1f1', dark: '#282828' }[theme];

  // Expected pairs read border, then background. For the border, ringColor wins, then a bgColor
  // that names a theme colour; other text in bgColor gives the main background, so '#ff0000'
  // yields main and '#ff0000'. 'transparent' is such text too, hence a main border, unlike an
  // absent bgColor.
  test.each<[string, AvatarProps, () => [string, string]]>([
    [
      'no ring: transparent whatever the colours say',
      { bgColor: '#ff0000', ringColor: '#00ff00' },
      () => ['transparent', 'transparent'],
    ],
    ['ringed without colours', { showRing: true }, () => ['transparent', 'transparent']],
    ['ringed group without colours', { showRing: true, isGroup: true }, () => [group, group]],
    [
      'a ring colour by name',
      { showRing: true, ringColor: 'profileModal' },
      () => [profile, 'transparent'],
    ],
    [
      'a literal ring colour',
      { showRing: true, ringColor: '#00ff00', bgColor: 'background' },
      () => ['#00ff00', main],
    ],
    [
      'a background by name colours the ring too',
      { showRing: true, bgColor: 'chatBoxBackground' },
      () => [chatBox, chatBox],
    ],
    [
      'a plain background never colours the ring',
      { showRing: true, bgColor: '#ff0000' },
      () => [main, '#ff0000'],
    ],
    [
      'transparent background',
      { showRing: true, bgColor: 'transparent' },
      () => [main, 'transparent'],
    ],
  ])('%s', (_case, props, expected) => {
    const { ring } = drawAvatar({ ...props, height: 40 }, theme);
    const [borderColor, backgroundColor] = expected();
    expect(ring).toHaveStyle({ borderColor, backgroundColor });
  });
});
