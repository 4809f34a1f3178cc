/*
 * Covers, in each theme, the three ways GroupAvatar can draw: its own picture when avatar has a
 * url, the built-in group picture with fewer than two members, and otherwise two overlapping
 * member pictures. Test ids tell them apart by the endings -own, -default, -first and -second; the
 * bare 'group-avatar' is the touchable holder, which the built-in picture does not have. A, B and
 * C differ just in picture address, so a source reveals which record was drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme, THEME_NAMES } from '../../test/theme';
import type { GroupAvatarMember } from './avatarTypes';
import { GroupAvatar, type GroupAvatarProps } from './GroupAvatar';

/**
 * The light and dark colours differ so that the isDarkMode rows can tell which field was read.
 */
function makeMember(overrides: Partial<GroupAvatarMember> = {}): GroupAvatarMember {
  return {
    avatar: { url: 'https://cdn.test/member.png' },
    background_theme_color: '#aa0000',
    dark_background_color: '#0000aa',
    ...overrides,
  };
}

const A = makeMember({ avatar: { url: 'https://cdn.test/a.png' } });
const B = makeMember({ avatar: { url: 'https://cdn.test/b.png' } });
const C = makeMember({ avatar: { url: 'https://cdn.test/c.png' } });

const sourceOf = (testID: string) => screen.getByTestId(`${testID}-image`).props.source;

describe.each(THEME_NAMES)('GroupAvatar in %s', (theme) => {
  const draw = (props: GroupAvatarProps) => renderInTheme(<GroupAvatar {...props} />, theme);

  test('its own picture is drawn at size, without a ring, and pressable', () => {
    const iconFunction = jest.fn();
    draw({ avatar: { url: 'https://cdn.test/g.png' }, showRing: true, size: 50, iconFunction });
    expect(sourceOf('group-avatar-own')).toMatchObject({ uri: 'https://cdn.test/g.png' });
    // showRing is not passed on to the group's own picture, so the width stays 50 instead of
    // growing to 56.
    expect(screen.getByTestId('group-avatar-own')).toHaveStyle({ width: 50, borderWidth: 0 });
    fireEvent.press(screen.getByTestId('group-avatar'));
    expect(iconFunction).toHaveBeenCalledWith(false);
  });

  test('its own picture that fails to load draws the group picture', () => {
    // Two members are supplied to show that a load error does not switch to the member drawing:
    // the choice rests on avatar.url, which is still set, and the inner Avatar does the falling
    // back.
    draw({ avatar: { url: 'https://cdn.test/gone.png' }, participants: [A, B] });
    act(() => fireEvent(screen.getByTestId('group-avatar-own-image'), 'error'));
    expect(JSON.stringify(sourceOf('group-avatar-own'))).toContain('group.png');
  });

  test('its own picture without a handler takes no press', () => {
    draw({ avatar: { url: 'https://cdn.test/g.png' } });
    expect(screen.getByTestId('group-avatar')).toBeDisabled();
  });

  test.each([
    ['no members', undefined],
    ['one member', [A]],
  ])('%s: the built-in group picture, ring 3, not pressable', (_case, participants) => {
    const iconFunction = jest.fn();
    draw({ participants, showRing: true, ringSize: 8, ringColor: '#00ff00', iconFunction });
    expect(JSON.stringify(sourceOf('group-avatar-default'))).toContain('group.png');
    const ring = screen.getByTestId('group-avatar-default');
    // ringSize and ringColor are not passed on here, so Avatar's own default ring of 3 applies: 30
    // + 2 * 3 = 36, where a ring of 8 would give 46.
    expect(ring).toHaveStyle({ width: 36, borderWidth: 3 });
    expect(ring).not.toHaveStyle({ borderColor: '#00ff00' });
    fireEvent.press(ring);
    expect(iconFunction).not.toHaveBeenCalled();
  });

  test('of [A, B, C], C is drawn at the top-left and B over it; A not at all', () => {
    draw({ participants: [A, B, C] });
    expect(sourceOf('group-avatar-first')).toMatchObject({ uri: 'https://cdn.test/c.png' });
    expect(sourceOf('group-avatar-second')).toMatchObject({ uri: 'https://cdn.test/b.png' });
    // Counting by the id ending catches a third picture under any name, which the two source
    // checks would miss.
    expect(screen.getAllByTestId(/-image$/)).toHaveLength(2);
  });

  // The numbers are the box side, the member picture's side with its ring, and the second holder's
  // offset. For rings of 4 the box is 40 + 2 * 4 = 48, a picture is 0.75 * 40 + 8 = 38, and the
  // offset is 48 / 4 = 12 and -48 / 2 = -24.
  test.each<[string, GroupAvatarProps, number, number, object]>([
    ['no rings', { size: 40 }, 40, 30, { left: 10, top: -20 }],
    ['rings of the default width', { size: 40, showRing: true }, 46, 36, { left: 11.5, top: -23 }],
    ['rings of 4', { size: 40, showRing: true, ringSize: 4 }, 48, 38, { left: 12, top: -24 }],
    // The box grows by 6 while the pictures draw no ring.
    [
      'a ring size of 0',
      { size: 40, showRing: true, ringSize: 0 },
      46,
      30,
      { left: 11.5, top: -23 },
    ],
  ])('two members with %s', (_case, props, box, picture, offset) => {
    draw({ ...props, participants: [A, B] });
    expect(screen.getByTestId('group-avatar')).toHaveStyle({ width: box, height: box });
    expect(screen.getByTestId('group-avatar-first')).toHaveStyle({ width: picture });
    expect(screen.getByTestId('group-avatar-second')).toHaveStyle({ width: picture });
    // The holder follows the first picture in a column, so the negative top pulls it back up.
    // Without rings it would start 30 down; -20 brings it to 10, and its 30 then end at the box's
    // edge of 40.
    expect(screen.getByTestId('group-avatar-second-holder')).toHaveStyle(offset);
  });

  test('a member without a picture shows the built-in group picture', () => {
    draw({ participants: [makeMember({ avatar: { url: '' } }), makeMember({ avatar: null })] });
    expect(JSON.stringify(sourceOf('group-avatar-first'))).toContain('group.png');
    expect(JSON.stringify(sourceOf('group-avatar-second'))).toContain('group.png');
  });

  // An absent isDarkMode is a case of its own, not the same as false: bgColor is used just then,
  // and a given mode ignores it.
  test.each<[string, boolean | undefined, string]>([
    ['false gives the light member colour', false, '#aa0000'],
    ['true gives the dark member colour', true, '#0000aa'],
    ['absent gives the colour of bgColor', undefined, '#00cc00'],
  ])('isDarkMode %s', (_case, isDarkMode, background) => {
    // showRing is needed because an Avatar without a ring has a transparent background whatever
    // colour it receives.
    draw({ participants: [A, B], showRing: true, bgColor: '#00cc00', isDarkMode });
    expect(screen.getByTestId('group-avatar-first')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByTestId('group-avatar-second')).toHaveStyle({ backgroundColor: background });
  });

  test('two members press with false, and not without a handler', () => {
    const iconFunction = jest.fn();
    const { rerender } = draw({ participants: [A, B], iconFunction });
    fireEvent.press(screen.getByTestId('group-avatar'));
    expect(iconFunction).toHaveBeenCalledWith(false);
    // The members stay and the handler goes, so the same holder is drawn but disabled.
    rerender(<GroupAvatar participants={[A, B]} />);
    expect(screen.getByTestId('group-avatar')).toBeDisabled();
  });
});
