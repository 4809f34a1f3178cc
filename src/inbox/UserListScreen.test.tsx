/*
 * Checks the member list's requests and its guard against late search answers. `open` answers the
 * participants request at once with two members, but leaves searches to a `Subject`, so a test can
 * change the text before the answer lands.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NEVER, of, Subject } from 'rxjs';

import { Routes } from '../core/routes';
import { fakeHttp } from '../test/fakeServices';
import { renderScreen } from '../test/renderScreen';
import { UserListScreen } from './UserListScreen';

const member = (n: number) => ({ uuid: `u${n}`, username: `member ${n}` });
/**
 * The slash in the channel makes missing encoding visible: it has to appear as `g%2F1` in the
 * paths.
 */
const PARAMS = {
  chatChannel: 'g/1',
  firstTwoParticipants: [],
  myUuid: 'me',
  disableOnUserPress: false,
};

function open() {
  const search = new Subject<unknown>();
  const http = fakeHttp((call) => {
    if (call.path.startsWith('chat_participants')) {
      return of({ participants: { u1: member(1), u2: member(2) }, pages_left: 0 });
    }
    return call.path.includes('/search') ? search : NEVER;
  });
  return renderScreen(Routes.UserList, UserListScreen, PARAMS, {
    dependencies: { http: http.http },
  }).then((view) => ({ ...view, http, search }));
}

test('the first page is asked for with the channel encoded', async () => {
  const view = await open();
  await screen.findByTestId('person-row-u2');
  const first = view.http.calls.find((c) => c.path.startsWith('chat_participants'));
  expect(first?.path).toBe('chat_participants?channel=g%2F1&from=0&limit=10');
});

test('a search answer applies only while its text is still the one typed', async () => {
  const view = await open();
  await screen.findByTestId('person-row-u1');
  fireEvent.changeText(screen.getByTestId('user-list-search'), 'mem');
  // The request goes out only after the debounce, hence the wait.
  await waitFor(() => expect(view.http.calls.some((c) => c.path.includes('/search'))).toBe(true));
  const asked = view.http.calls.find((c) => c.path.includes('/search'));
  expect(asked?.path).toBe('/chat/g%2F1/search?q=mem');

  fireEvent.changeText(screen.getByTestId('user-list-search'), '');
  // The answer to "mem" arrives when the field is already empty. Were it applied, the list would
  // shrink to u2 and the row of u1 would be gone.
  act(() => view.search.next([member(2)]));
  expect(screen.getByTestId('person-row-u1')).toBeTruthy();
  expect(screen.getByTestId('person-row-u2')).toBeTruthy();
});
