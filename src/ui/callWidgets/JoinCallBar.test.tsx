/*
 * Checks the join bar from the store inwards: a channel is seeded with speakers and listeners, the
 * bar is rendered for that channel, and its presence, order of faces and press are read from the
 * screen. The last case also changes the store after the render, to show that the bar follows the
 * call while mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ChatAction } from '../../state/chat/chatActions';
import { makeChannel, makeChatState } from '../../state/chat/chatFixtures';
import type { RootStateOverrides } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import { loadIconFonts, THEMES } from '../../test/theme';
import { JoinCallBar } from './JoinCallBar';

beforeAll(loadIconFonts);
const user = (uuid: string) => ({ uuid, username: uuid });

/**
 * Seeds the call under g-club, the same key the tests pass as chatChannel; with another key the
 * bar would find no call.
 */
const withCall = (
  broadcasters: { uuid: string }[],
  audience: { uuid: string }[],
): RootStateOverrides => ({
  chat: makeChatState({ channels: { 'g-club': makeChannel({ broadcasters, audience }) } }),
});

const faces = () => screen.queryAllByTestId(/^call-users-tail-avatar-/);

describe('JoinCallBar', () => {
  test.each([
    ['a chat that is not loaded', {}],
    ['a call with nobody in it', withCall([], [])],
  ])('%s: no bar', (_case, state) => {
    renderWithStore(<JoinCallBar rejoinCall={jest.fn()} chatChannel="g-club" />, { state });
    expect(screen.queryByTestId('join-call-bar')).toBeNull();
  });

  test('five people: speakers first, three faces and +2, the invitation and the live dot', () => {
    // s1 is both a speaker and a listener but counts once: s1, s2, a1, a2 and a3 make five, three
    // are drawn, and +2 remains.
    renderWithStore(<JoinCallBar rejoinCall={jest.fn()} chatChannel="g-club" />, {
      state: withCall([user('s1'), user('s2')], [user('a1'), user('s1'), user('a2'), user('a3')]),
    });
    const bar = screen.getByTestId('join-call-bar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      height: 35,
      backgroundColor: THEMES.light.mainBlue,
    });
    expect(faces().map((face) => face.props.testID)).toEqual([
      'call-users-tail-avatar-s1',
      'call-users-tail-avatar-s2',
      'call-users-tail-avatar-a1',
    ]);
    expect(screen.getByTestId('call-users-tail-count')).toHaveTextContent('+2');
    expect(screen.getByText('   Tap to join')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('live-indicator').props.style)).toMatchObject({
      width: 15,
    });
    // The dot must be white because the bar behind it is blue.
    expect(
      StyleSheet.flatten(screen.getByTestId('live-indicator-dot').props.style).backgroundColor,
    ).toBe('#FFFFFF');
  });

  test('a press joins the call, without arguments', () => {
    const rejoinCall = jest.fn();
    renderWithStore(<JoinCallBar rejoinCall={rejoinCall} chatChannel="g-club" />, {
      state: withCall([], [user('a1')]),
    });
    fireEvent.press(screen.getByLabelText('Tap to join'));
    expect(rejoinCall).toHaveBeenCalledTimes(1);
    // Checks for an empty argument list, so the press event must not leak into rejoinCall.
    expect(rejoinCall).toHaveBeenCalledWith();
  });

  test('the bar goes when the last person leaves the call', () => {
    const { store } = renderWithStore(<JoinCallBar rejoinCall={jest.fn()} chatChannel="g-club" />, {
      state: withCall([], [user('a1')]),
    });
    expect(screen.getByTestId('join-call-bar')).toBeTruthy();
    // The dispatch runs inside act so that the re-render it causes is finished before the bar is
    // looked for.
    act(() => {
      store.dispatch(ChatAction.removeUserFromCall({ chatChannel: 'g-club', uuid: 'a1' }));
    });
    expect(screen.queryByTestId('join-call-bar')).toBeNull();
  });
});
