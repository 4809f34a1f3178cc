/*
 * Tests who is asked for a name and when the swipe hint may start, with the handler, the alert
 * sheet and the name field mounted together on a seeded store. `mount` defaults to the one case
 * that prompts, a guest called "guest" in a group call, and each test changes what it needs.
 * `showHint` stands for the start of the hint: it must run on dismissal or after the name has
 * changed in the store, but not on the save itself.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, TextInput } from 'react-native';

import { memorySoftInputMode } from '../../platform/softInputMode';
import { UserAction } from '../../state/users/user/userActions';
import { act as action } from '../../test/actions';
import { renderWithStore } from '../../test/seededStore';
import { CreateVesmoraAlertRef } from '../../ui/alert/CreateVesmoraAlertRef';
import { KEYBOARD_HIDE_EVENT, KEYBOARD_SHOW_EVENT } from '../../ui/system/useKeyboard';
import { UsernameHandler } from './UsernameHandler';

/**
 * An empty async `act` lets pending promises and the renders they cause settle before the next
 * check.
 */
const flush = () => act(async () => {});

function mount({
  isGuest = true,
  username = 'guest',
  isInCallingChat = true,
  withAlert = true,
} = {}) {
  const showHint = jest.fn();
  // The sheet mounts in the same render because the handler asks its ref from an effect and simply
  // skips the prompt when there is none.
  const view = renderWithStore(
    <>
      <UsernameHandler isInCallingChat={isInCallingChat} showSwipeCallOnboarding={showHint} />
      {withAlert ? <CreateVesmoraAlertRef /> : null}
    </>,
    { state: { user: { is_guest: isGuest, username } } },
  );
  return { ...view, showHint };
}

const prompt = () => screen.queryByText('Add your name');
const nameField = () => screen.getByTestId('username-field-input');

// The recorded window modes are shared between tests, so the history has to start empty for each.
beforeEach(() => memorySoftInputMode().reset());

describe('a guest with the default name in a group call', () => {
  // The name is compared in lower case, so all three spellings count as the default.
  test.each(['guest', 'Guest', 'GUEST'])(
    'named %s sees the prompt, without buttons',
    (username) => {
      const view = mount({ username });
      expect(prompt()).toBeOnTheScreen();
      expect(screen.getByText('To help people talk with you in the call.')).toBeOnTheScreen();
      expect(screen.queryByTestId('alert-buttons')).toBeNull();
      expect(screen.getByLabelText('Save')).toBeOnTheScreen();
      expect(view.showHint).not.toHaveBeenCalled();
    },
  );

  test('dismissing the prompt starts the hint at once', async () => {
    const view = mount();
    fireEvent.press(screen.getByTestId('vesmora-alert-backdrop'));
    await flush();
    expect(prompt()).toBeNull();
    expect(view.showHint).toHaveBeenCalledTimes(1);
  });

  // Both inputs are empty after trimming, and `save` returns before it dispatches or hides the
  // sheet.
  test.each([
    ['nothing', ''],
    ['blanks only', '   '],
  ])('saving %s sends nothing and leaves the prompt open', (_case, typed) => {
    const view = mount();
    fireEvent.changeText(nameField(), typed);
    fireEvent.press(screen.getByLabelText('Save'));
    expect(view.dispatched).toEqual([]);
    expect(prompt()).toBeOnTheScreen();
  });

  // The return key's event carries an empty text, so this case passes only if the name comes from
  // the field's state and not from the event.
  test.each([
    ['the button', () => fireEvent.press(screen.getByLabelText('Save'))],
    [
      'the return key',
      () => fireEvent(nameField(), 'submitEditing', { nativeEvent: { text: '' } }),
    ],
  ])('saving from %s sends the trimmed name and closes without the hint', async (_case, save) => {
    const view = mount();
    fireEvent.changeText(nameField(), '  Mia  ');
    save();
    await flush();
    expect(view.dispatched).toEqual([action('[User] Update user', { username: 'Mia' })]);
    expect(prompt()).toBeNull();
    // The sheet was hidden without `onDismiss`, and the store still holds "guest", so neither path
    // to the hint has opened yet.
    expect(view.showHint).not.toHaveBeenCalled();
  });

  test('the hint follows once the saved name is in the user state', async () => {
    const view = mount();
    fireEvent.changeText(nameField(), 'Mia');
    fireEvent.press(screen.getByLabelText('Save'));
    await flush();
    // The new name makes `hasDefaultName` false, which reruns the handler's effect and takes the
    // branch that shows the hint.
    act(() => void view.store.dispatch(UserAction.updateUserSuccess({ username: 'Mia' })));
    expect(view.showHint).toHaveBeenCalledTimes(1);
  });

  test('a ninth character cannot be typed', () => {
    mount();
    // Ten letters arrive at once and the first eight are kept; the text is not refused as a whole.
    fireEvent.changeText(nameField(), 'Maximilian');
    expect(nameField().props.value).toBe('Maximili');
  });

  test('the window stops resizing for the keyboard while the prompt is up', async () => {
    mount();
    expect(memorySoftInputMode().current).toBe('nothing');
    fireEvent.press(screen.getByTestId('vesmora-alert-backdrop'));
    await flush();
    // Exactly one entry for mounting and one for unmounting: renders in between must not switch
    // the mode again.
    expect(memorySoftInputMode().history).toEqual(['nothing', 'default']);
  });

  test('the prompt makes room for the keyboard while it is up', () => {
    mount();
    const body = () => screen.getByTestId('username-field');
    expect(body()).toHaveStyle({ paddingBottom: 0 });
    act(() => {
      // Only the height matters for the padding; the duration sets its pace, and the checks read
      // the end value.
      DeviceEventEmitter.emit(KEYBOARD_SHOW_EVENT, {
        endCoordinates: { height: 301, screenX: 0, screenY: 0, width: 390 },
        duration: 250,
      });
    });
    expect(body()).toHaveStyle({ paddingBottom: 301 });
    act(() => void DeviceEventEmitter.emit(KEYBOARD_HIDE_EVENT, { duration: 100 }));
    expect(body()).toHaveStyle({ paddingBottom: 0 });
  });

  // The optional call on a missing sheet does nothing, and the handler does not fall back to
  // showing the hint.
  test('without the alert sheet nothing shows and the hint waits', () => {
    const view = mount({ withAlert: false });
    expect(prompt()).toBeNull();
    expect(view.showHint).not.toHaveBeenCalled();
  });
});

describe('the name field gets the cursor', () => {
  // Installed before the mount, so the focus timer is created on the fake clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  test('100 ms after the prompt opens', () => {
    mount();
    const { focus } = screen.UNSAFE_getByType(TextInput).instance as { focus: jest.Mock };
    // 99 ms and then 1 ms bracket the 100 ms delay, so a focus that comes early fails as well as
    // one that never comes.
    act(() => jest.advanceTimersByTime(99));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });
});

describe('everyone else', () => {
  // An empty name is not equal to "guest", so a guest without any name goes straight to the hint.
  test.each([
    ['a registered user', false, 'guest'],
    ['a guest with a name of their own', true, 'Mia'],
    ['a guest without any name', true, ''],
  ])('%s gets the hint at once and no prompt', (_case, isGuest, username) => {
    const view = mount({ isGuest, username });
    expect(prompt()).toBeNull();
    expect(view.showHint).toHaveBeenCalledTimes(1);
  });

  // The handler returns on `isInCallingChat` before it looks at the guest or the name, so both
  // rows end the same way.
  test.each([
    ['a defaulted guest', true],
    ['a registered user', false],
  ])('in a one-to-one call, %s gets neither', (_case, isGuest) => {
    const view = mount({ isGuest, isInCallingChat: false });
    expect(prompt()).toBeNull();
    expect(view.showHint).not.toHaveBeenCalled();
  });
});
