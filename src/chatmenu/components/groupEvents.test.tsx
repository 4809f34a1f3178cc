/*
 * Drives the group-event list, the selected event's sheet, the event form, the permissions sheet
 * and the action menu through real presses, with a seeded store behind them. Most tests follow one
 * path: seed a group row, press an element found by its test id, then read either the actions the
 * store recorded or what the screen now shows. Answers from the backend are played by dispatching
 * success or failure actions by hand. Dialogs never reach the screen: two overlay refs, made anew
 * for each test, collect them so that their buttons can be called directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  createModalAlertRef,
  createVesmoraAlertRef,
  type ModalAlertOptions,
  type VesmoraAlertState,
} from '../../core/overlayRefs';
import type { GroupEvent } from '../../state/users/groupTypes';
import { group, makeEvent, makeRow } from '../../state/users/usersList/usersListFixtures';
import { UsersListAction } from '../../state/users/usersList/usersListActions';
import type { RootStateOverrides } from '../../test/rootState';
import { fakeAlert } from '../../test/fakeServices';
import { renderWithStore } from '../../test/seededStore';
import { AddEditGroupEventForm } from './AddEditGroupEventForm';
import { GroupEvents } from './GroupEvents';
import { MessageActions } from './MessageActions';
import { ParticipantsPermissions, SIGN_UP_REQUIRED_LABEL } from './ParticipantsPermissions';
import { SelectedGroupEvent } from './SelectedGroupEvent';

const G = group('a');
const ada = { uuid: 'ada', username: 'Ada' };
const blitz = makeEvent({ id: 4, channel: G, name: 'Blitz', creator: ada });

/**
 * Seeds a store whose viewer is "bo", not the creator "ada", unless `more.user` says otherwise.
 * `partners` comes last so the flags in `more.usersList` cannot displace the row. Undefined events
 * leave the key off the row, meaning nothing loaded yet, while an empty array is truthy and is
 * stored as a loaded, empty list.
 */
const withGroup = (events: GroupEvent[] | undefined, more: RootStateOverrides = {}) => ({
  ...more,
  user: { uuid: 'bo', ...more.user },
  usersList: {
    ...more.usersList,
    partners: { chat: [makeRow(G, 1, events ? { events } : {})] },
  },
});

/**
 * Reduces the recorded actions to their type strings, dropping those that begin with "persist/",
 * so a count or an absence concerns the app's own actions.
 */
const typesOf = (actions: { type: string }[]) =>
  actions.map(({ type }) => type).filter((type) => !type.startsWith('persist/'));

let alert: ReturnType<typeof fakeAlert>;
let modals: ModalAlertOptions[];
// The overlay refs are shared module state, so each test needs a fresh alert and an empty list;
// otherwise `alert.last()` or the last modal could belong to an earlier test.
beforeEach(() => {
  alert = fakeAlert();
  createVesmoraAlertRef(alert.handle);
  modals = [];
  createModalAlertRef({ show: (options) => void modals.push(options) });
});
// Clearing both refs keeps a late call from reaching the fakes of a test that has ended.
afterEach(() => {
  createVesmoraAlertRef(null);
  createModalAlertRef(null);
});

describe('the events list', () => {
  // The flags alone do not decide. `loadingEvents` shows the loader while the row has no events,
  // but the third case has the same flag and still shows its card. `updatingEvent` covers even
  // cards that are there.
  test.each([
    ['loading with none yet', undefined, { loadingEvents: true }, 'group-events-loading', null],
    [
      'saving over the cards',
      [blitz],
      { updatingEvent: true },
      'group-events-loading',
      'Saving changes',
    ],
    ['loaded: the cards', [blitz], { loadingEvents: true }, 'group-events', 'Blitz'],
  ])('%s', (_case, events, flags, shown, text) => {
    renderWithStore(<GroupEvents chatChannel={G} setSelectedGroupEvent={jest.fn()} />, {
      state: withGroup(events, { usersList: flags }),
    });
    expect(screen.getByTestId(shown)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
  });

  test('no events once loaded: "No events yet"', () => {
    const { store } = renderWithStore(
      <GroupEvents chatChannel={G} setSelectedGroupEvent={jest.fn()} />,
      { state: withGroup([]) },
    );
    // The seeded list is empty already, but showing the component asks for a load, so the test
    // plays that load's answer before it looks for the empty text.
    act(() => void store.dispatch(UsersListAction.listEventsOfGroupSuccess(G, [])));
    expect(screen.getByText('No events yet')).toBeTruthy();
  });

  // Each render hands back its own `dispatched` list, so the request made by the first cannot be
  // mistaken for one made by the second.
  test('loads when shown, but not while a change is being saved', () => {
    const shown = renderWithStore(
      <GroupEvents chatChannel={G} setSelectedGroupEvent={jest.fn()} />,
      {
        state: withGroup([blitz]),
      },
    );
    expect(shown.dispatched).toContainEqual(UsersListAction.listEventsOfGroup(G));
    const saving = renderWithStore(
      <GroupEvents chatChannel={G} setSelectedGroupEvent={jest.fn()} />,
      {
        state: withGroup([blitz], { usersList: { updatingEvent: true } }),
      },
    );
    // Compares the type string rather than a whole action, so a load request for any channel would
    // fail the test.
    expect(typesOf(saving.dispatched)).not.toContain('[UserList] List events of group');
  });

  test("a card's attend and its options reach the handlers", () => {
    const select = jest.fn();
    const { dispatched } = renderWithStore(
      <GroupEvents chatChannel={G} setSelectedGroupEvent={select} />,
      {
        state: withGroup([
          blitz,
          makeEvent({ id: 5, channel: G, status: 'attending', creator: ada }),
        ]),
      },
    );
    // The buttons come in list order: event 4 is not attended, so its press attends, and event 5
    // is seeded as attending, so the same button leaves it.
    const [first, second] = screen.getAllByTestId('event-attend');
    fireEvent.press(first);
    fireEvent.press(second);
    expect(dispatched).toContainEqual(UsersListAction.attendEvent(4));
    expect(dispatched).toContainEqual(UsersListAction.unAttendEvent(5));
    fireEvent.press(screen.getAllByTestId('event-options')[0]);
    expect(select).toHaveBeenCalledWith(blitz);
  });
});

describe('the selected event', () => {
  const overlay = (state: RootStateOverrides, dismiss = jest.fn()) =>
    renderWithStore(
      <SelectedGroupEvent selectedGroupEvent={blitz} dismissSelectedGroupEvent={dismiss} />,
      { state },
    );

  // An entry's test id is built from its title, so the id itself changes from "Attend" to
  // "Processing" and back. Looking an entry up by id therefore also checks its title.
  test('attending waits for the answer; a failed one lets the entry work again', () => {
    const { dispatched, store } = overlay(withGroup([blitz]));
    fireEvent.press(screen.getByTestId('message-action-Attend'));
    expect(screen.getByTestId('message-action-Processing')).toBeDisabled();
    // A second press while the first is unanswered must send nothing, which is why the count of
    // attend actions stays at one.
    fireEvent.press(screen.getByTestId('message-action-Processing'));
    expect(typesOf(dispatched).filter((type) => type === '[UserList] Attend event')).toHaveLength(
      1,
    );
    // The failure ends the processing state without touching the event's status, so the title
    // falls back to "Attend" and not to "Unattend".
    act(() => void store.dispatch(UsersListAction.attendEventFailure()));
    expect(screen.getByTestId('message-action-Attend')).toBeEnabled();
  });

  test('the answer flips the entry to "Unattend"', () => {
    const { store } = overlay(withGroup([blitz]));
    fireEvent.press(screen.getByTestId('message-action-Attend'));
    // The answer carries the whole event. "Processing" outranks the attending state when the title
    // is chosen, so seeing "Unattend" proves both that the new status was stored and that the wait
    // is over.
    act(
      () =>
        void store.dispatch(UsersListAction.attendEventSuccess({ ...blitz, status: 'attending' })),
    );
    expect(screen.getByTestId('message-action-Unattend')).toBeEnabled();
  });

  test('a confirmed delete sends it and closes at once; each dialog puts the sheet back', () => {
    // Stands for the alert state that was showing before the delete dialog; dismissing the dialog
    // must hand exactly this object's contents back.
    const hiddenList: VesmoraAlertState = {
      isVisible: false,
      canDismiss: true,
      title: 'Upcoming events',
    };
    const restored: Partial<VesmoraAlertState>[] = [];
    // The spread makes a new handle object, so the ref has to be set again below; the one
    // registered in `beforeEach` still points at the old handle and would not record into
    // `restored`.
    alert.handle = {
      ...alert.handle,
      state: hiddenList,
      setState: (update) => void restored.push(update),
    };
    createVesmoraAlertRef(alert.handle);
    const dismiss = jest.fn();
    // The viewer becomes "ada", the creator of the event, because "bo" is neither creator nor
    // owner here and would find "Delete" disabled.
    const { dispatched } = overlay(withGroup([blitz], { user: { uuid: 'ada' } }), dismiss);
    fireEvent.press(screen.getByTestId('message-action-Delete'));
    expect(alert.last()?.title).toBe('Delete event');
    alert.last()?.onDismiss?.();
    expect(restored).toStrictEqual([hiddenList]);
    // No success action is dispatched after this press, so the dismissal that follows shows that
    // closing does not wait for the backend's answer.
    alert.press('Yes, delete');
    expect(dispatched).toContainEqual(UsersListAction.deleteGroupEvent(4, G));
    expect(dismiss).toHaveBeenCalled();
  });

  // The store's list is empty here, so the name can come only from the `selectedGroupEvent` prop,
  // the fallback when the id is no longer found.
  test('an event gone from the store still shows as it was opened', () => {
    overlay(withGroup([]));
    expect(screen.getByText('Blitz')).toBeTruthy();
  });
});

describe('the event form', () => {
  // A fixed local noon on 10 March 2026 (months count from 0), given to the form as a function so
  // that its starting instant does not depend on the day the tests run. Each call makes a new
  // Date, and the expectations compare by value.
  const now = () => new Date(2026, 2, 10, 12, 0);

  test('an empty name is refused; one character clears the error; the draft is handed on', () => {
    const onPress = jest.fn();
    renderWithStore(<AddEditGroupEventForm type="add" onPress={onPress} now={now} />);
    fireEvent.press(screen.getByText('Create & Share'));
    expect(screen.getByTestId('group-event-error')).toHaveTextContent('Event must have a name!');
    expect(onPress).not.toHaveBeenCalled();
    // The leading space is deliberate: it must still be there in the draft below, since the name
    // is handed on as typed and not trimmed.
    fireEvent.changeText(screen.getByTestId('group-event-name'), ' B');
    expect(screen.getByTestId('group-event-error')).toHaveTextContent('');
    fireEvent.press(screen.getByText('Create & Share'));
    expect(onPress).toHaveBeenCalledWith({
      date: now(),
      name: ' B',
      recurrence: 'once',
      time: now(),
    });
  });

  // The draft keeps blanks as typed, so the form has to judge emptiness on its own; these cases
  // cover several spaces, a single one, and a mix of tab, space and newline.
  test.each(['    ', ' ', '\t \n'])('a name of blanks %p is refused as an empty one', (typed) => {
    const onPress = jest.fn();
    renderWithStore(<AddEditGroupEventForm type="add" onPress={onPress} now={now} />);
    fireEvent.press(screen.getByText('Create & Share'));
    // Typing clears the error, as any character does; submitting brings it back.
    fireEvent.changeText(screen.getByTestId('group-event-name'), typed);
    expect(screen.getByTestId('group-event-error')).toHaveTextContent('');
    fireEvent.press(screen.getByText('Create & Share'));
    expect(screen.getByTestId('group-event-error')).toHaveTextContent('Event must have a name!');
    expect(onPress).not.toHaveBeenCalled();
  });

  test('the name takes 60 characters at most', () => {
    renderWithStore(<AddEditGroupEventForm type="add" onPress={jest.fn()} now={now} />);
    expect(screen.getByTestId('group-event-name')).toHaveProp('maxLength', 60);
  });

  test.each([
    { isDarkMode: false, card: '#FFFFFF', text: '#000000' },
    { isDarkMode: true, card: '#2B2B2B', text: '#FFFFFF' },
  ])(
    "dark mode $isDarkMode: the picker is drawn in the app's scheme",
    ({ isDarkMode, card, text }) => {
      // The cast lets a single flag stand in for the full `app` state type.
      renderWithStore(<AddEditGroupEventForm type="add" onPress={jest.fn()} now={now} />, {
        state: { app: { isDarkMode } as never },
      });
      // The picker has to be opened before its styles can be read.
      fireEvent.press(screen.getByTestId('group-event-date'));
      const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
      expect([
        look('date-time-picker').backgroundColor,
        look('date-time-picker-input').color,
      ]).toEqual([card, text]);
    },
  );

  // "fortnightly" is not among the offered choices (once, daily, weekly, monthly). The form must
  // show it unchanged all the same, and the chooser then has no button to mark as primary.
  test('editing starts from the stored event; the pickers and the repeat chooser change it', () => {
    const onPress = jest.fn();
    renderWithStore(
      <AddEditGroupEventForm
        type="edit"
        onPress={onPress}
        name="Jam"
        date="2026-04-02"
        time="18:30:00"
        recurrence="fortnightly"
        now={now}
      />,
    );
    expect(screen.getByText('fortnightly')).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-event-date'));
    fireEvent.changeText(screen.getByTestId('date-time-picker-input'), '2026-04-09');
    fireEvent.press(screen.getByTestId('date-time-picker-confirm'));
    fireEvent.press(screen.getByTestId('group-event-repeats'));
    // The chooser is an options object caught by the modal ref, not something rendered. Its
    // "weekly" button is therefore called directly, inside `act` because it changes the form's
    // state.
    const chooser = modals[modals.length - 1];
    expect(chooser.title).toBe('How often should it repeat');
    expect(chooser.buttons.some((button) => button.primaryChoice)).toBe(false);
    act(() => chooser.buttons.find((button) => button.title === 'weekly')?.onPress?.());
    fireEvent.press(screen.getByText('Save'));
    const draft = onPress.mock.calls[0][0];
    expect(draft).toMatchObject({ name: 'Jam', recurrence: 'weekly' });
    // The stored texts are read as UTC, giving 2 April 18:30Z (month 3 is April). Picking the 9th
    // adds seven days and keeps the time of day: 9 April 18:30Z.
    expect((draft.date as Date).toISOString()).toBe(
      new Date(Date.UTC(2026, 3, 2, 18, 30) + 7 * 24 * 3600 * 1000).toISOString(),
    );
  });
});

describe('the permissions sheet', () => {
  // The switch means "sign-up required", the opposite of `allow_guests`, while the action carries
  // the new `allow_guests` value. With guests allowed the switch is off and a press sends false;
  // with sign-up required it is on and a press sends true.
  test.each([
    ['guests allowed', { allow_guests: true }, false, false],
    ['sign-up required', { allow_guests: false }, true, true],
  ])('%s: the switch and what a press sends', (_case, permissions, on, sent) => {
    const { dispatched } = renderWithStore(
      <ParticipantsPermissions channel={G} showPermissions closePermissions={jest.fn()} />,
      { state: { usersList: { partners: { chat: [makeRow(G, 1, { permissions } as never)] } } } },
    );
    expect(screen.getByTestId('permissions-switch').props.accessibilityState.checked).toBe(on);
    fireEvent.press(screen.getByTestId('permissions-switch'));
    expect(dispatched).toContainEqual(UsersListAction.setGuestUsersPermissionInGroup(G, sent));
  });

  // Finds the control by role and label, so dropping either from the switch breaks the test even
  // if its test id stays.
  test('a screen reader finds the permission switch by its name', () => {
    renderWithStore(
      <ParticipantsPermissions channel={G} showPermissions closePermissions={jest.fn()} />,
      {
        state: {
          usersList: {
            partners: { chat: [makeRow(G, 1, { permissions: { allow_guests: false } } as never)] },
          },
        },
      },
    );
    const control = screen.getByRole('switch', { name: SIGN_UP_REQUIRED_LABEL });
    expect(control.props.accessibilityState).toEqual({ checked: true });
  });

  // Nothing is seeded for the group, so missing permissions must leave the switch off and not
  // suggest that sign-up is required.
  test('a group without stored permissions reads as guests allowed', () => {
    renderWithStore(
      <ParticipantsPermissions channel={G} showPermissions closePermissions={jest.fn()} />,
    );
    expect(screen.getByTestId('permissions-switch').props.accessibilityState.checked).toBe(false);
  });
});

// The handler is given and the entry is visible, so `disable` alone has to hold it back, on a
// repeated press as well.
test('a disabled action never runs', () => {
  const run = jest.fn();
  renderWithStore(
    <MessageActions
      isVisible
      actions={[{ title: 'Edit', ioniconName: 'pencil', disable: true, onPress: run }]}
    />,
  );
  fireEvent.press(screen.getByTestId('message-action-Edit'));
  fireEvent.press(screen.getByTestId('message-action-Edit'));
  expect(run).not.toHaveBeenCalled();
});
