/*
 * Opens the route above the inbox with a fake backend, picks two people, types a name and checks
 * the body of the request that creates the group. Each test starts with `open`, which returns once
 * the first person's row is drawn, so presses find their rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { of } from 'rxjs';

import { Routes } from '../core/routes';
import { AppAction } from '../state/app/appActions';
import { fakeHttp } from '../test/fakeServices';
import { renderScreen } from '../test/renderScreen';
import { CreateGroupScreen } from './CreateGroupScreen';

const person = (n: number) => ({ uuid: `u${n}`, username: `person ${n}` });

async function open() {
  // Suggestions answer with one full page and nothing left after it; any other request gets an
  // empty object.
  const http = fakeHttp((call) =>
    call.path.startsWith('chat_suggestions')
      ? of({ chat: [person(1), person(2), person(3)], pages_left: 0 })
      : of({}),
  );
  const view = await renderScreen(
    Routes.CreateGroup,
    CreateGroupScreen,
    { members: [], isGroup: false, isFromInbox: true },
    { dependencies: { http: http.http }, under: Routes.Inbox },
  );
  await screen.findByTestId('person-row-u1');
  return { ...view, http };
}

test('a turn of the screen builds the sheet anew: the name field empties, the selection and the name taken stay', async () => {
  const view = await open();
  fireEvent.press(screen.getByTestId('person-row-u1'));
  fireEvent.press(screen.getByTestId('person-row-u2'));
  const field = screen.getByTestId('group-name-input');
  fireEvent.changeText(field, 'Climbers');
  fireEvent(field, 'blur');

  // The orientation is the sheet's key, so changing it makes React discard the old sheet and mount
  // a new one.
  act(() => void view.store.dispatch(AppAction.setScreenOrientation('LANDSCAPE-LEFT')));

  await waitFor(() => expect(screen.getByTestId('group-name-input').props.value).toBe(''));
  fireEvent.press(screen.getByRole('button', { name: 'Create group' }));
  // The later pick comes first: pressing u1 and then u2 sends u2, u1.
  await waitFor(() =>
    expect(view.http.calls.find((call) => call.path === 'chat.json')?.body).toEqual({
      user_ids: ['u2', 'u1'],
      groupname: 'Climbers',
    }),
  );
});

// A name of blanks alone falls back to the default, but blanks around a real name are sent as
// typed.
test.each([
  ['', 'New Group'],
  ['    ', 'New Group'],
  [' Climbers', ' Climbers'],
])('a group named %j is made as %j', async (typed, sent) => {
  const view = await open();
  fireEvent.press(screen.getByTestId('person-row-u1'));
  fireEvent.press(screen.getByTestId('person-row-u2'));
  const field = screen.getByTestId('group-name-input');
  fireEvent.changeText(field, typed);
  fireEvent(field, 'blur');
  fireEvent.press(screen.getByRole('button', { name: 'Create group' }));
  await waitFor(() =>
    expect(view.http.calls.find((call) => call.path === 'chat.json')?.body).toEqual({
      user_ids: ['u2', 'u1'],
      groupname: sent,
    }),
  );
});
