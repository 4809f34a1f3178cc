/*
 * Tests the chat header's view as a user meets it: what it draws for a partner or a group, where
 * each press leads, when the join-call bar appears, and how the layout follows a turned phone. The
 * view is rendered over a seeded store, so a case can feed it through props, through the store's
 * feed record, or both. Two builders supply default props with fresh mock handlers, and each test
 * overrides only what it is about.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { AppAction } from '../../state/app/appActions';
import { makeUserRecord } from '../../state/users/user/userFixtures';
import { makeSuggestion } from '../../state/users/usersList/usersListFixtures';
import { renderWithStore } from '../../test/seededStore';
import { loadIconFonts } from '../../test/theme';
import { ChatMessageHeaderView, type ChatMessageHeaderProps } from './ChatMessageHeader';

beforeAll(loadIconFonts);

/**
 * A rendered style may be a nested array; flattening merges it into one object, with later entries
 * winning, so single values can be compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Each call makes new mocks, so press counts don't carry over from one test to the next.
 */
function handlers() {
  return {
    goBack: jest.fn(),
    showProfile: jest.fn(),
    startCall: jest.fn(),
    rejoinCall: jest.fn(),
    showBlockAlert: jest.fn(),
  };
}

/**
 * The overrides are spread last, so a test can replace a default or a mock handler.
 */
const partnerProps = (overrides: Partial<ChatMessageHeaderProps> = {}): ChatMessageHeaderProps => ({
  chatChannel: 'dm-ann',
  isGroup: false,
  chatUserName: 'ann lee',
  chatUserAvtar: { url: 'https://pics.example/ann.png' },
  userIsOnline: true,
  bgColor: '#AABBCC',
  isConnectedToChatChannel: true,
  ...handlers(),
  ...overrides,
});

/**
 * The defaults carry no picture, no members and nobody in a call, so a group picture or a
 * join-call bar in a test comes from what that test adds.
 */
const groupProps = (overrides: Partial<ChatMessageHeaderProps> = {}): ChatMessageHeaderProps => ({
  chatChannel: 'g-climbers',
  isGroup: true,
  groupName: 'the climbers',
  groupAvatar: null,
  participants: [],
  audience: [],
  broadcasters: [],
  isConnectedToChatChannel: true,
  ...handlers(),
  ...overrides,
});

describe('a one-to-one chat', () => {
  test('shows the partner’s name and picture with the presence dot; both open the menu', () => {
    const props = partnerProps();
    renderWithStore(<ChatMessageHeaderView {...props} />);
    // The prop is 'ann lee'; the header shows it with each word capitalised.
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByTestId('chat-header-avatar-image').props.source).toEqual({
      uri: 'https://pics.example/ann.png',
      cache: 'force-cache',
    });
    expect(flat('presence-indicator').backgroundColor).toBe('#AABBCC');
    expect(flat('app-header').backgroundColor).toBe('#AABBCC');
    fireEvent.press(screen.getByTestId('chat-header-avatar-button'));
    fireEvent.press(screen.getByTestId('header-title-area'));
    // One press on the avatar and one on the title reach the same handler, hence two calls.
    expect(props.showProfile).toHaveBeenCalledTimes(2);
    expect(props.showBlockAlert).not.toHaveBeenCalled();
  });

  // An empty url and a null record must both count as having no picture.
  test.each([
    ['no picture', { url: '' }],
    ['no avatar record', null],
  ])('a partner with %s shows the person picture, not the group one', (_case, chatUserAvtar) => {
    renderWithStore(<ChatMessageHeaderView {...partnerProps({ chatUserAvtar })} />);
    // The source is searched as text, so the check depends on the picture's file name and not on
    // the shape of the source object.
    const source = JSON.stringify(screen.getByTestId('chat-header-avatar-image').props.source);
    expect(source).toContain('avatar.png');
    expect(source).not.toContain('group.png');
  });

  test('blocked: the title and the call button show the "ViewUser" alert, the avatar still opens the menu', async () => {
    const props = partnerProps({ isBlocked: true });
    renderWithStore(<ChatMessageHeaderView {...props} />);
    fireEvent.press(screen.getByTestId('header-title-area'));
    expect(props.showBlockAlert).toHaveBeenLastCalledWith('ViewUser');
    fireEvent.press(screen.getByTestId('header-call'));
    // The title press already left 'ViewUser' as the last argument, so only the count of two
    // proves that the call button raised an alert as well.
    await waitFor(() => expect(props.showBlockAlert).toHaveBeenCalledTimes(2));
    expect(props.showBlockAlert).toHaveBeenLastCalledWith('ViewUser');
    expect(props.startCall).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('chat-header-avatar-button'));
    expect(props.showProfile).toHaveBeenCalledTimes(1);
  });

  test('the call button starts a call without an argument', async () => {
    const props = partnerProps();
    renderWithStore(<ChatMessageHeaderView {...props} />);
    fireEvent.press(screen.getByTestId('header-call'));
    await waitFor(() => expect(props.startCall).toHaveBeenCalledTimes(1));
    // An empty argument list is a real check: it fails if the press event leaks through to
    // startCall.
    expect(props.startCall).toHaveBeenCalledWith();
    expect(props.rejoinCall).not.toHaveBeenCalled();
  });

  test('in the chat of the running call the call button rejoins and starts nothing', async () => {
    const props = partnerProps({ isInCallingChat: true });
    renderWithStore(<ChatMessageHeaderView {...props} />);
    fireEvent.press(screen.getByTestId('header-call'));
    await waitFor(() => expect(props.rejoinCall).toHaveBeenCalledTimes(1));
    expect(props.startCall).not.toHaveBeenCalled();
    expect(screen.queryByText('Tap to return to call')).toBeNull();
  });

  test('while a call start waits, a spinner stands for the call button', () => {
    renderWithStore(<ChatMessageHeaderView {...partnerProps({ isCallingLoading: true })} />);
    expect(screen.getByTestId('header-call-loading')).toBeTruthy();
    expect(screen.queryByTestId('header-call')).toBeNull();
  });
});

describe('a group chat', () => {
  // Unlike a blocked partner, a blocked group keeps its menu reachable from the title.
  test('the title opens the menu even when blocked', () => {
    const props = groupProps({ isBlocked: true });
    renderWithStore(<ChatMessageHeaderView {...props} />);
    expect(screen.getByText('The Climbers')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-title-area'));
    expect(props.showProfile).toHaveBeenCalledTimes(1);
    expect(props.showBlockAlert).not.toHaveBeenCalled();
  });

  test('its own picture is drawn at 30 and opens the menu', () => {
    const props = groupProps({ groupAvatar: { url: 'https://pics.example/g.png' } });
    renderWithStore(<ChatMessageHeaderView {...props} />);
    expect(flat('chat-header-group-avatar-own').width).toBe(30);
    fireEvent.press(screen.getByTestId('chat-header-group-avatar'));
    expect(props.showProfile).toHaveBeenCalledTimes(1);
    // The handler must receive nothing, whatever the group picture passes to its own press
    // callback.
    expect(props.showProfile).toHaveBeenCalledWith();
  });

  test('without a picture two members of the feed record are drawn, at three quarters of 36', () => {
    const picture = (url: string) => ({
      url,
      display: { url },
      small: { url },
      thumb: { url },
      default_avatar: false,
    });
    const ann = makeUserRecord({ uuid: 'ann', avatar: picture('https://pics.example/ann.png') });
    const bob = makeUserRecord({ uuid: 'bob', avatar: picture('https://pics.example/bob.png') });
    // The participants prop is empty here, so the two members can come only from the feed record,
    // found by the uuid that equals the chat's channel.
    renderWithStore(<ChatMessageHeaderView {...groupProps()} />, {
      state: {
        usersList: {
          users: {
            suggestions: [makeSuggestion({ uuid: 'g-climbers', participants: { ann, bob } })],
          },
        },
      },
    });
    // Each of the two pictures is three quarters of the group size: 36 × 0.75 = 27. The record
    // lists ann before bob, yet bob is drawn first.
    expect(flat('chat-header-group-avatar-first').width).toBe(27);
    expect(screen.getByTestId('chat-header-group-avatar-first-image').props.source.uri).toBe(
      'https://pics.example/bob.png',
    );
    expect(screen.getByTestId('chat-header-group-avatar-second-image').props.source.uri).toBe(
      'https://pics.example/ann.png',
    );
  });

  // A single member is not enough for the paired picture, so the built-in one takes the full 36.
  test('with fewer than two members the built-in group picture is drawn at 36', () => {
    renderWithStore(
      <ChatMessageHeaderView
        {...groupProps({ participants: [makeUserRecord({ uuid: 'ann' })] })}
      />,
    );
    expect(flat('chat-header-group-avatar-default').width).toBe(36);
  });

  // The last column says whether the bar shows. Being able to rejoin is not enough alone: a
  // websocket that is down, or already being inside the running call, keeps the bar away.
  test.each([
    ['told it can rejoin, websocket ready', { canRejoinCall: true }, true],
    [
      'told it can rejoin, websocket down',
      { canRejoinCall: true, isConnectedToChatChannel: false },
      false,
    ],
    ['someone listening in its call', { audience: [{ uuid: 'ann' }] }, true],
    ['nobody in its call', {}, false],
    ['inside the running call', { canRejoinCall: true, isInCallingChat: true }, false],
  ])('join-call bar: %s', (_case, overrides, shown) => {
    renderWithStore(<ChatMessageHeaderView {...groupProps(overrides)} />);
    expect(screen.queryByTestId('join-call-bar-slot') !== null).toBe(shown);
  });

  // The call users are stored as a JSON string. No prop hints at a call here, so the bar must come
  // from that string alone.
  test('the feed’s call users alone offer the join-call bar', () => {
    renderWithStore(<ChatMessageHeaderView {...groupProps()} />, {
      state: {
        usersList: {
          users: {
            suggestions: [
              makeSuggestion({
                uuid: 'g-climbers',
                call_users: '[{"uuid":"bob","username":"Bob"}]',
              }),
            ],
          },
        },
      },
    });
    expect(screen.getByTestId('join-call-bar-slot')).toBeTruthy();
  });
});

describe('turning the phone', () => {
  // Read while the suite is being set up, before a test changes the window, so it holds the size
  // to restore.
  const portrait = Dimensions.get('window');
  // Setting the dimensions notifies the mounted components, so it runs inside act to let their
  // redraw finish.
  const setWindow = (width: number, height: number) =>
    act(() => {
      const window = { ...portrait, width, height };
      Dimensions.set({ window, screen: window });
    });
  // The window size is global to the test file, so it is put back after each test.
  afterEach(() => setWindow(portrait.width, portrait.height));

  test('landscape narrows the header to the window’s height with rounded bottom corners; portrait restores it', () => {
    setWindow(844, 390);
    const { store } = renderWithStore(<ChatMessageHeaderView {...partnerProps()} />, {
      state: { app: { screenOrientation: 'LANDSCAPE-LEFT' } },
    });
    // In an 844 by 390 window the header takes the height, 390, as its width and is centred: (844
    // − 390) / 2 = 227.
    expect(flat('app-header')).toMatchObject({
      width: 390,
      left: 227,
      borderBottomLeftRadius: 22,
      borderBottomRightRadius: 22,
    });
    // The layout depends on both the window size and the store's orientation, so the turn back
    // changes both.
    setWindow(390, 844);
    act(() => {
      store.dispatch(AppAction.setScreenOrientation('PORTRAIT'));
    });
    expect(flat('app-header')).toMatchObject({ width: '100%', left: 0 });
    // Portrait must drop the radius altogether, not set it to zero.
    expect(flat('app-header').borderBottomLeftRadius).toBeUndefined();
  });
});
