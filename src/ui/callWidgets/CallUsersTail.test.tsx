/*
 * Renders the overlapping row of call faces, alone and inside the wider call summary, against a
 * seeded store and checks what reaches the screen. Small helpers build the participants, and the
 * assertions read flattened styles and texts by testID. The layout arithmetic shows up as pixel
 * values: how far a face slides left, how much a ring widens it, and what the count after the
 * faces says.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../test/seededStore';
import { THEMES } from '../../test/theme';
import { DEFAULT_GROUP_PICTURE } from '../avatar/avatarPictures';
import { CallUsersTail } from './CallUsersTail';
import { UsersInCall } from './UsersInCall';
import type { CallParticipant } from './callWidgetRules';

/**
 * A style prop may be a nested array, so it is flattened before single values are read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The light and dark colours differ, so a test can tell which one a face took. Overrides are
 * spread last and replace the defaults.
 */
const person = (uuid: string, overrides: Partial<CallParticipant> = {}): CallParticipant => ({
  uuid,
  avatar: { url: `https://pics.example/${uuid}.png` },
  background_theme_color: '#AAAAAA',
  dark_background_color: '#222222',
  ...overrides,
});
/**
 * Ids start at u1, so people(3) gives u1, u2 and u3, and the testIDs built from them are
 * predictable.
 */
const people = (count: number) => Array.from({ length: count }, (_, i) => person(`u${i + 1}`));

/**
 * Matches the animated wrappers and not the faces inside them, which have another prefix. With
 * nobody drawn it gives an empty list instead of throwing.
 */
const faces = () => screen.queryAllByTestId(/^call-users-tail-avatar-/);

describe('CallUsersTail', () => {
  test('five with the defaults: two faces of 30, the second 12 over the first, then +3', () => {
    renderWithStore(<CallUsersTail participants={people(5)} />);
    expect(faces()).toHaveLength(2);
    expect(flat('call-users-tail-face-u1').width).toBe(30);
    // A face moves left by its index times the step, 12 at size 30: u1 by 0, u2 by 12.
    expect(flat('call-users-tail-avatar-u2').left).toBe(-12);
    expect(screen.getByTestId('call-users-tail-count')).toHaveTextContent('+3');
    // No textSize is given, so the font size is size / 1.5, here 30 / 1.5 = 20.
    expect(flat('call-users-tail-count')).toMatchObject({ left: -8, fontSize: 20 });
  });

  test.each([
    ['two with the defaults', { participants: people(2) }, 2, null],
    [
      'a given rest of 7 over two of three allowed',
      { participants: people(2), avatarCountToShow: 3, restOfUsersCount: 7 },
      2,
      '+7',
    ],
    ['no count wanted', { participants: people(6), showUsersCount: false }, 2, null],
    ['nobody', { participants: [] }, 0, null],
  ])('%s', (_case, props, faceCount, count) => {
    renderWithStore(<CallUsersTail {...props} />);
    expect(faces()).toHaveLength(faceCount);
    if (count === null) expect(screen.queryByTestId('call-users-tail-count')).toBeNull();
    else expect(screen.getByTestId('call-users-tail-count')).toHaveTextContent(count);
  });

  test('someone without a picture shows the group picture', () => {
    renderWithStore(<CallUsersTail participants={[person('u1', { avatar: null })]} />);
    expect(screen.getByTestId('call-users-tail-face-u1-image').props.source).toBe(
      DEFAULT_GROUP_PICTURE,
    );
  });

  test.each([
    ['light', false, '#AAAAAA'],
    ['dark', true, '#222222'],
  ] as const)('in the %s theme each face sits on the person’s own colour', (theme, dark, bg) => {
    // Theme and store flag are set separately. The face picks its colour by isDarkMode from the
    // store, so switching the theme alone would still give the light colour.
    renderWithStore(<CallUsersTail participants={people(1)} />, {
      theme,
      state: { app: { isDarkMode: dark } },
    });
    expect(flat('call-users-tail-face-u1').backgroundColor).toBe(bg);
  });

  test('a theme path colours the ring and the background; the count takes its own colour', () => {
    renderWithStore(
      <CallUsersTail
        participants={people(4)}
        avatarCountToShow={3}
        size={18}
        textColor="white"
        textSize={15}
        avatarBgColorCode="mainBlue"
        showRing
        ringColor="#FF0000"
        ringColorCode="mainBlue"
        ringSize={2}
      />,
    );
    // The ring adds its size on both sides: 18 + 2 * 2 = 22. The red ringColor loses to the theme
    // path.
    expect(flat('call-users-tail-face-u1')).toMatchObject({
      width: 22,
      borderWidth: 2,
      borderColor: THEMES.light.mainBlue,
      backgroundColor: THEMES.light.mainBlue,
    });
    expect(flat('call-users-tail-count')).toMatchObject({ color: 'white', fontSize: 15 });
  });

  test('noAvatarBg leaves the faces bare', () => {
    renderWithStore(<CallUsersTail participants={people(1)} noAvatarBg avatarBgColor="#123456" />);
    // No background is worked out here, so the transparent bgColor handed to the avatar stays and
    // #123456 is ignored.
    expect(flat('call-users-tail-face-u1').backgroundColor).toBe('transparent');
  });
});

describe('UsersInCall', () => {
  test('a one-to-one seeker shows the live mark and "Seeking call", without faces', () => {
    // Three people are passed on purpose: the faces are missing because of isGroup, not for want
    // of participants.
    renderWithStore(<UsersInCall isGroup={false} participants={people(3)} />);
    expect(screen.getByTestId('live-indicator')).toBeTruthy();
    expect(screen.getByText('Seeking call')).toBeTruthy();
    expect(screen.queryByTestId('call-users-tail')).toBeNull();
  });

  test('a group shows the live mark with no text, and the faces at 30 with a ring of 3', () => {
    renderWithStore(
      <UsersInCall isGroup participants={people(3)} showRing ringColorCode="mainBlue" />,
    );
    expect(screen.getByTestId('live-indicator')).toBeTruthy();
    expect(screen.getByTestId('join-call-description-text')).toHaveTextContent('');
    expect(faces()).toHaveLength(2);
    // The width is 30 + 2 * 3 = 36. Without avatarCountToShow the row falls back to two faces,
    // which leaves one of three for the count.
    expect(flat('call-users-tail-face-u1')).toMatchObject({ width: 36, borderWidth: 3 });
    expect(screen.getByTestId('call-users-tail-count')).toHaveTextContent('+1');
  });
});
