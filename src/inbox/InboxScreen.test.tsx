/*
 * Runs the inbox route and the create-group sheet against a fake HTTP layer whose answers each
 * test picks. An `of` answers at once, a `Subject` holds the request open until the test emits,
 * and `throwError` fails it. The screens dispatch to the store and render from it, so the checks
 * read rows on screen, recorded action types, store state and the navigation tree. Routes other
 * than the one under test show up as `route-…` markers, which tell where a press or a back step
 * ended.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NEVER, of, Subject, throwError, type Observable } from 'rxjs';

import { Routes } from '../core/routes';
import { navigationRef } from '../navigation/navigationRef';
import { fakeHttp, type HttpCall } from '../test/fakeServices';
import { loadBeforeFirstTest } from '../test/loadFirst';
import { renderScreen } from '../test/renderScreen';
import { CreateGroupScreen } from './CreateGroupScreen';
import { InboxScreen } from './InboxScreen';

const person = (n: number) => ({ uuid: `u${n}`, username: `person ${n}` });
/**
 * The number drives every field that a test looks at: a higher one gives a later message minute,
 * and its parity gives the unread count. `summary(1)` has one unread message and `summary(2)` has
 * none.
 */
const summary = (n: number) => ({
  channel: `c${n}`,
  type: 'onetoone',
  participants: { [`u${n}`]: person(n) },
  last_message: {
    message_type: 'text',
    content: `text ${n}`,
    sender_uuid: `u${n}`,
    created_at: new Date(Date.UTC(2026, 11, 1, 8, n)).toISOString(),
  },
  unread: { count: n % 2, inbox_read: false },
});

/**
 * Requests outside `partners` get `NEVER`, so they stay pending and neither data nor an error from
 * them can disturb the test.
 */
function backend(partners: (call: HttpCall) => Observable<unknown>) {
  return fakeHttp((call) => (call.path.startsWith('partners') ? partners(call) : NEVER));
}

loadBeforeFirstTest();

const openInbox = (http: ReturnType<typeof backend>) =>
  renderScreen(Routes.Inbox, InboxScreen, undefined, {
    under: Routes.MainScreen,
    dependencies: { http: http.http },
  });

test('a first visit shows eight skeleton rows, then the first page without any', async () => {
  // The page stays unanswered until `next` is called, which keeps the loading state on screen long
  // enough to count the skeletons.
  const page = new Subject<unknown>();
  const http = backend(() => page);
  await openInbox(http);
  expect(await screen.findAllByTestId('inbox-row-skeleton')).toHaveLength(8);
  const asked = http.calls.filter((call) => call.path.startsWith('partners'));
  expect(asked.at(-1)?.path).toBe('partners?from=0&limit=10');
  act(() => page.next({ chat: [summary(1), summary(2)] }));
  expect(await screen.findByText('text 2')).toBeTruthy();
  expect(screen.queryAllByTestId('inbox-row-skeleton')).toHaveLength(0);
  // Of the two rows only the first has an unread count above zero (1 % 2 = 1, 2 % 2 = 0), hence a
  // single badge.
  expect(screen.getAllByTestId('inbox-row-badge')).toHaveLength(1);
});

test('an empty first page shows the envelope and its two lines', async () => {
  await openInbox(backend(() => of({ chat: [] })));
  expect(await screen.findByTestId('inbox-empty')).toBeTruthy();
  expect(screen.getByText('Looks like there’s nothing here!')).toBeTruthy();
  expect(screen.getByText('go back and start some conversations')).toBeTruthy();
});

test('a failed page shows no skeletons and no message', async () => {
  // The failure ends in the same empty state as an empty answer; what matters is that no
  // placeholder row stays behind once loading stops.
  await openInbox(backend(() => throwError(() => new Error('offline'))));
  expect(await screen.findByTestId('inbox-empty')).toBeTruthy();
  expect(screen.queryAllByTestId('inbox-row-skeleton')).toHaveLength(0);
});

test('leaving by the back arrow goes home and marks the inbox read once', async () => {
  const view = await openInbox(backend(() => of({ chat: [summary(1)] })));
  await screen.findByText('text 1');
  act(() => navigationRef.goBack());
  await screen.findByTestId('route-MainScreen');
  // A function rather than a value, so that each `waitFor` attempt reads the recorded actions
  // anew.
  const seen = () =>
    view.recorder.types().filter((type) => type === '[UsersList] Unread messages seen');
  await waitFor(() => expect(seen()).toHaveLength(1));
  expect(view.recorder.types()).toContain('[UserList] Set is in inbox screen');
  expect(view.store.getState().usersList.isInInboxScreen).toBe(false);
});

test("the header's back arrow returns to the feed below, asking it to refresh, without a second feed", async () => {
  await openInbox(backend(() => of({ chat: [summary(1)] })));
  await screen.findByText('text 1');
  fireEvent.press(screen.getByTestId('header-back'));
  await screen.findByTestId('route-MainScreen');
  // The whole root stack is compared: a pushed feed would leave more than one route here.
  const routes = navigationRef.getRootState()?.routes ?? [];
  expect(routes.map((route) => route.name)).toEqual([Routes.MainScreen]);
  expect(routes[0]?.params).toEqual({ refresh: true });
});

test('a row opens its chat with the partner', async () => {
  await openInbox(backend(() => of({ chat: [summary(3)] })));
  fireEvent.press(await screen.findByTestId('inbox-row-open-c3'));
  const echo = await screen.findByTestId('route-Chat');
  expect(echo.props.children).toContain('"channel":"c3"');
  expect(echo.props.children).toContain('"username":"person 3"');
});

describe('the create-group sheet', () => {
  const users = Array.from({ length: 3 }, (_, i) => person(i + 1));

  async function openSheet(inviteAnswers: Observable<unknown>[]) {
    // Each suggestions request takes the next answer off the array; once it is used up, later
    // requests stay pending.
    const http = fakeHttp((call) =>
      call.path.startsWith('chat_suggestions') ? (inviteAnswers.shift() ?? NEVER) : NEVER,
    );
    const view = await renderScreen(
      Routes.CreateGroup,
      CreateGroupScreen,
      { members: [], isGroup: false, isFromInbox: true },
      { under: Routes.Inbox, dependencies: { http: http.http } },
    );
    return view;
  }

  test('two people make a group, the latest chosen first, named "New Group"', async () => {
    const view = await openSheet([of({ chat: users, pages_left: 0 })]);
    const button = screen.getByTestId('invite-users-button');
    fireEvent.press(await screen.findByTestId('person-row-u1'));
    // From the inbox one chosen person is not enough, so the button stays disabled until the
    // second press.
    expect(button.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('person-row-u3'));
    expect(button.props.accessibilityState.disabled).toBe(false);
    expect(screen.getByText('Create group')).toBeTruthy();
    fireEvent.press(button);
    const create = view.recorder.actions.find((a) => a.type === '[Chat] Create group chat');
    // u1 was pressed before u3, and the later choice goes to the head: ['u1'] becomes ['u3',
    // 'u1'].
    expect(create).toMatchObject({ payload: { userIds: ['u3', 'u1'], groupName: 'New Group' } });
  });
});
