/*
 * Renders the settings sheet against a seeded store and checks what presses do to the screen, the
 * dispatched actions and the navigation. `mount` ties the store, a `calls` log and a `types`
 * reader together. The confirm alert is a fake held in a module variable, because the screen
 * reaches it through a shared ref and not through props; that ref must be filled before a row is
 * pressed. Answers to a load are played by dispatching the success action by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createVesmoraAlertRef } from '../core/overlayRefs';
import type { UserRecord } from '../state/users/user/userTypes';
import { fakeAlert, fakeCallServices, type RealtimeCall } from '../test/fakeServices';
import type { RootStateOverrides } from '../test/rootState';
import { renderWithStore } from '../test/seededStore';
import { loadIconFonts } from '../test/theme';
import { sleep } from '../test/waits';
import { SettingsScreen } from './SettingsScreen';

/**
 * One stored interest against two local ones, so a count of 2 in the account panel shows that the
 * longer list was used.
 */
const REGISTERED: RootStateOverrides = {
  user: {
    uuid: 'u-1',
    is_guest: false,
    username: 'Ada',
    email: 'ada@example.com',
    interests: [{ id: 1, name: 'Chess' }] as never,
    localInterests: [
      { id: 1, name: 'Chess' },
      { id: 2, name: 'Go' },
    ] as never,
  },
};
const GUEST: RootStateOverrides = { user: { uuid: 'g-1', is_guest: true } };

let alert: ReturnType<typeof fakeAlert>;

/**
 * `types` walks `view.dispatched` anew on each call, so an assertion sees the actions sent up to
 * that moment; a list taken once at mount would miss later presses.
 */
function mount(state: RootStateOverrides = REGISTERED) {
  const calls: RealtimeCall[] = [];
  const { navigation } = fakeCallServices(calls);
  // `goBack` is replaced so that it writes to the same `calls` array as the fake services. `void`
  // drops the new length that `push` returns.
  const view = renderWithStore(<SettingsScreen />, {
    state,
    services: { navigation: { ...navigation, goBack: () => void calls.push(['goBack']) } },
  });
  const types = () => view.dispatched.map(({ type }) => type);
  return { ...view, calls, types };
}

/** Lets the frames a tap waits for run. */
const frames = () => act(() => sleep(80));

beforeAll(loadIconFonts);

beforeEach(() => {
  alert = fakeAlert();
  createVesmoraAlertRef(alert.handle);
});

// The ref belongs to a module and outlives a test, so it is emptied here to keep one test's alert
// from reaching the next.
afterEach(() => createVesmoraAlertRef(null));

test('a guest sees the four rows open to guests', () => {
  mount(GUEST);
  // The pattern needs a hyphen right after `setting`, so `settings-sheet` and `settings-panel` do
  // not match. Comparing whole arrays fixes the order of the rows too.
  const titles = screen.queryAllByTestId(/^setting-/).map((row) => row.props.accessibilityLabel);
  expect(titles).toEqual(['Dark Mode', 'Blocked users', 'Imprint', 'Privacy Policy']);
});

test('"Logout" asks first; "Cancel" only closes, "Logout" signs out once', () => {
  const { types } = mount();
  fireEvent.press(screen.getByTestId('setting-Logout'));
  expect(alert.last()).toMatchObject({ title: 'Are you sure you want to logout?' });
  expect(alert.last()?.buttons?.map((button) => button.title)).toEqual(['Logout', 'Cancel']);
  alert.press('Cancel');
  expect(types()).not.toContain('[User] Sign out user');
  // Both buttons are pressed on the alert from a single row press. Checking for length 1 also
  // catches a sign-out sent twice.
  alert.press('Logout');
  expect(types().filter((type) => type === '[User] Sign out user')).toHaveLength(1);
});

test('"Delete my account" asks first; "Don\'t delete" keeps it, "Delete account" deletes', () => {
  const { types } = mount();
  fireEvent.press(screen.getByTestId('setting-Delete my account'));
  expect(alert.last()).toMatchObject({
    title: 'Are you sure you want to delete your account?',
    description: 'This action is not reversible',
  });
  alert.press("Don't delete");
  expect(types()).not.toContain('[User] Delete user');
  alert.press('Delete account');
  expect(types()).toContain('[User] Delete user');
});

test('without the alert sheet the two rows do nothing', () => {
  // Undoes the `beforeEach` for this test. The dispatches sit in the alert's button handlers, so
  // without an alert a press ends at the optional call; the empty list also proves that mounting
  // sends no action.
  createVesmoraAlertRef(null);
  const { types } = mount();
  fireEvent.press(screen.getByTestId('setting-Logout'));
  fireEvent.press(screen.getByTestId('setting-Delete my account'));
  expect(types()).toEqual([]);
});

test('the account panel shows the name, the address and the larger interest count', () => {
  mount();
  fireEvent.press(screen.getByTestId('setting-My account info'));
  expect(screen.getByTestId('account-info-name')).toHaveTextContent('Ada');
  expect(screen.getByTestId('account-info-email')).toHaveTextContent('ada@example.com');
  expect(screen.getByTestId('account-info-interests')).toHaveTextContent('2');
  fireEvent.press(screen.getByTestId('settings-panel-back'));
  expect(screen.queryByTestId('settings-panel')).toBeNull();
});

test('the theme panel marks the stored choice and a tap asks for the new pair', async () => {
  const { dispatched } = mount({ ...REGISTERED, app: { darkMode: 'manual', isDarkMode: false } });
  fireEvent.press(screen.getByTestId('setting-Dark Mode'));
  expect(screen.getByTestId('select-Light mode-check')).toBeTruthy();
  expect(screen.queryByTestId('select-Dark mode-check')).toBeNull();
  fireEvent.press(screen.getByTestId('select-Dark mode'));
  await frames();
  expect(dispatched).toContainEqual({
    type: '[App] Change dark mode and theme',
    payload: { darkMode: 'manual', isDarkMode: true },
  });
  expect(screen.getByTestId('select-Dark mode-check')).toBeTruthy();
});

describe('blocked users', () => {
  const bo = { id: 7, uuid: 'u-bo', username: 'bo' } as UserRecord;

  test('opening loads afresh; an empty list shows its text, never beside the spinner', () => {
    const { types, store } = mount({ ...REGISTERED });
    fireEvent.press(screen.getByTestId('setting-Blocked users'));
    expect(types()).toContain('[User] Get blocked users');
    // No answer has arrived yet, so the text must be absent; zero users is a result only once the
    // success action says so.
    expect(screen.queryByText("You haven't block anyone")).toBeNull();
    act(() => {
      store.dispatch({ type: '[User] Get blocked users - success', payload: { users: [] } });
    });
    expect(screen.getByText("You haven't block anyone")).toBeTruthy();
  });

  test('a tap asks before unblocking; "Unblock" sends the ids and goes back', () => {
    const { dispatched, calls, store } = mount();
    fireEvent.press(screen.getByTestId('setting-Blocked users'));
    act(() => {
      store.dispatch({ type: '[User] Get blocked users - success', payload: { users: [bo] } });
    });
    fireEvent.press(screen.getByTestId('blocked-user-u-bo'));
    expect(alert.last()).toMatchObject({
      title: 'Unblock user',
      description: 'Are you sure you want to unblock bo',
    });
    alert.press('Unblock');
    // The two identifiers go to different fields: the numeric `id` 7 into `ids`, the `uuid` into
    // `userId`.
    expect(dispatched).toContainEqual({
      type: '[User] Unblock user',
      payload: { ids: [7], userId: 'u-bo' },
    });
    expect(calls).toContainEqual(['goBack']);
  });
});
