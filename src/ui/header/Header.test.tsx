/*
 * Draws the header on the app's store and navigation and checks which controls show, what a press
 * runs and how the system navigation bar is painted. The back chevron depends on the route, so its
 * cases mount a screen through `renderHeaderOn`; the others use `renderWithStore`. `callState`
 * takes the chat of the user's own call, while the people it seeds sit in "c1", which lets a case
 * tell this chat's call from one elsewhere. Paints are read from the in-memory system bars, which
 * keep earlier entries until they are reset.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Routes } from '../../core/routes';
import { memorySystemBars } from '../../platform/systemBars';
import { makeCallingState } from '../../state/calling/callingFixtures';
import { makeChannel, makeChatState } from '../../state/chat/chatFixtures';
import { renderScreen } from '../../test/renderScreen';
import type { RootStateOverrides } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import { THEMES, THEME_NAMES } from '../../test/theme';
import { useDevicePush } from '../../core/appServices';
import { useHeaderNavigation } from '../../navigation/kitNavigation';
import { Header as KitHeader, type HeaderProps as KitHeaderProps } from './Header';
import { RejoinCallingButton } from './RejoinCallingButton';

// A joined group call on `chatId`, and two people in the running call of chat "c1".
const callState = (chatId: string): RootStateOverrides => ({
  calling: makeCallingState({
    isCalling: true,
    callingChannel: chatId,
    chatId,
    joinCall: { isJoined: true, joinedTime: 1, connecting: false },
  }),
  chat: makeChatState({
    channels: { c1: makeChannel({ broadcasters: [{ uuid: 'u1' }], audience: [{ uuid: 'u2' }] }) },
  }),
});

/**
 * `navigation` is left out because the wrapper below makes it from the hook.
 */
type HeaderProps = Omit<KitHeaderProps, 'navigation'>;

/** The header as its screens draw it, on the app's navigation. */
function Header(props: HeaderProps) {
  // Both values follow the spread, so they win over anything in `props`; the hooks tie this
  // wrapper to a tree that has the app's providers.
  return <KitHeader {...props} navigation={useHeaderNavigation()} devicePush={useDevicePush()} />;
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The web view route takes a `url` and the inbox takes no params; the cast to `never` is there
 * because the param type differs by route.
 */
function renderHeaderOn(route: typeof Routes.Inbox | typeof Routes.WebView, props: HeaderProps) {
  function HeaderScreen() {
    return <Header {...props} />;
  }
  return renderScreen(
    route,
    HeaderScreen,
    (route === Routes.WebView ? { url: 'https://example.org' } : undefined) as never,
  );
}

describe('the back chevron by route', () => {
  test('on the inbox it runs the given onBackPress', async () => {
    const onBackPress = jest.fn();
    await renderHeaderOn(Routes.Inbox, { title: 'inbox', onBackPress });
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(onBackPress).toHaveBeenCalledTimes(1));
  });

  test('on the inbox without onBackPress there is no chevron', async () => {
    await renderHeaderOn(Routes.Inbox, { title: 'inbox' });
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  // On this route the header picks its own back action, which paints the bar and then calls
  // `goBack`, so the given `onBackPress` must stay untouched.
  test('elsewhere it goes back through the navigator and paints the navigation bar', async () => {
    const onBackPress = jest.fn();
    await renderHeaderOn(Routes.WebView, { title: 'page', onBackPress });
    // The header paints the bar after each draw, so the record is emptied here; entry 0 then comes
    // from after the mount, not from it.
    memorySystemBars().reset();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(memorySystemBars().navigationBar).not.toHaveLength(0));
    expect(onBackPress).not.toHaveBeenCalled();
    expect(memorySystemBars().navigationBar[0]).toEqual({
      color: THEMES.light.statusBar,
      darkButtons: true,
    });
  });
});

describe.each(THEME_NAMES)('Header in %s', (theme) => {
  const colors = THEMES[theme];
  // The call button needs the avatar and both callbacks, and "c1" is the chat that `callState`
  // fills with people. Cases that count calls pass their own mocks over these shared ones.
  const callProps: HeaderProps = {
    title: 'ann',
    avatar: <View testID="avatar" />,
    hasMenu: true,
    startCall: jest.fn(),
    rejoinCall: jest.fn(),
    chatChannel: 'c1',
  };

  // Button shade follows the store's `isDarkMode` while the views follow the theme, so both are
  // set to agree. In the dark theme `darkButtons` is expected to be false.
  test('paints the navigation bar in the theme, light buttons only in the dark theme', () => {
    memorySystemBars().reset();
    renderWithStore(<Header title="x" />, {
      theme,
      state: { app: { isDarkMode: theme === 'dark' } },
    });
    // The painting effect has no dependency list and runs after each draw, so the last entry is
    // the one that counts.
    expect(memorySystemBars().navigationBar.at(-1)).toEqual({
      color: colors.statusBar,
      darkButtons: theme === 'light',
    });
  });

  // The header hands its own background to the dot as the offline colour, which makes the dot look
  // hollow. `isOnline` is tested for being a boolean, so false draws a dot and undefined draws
  // none.
  test('an offline dot has the header background inside; no isOnline, no dot', () => {
    const { rerender } = renderWithStore(
      <Header title="ann" isOnline={false} backgroundColor="#123456" />,
      { theme },
    );
    expect(flat('header-online-hole').backgroundColor).toBe('#123456');
    rerender(<Header title="ann" />);
    expect(screen.queryByTestId('header-online')).toBeNull();
  });

  // "SystemDefault" is a marker rather than a colour: the header swaps it for the theme's text
  // colour, as it does when no colour is given.
  test('"SystemDefault" draws the title in the theme text colour, every word capitalised', () => {
    renderWithStore(<Header title="the climbing club" textColor="SystemDefault" />, { theme });
    expect(screen.getByText('The Climbing Club')).toBeTruthy();
    expect(flat('header-title').color).toBe(colors.main.text);
  });

  // Tests do no real text layout, so the case checks the props that make the platform wrap and
  // shrink the 200 characters.
  test('a long title is held to two lines that shrink to fit', () => {
    renderWithStore(<Header title={'word '.repeat(40)} />, { theme });
    const title = screen.getByTestId('header-title');
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.adjustsFontSizeToFit).toBe(true);
  });

  // The wrapper still supplies `devicePush` here, so the bell is gone because the call controls
  // are, not for want of push.
  test('without an avatar there is neither call button nor bell', () => {
    renderWithStore(<Header {...callProps} avatar={undefined} />, { theme });
    expect(screen.queryByTestId('header-call')).toBeNull();
    expect(screen.queryByTestId('notification-button')).toBeNull();
  });

  // The spinner replaces the button outright, so there is nothing to press for a second call while
  // the first loads.
  test('while the call loads a spinner stands for the call icon, the bell stays', () => {
    renderWithStore(<Header {...callProps} isCallingLoading />, { theme });
    expect(screen.getByTestId('header-call-loading')).toBeTruthy();
    expect(screen.queryByTestId('header-call')).toBeNull();
    expect(screen.getByTestId('notification-button')).toBeTruthy();
  });

  // `isInCallingChat` does three things here: it turns the icon into a rejoin, hides the strip on
  // top and keeps the join bar away, although `canRejoinCall` and the connected stream would
  // otherwise allow the bar.
  test('in the call’s own chat the icon rejoins and neither banner nor bar shows', async () => {
    const rejoinCall = jest.fn();
    const startCall = jest.fn();
    renderWithStore(
      <Header
        {...callProps}
        startCall={startCall}
        rejoinCall={rejoinCall}
        isInCallingChat
        canRejoinCall
        isConnectedToChatChannel
      />,
      { theme, state: callState('c1') },
    );
    fireEvent.press(screen.getByTestId('header-call'));
    await waitFor(() => expect(rejoinCall).toHaveBeenCalledTimes(1));
    expect(startCall).not.toHaveBeenCalled();
    expect(screen.queryByText('Tap to return to call')).toBeNull();
    expect(screen.queryByTestId('join-call-bar')).toBeNull();
  });

  // The user's own call is in another chat, so the strip shows; "c1" has a broadcaster and a
  // listener, so the bar has people to offer.
  test('a chat whose call runs offers a join by its icon and by the bar, under the banner', async () => {
    const startCall = jest.fn();
    const rejoinCall = jest.fn();
    renderWithStore(
      <Header
        {...callProps}
        startCall={startCall}
        rejoinCall={rejoinCall}
        canRejoinCall
        isConnectedToChatChannel
      />,
      { theme, state: callState('other-chat') },
    );
    fireEvent.press(screen.getByLabelText('Join call'));
    await waitFor(() => expect(rejoinCall).toHaveBeenCalledTimes(1));
    expect(startCall).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Tap to return to call')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tap to join'));
    // The icon and the bar share one callback, so the bar's tap brings the count from one to two.
    expect(rejoinCall).toHaveBeenCalledTimes(2);
  });

  // `isInCallingChat` and `canRejoinCall` both default to false, which leaves the icon on
  // `startCall` even though the user is in a call elsewhere.
  test('a chat without a running call starts one by its icon', async () => {
    const startCall = jest.fn();
    const rejoinCall = jest.fn();
    renderWithStore(
      <Header
        {...callProps}
        startCall={startCall}
        rejoinCall={rejoinCall}
        isConnectedToChatChannel
      />,
      { theme, state: callState('other-chat') },
    );
    fireEvent.press(screen.getByLabelText('Call'));
    await waitFor(() => expect(startCall).toHaveBeenCalledTimes(1));
    expect(rejoinCall).not.toHaveBeenCalled();
  });

  // The hide flag is tested before the call state, so a running call does not bring the strip
  // back. The height stays at 20, without the 35 that a showing strip adds.
  test('hideReturnToCall leaves only the status-bar room', () => {
    renderWithStore(<Header title="chat" hideReturnToCall />, {
      theme,
      state: callState('other-chat'),
    });
    expect(screen.queryByText('Tap to return to call')).toBeNull();
    expect(flat('return-to-call').height).toBe(20);
  });

  // The chat has people and `canRejoinCall` is set; only `isConnectedToChatChannel`, false by
  // default, holds the bar back.
  test('without a connected stream the join bar stays away', () => {
    renderWithStore(<Header {...callProps} canRejoinCall />, {
      theme,
      state: callState('other-chat'),
    });
    expect(screen.queryByTestId('join-call-bar')).toBeNull();
  });

  test('a plain header takes the top inset above its 52 high row', () => {
    renderWithStore(<Header title="terms" onBackPress={jest.fn()} />, { theme });
    expect(flat('return-to-call').height).toBe(20);
    expect(screen.queryByTestId('join-call-bar')).toBeNull();
  });

  // "Close" is a plain touchable and is checked at once; the icon button's callback is waited for,
  // as in the other icon cases.
  test('"Close" runs onClose; the reload button runs onRefresh', async () => {
    const onClose = jest.fn();
    const onRefresh = jest.fn();
    renderWithStore(<Header title="page" onClose={onClose} onRefresh={onRefresh} />, { theme });
    fireEvent.press(screen.getByText('Close'));
    fireEvent.press(screen.getByTestId('header-refresh'));
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });
});

describe('RejoinCallingButton', () => {
  test('a tap on "Join" runs onPress', () => {
    const onPress = jest.fn();
    // Called as a plain function, not as an element, so it has to stay callable and free of hooks:
    // wrapping it in `memo` would break this line.
    renderWithStore(<>{RejoinCallingButton({ onPress })}</>);
    fireEvent.press(screen.getByText('Join'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('rejoin-calling-button')).toBeTruthy();
  });

  // A touchable that passes its pressed look to a fragment makes React log an invalid prop, so the
  // glyph and label need a real view around them.
  test('its glyph and "Join" sit in one view, which takes the pressed look', () => {
    // The spy records the errors and keeps them out of the test output; it is restored at the end
    // because `console` is shared.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderWithStore(<RejoinCallingButton onPress={jest.fn()} />);
    expect(screen.getByTestId('rejoin-calling-content')).toContainElement(screen.getByText('Join'));
    // React may pass a message as a format and separate arguments, so all of them are joined
    // before the search.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/React\.Fragment/);
    errors.mockRestore();
  });
});
