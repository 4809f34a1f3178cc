import { act as act } from '@testing-library/react-native';

import type { AppCallingEngine } from '../../core/epicTypes';
import { CallingInitial } from '../../state/calling/callingReducer';
import { UserAction } from '../../state/users/user/userActions';
import { makeProfile } from '../../state/users/user/userFixtures';
import { renderWithStore } from '../../test/seededStore';
import { RefreshUser } from './RefreshUser';

const RESETS = [
  '[App] Reset wave count',
  '[Chat] Reset message history after switching account',
  '[UsersList] Reset Partners List',
];
const CALL_ENDS = ['[Calling] Set calling to default values'];
const AFTER = ['[User] Clear push notification', '[User] Set user active'];

function mount(token: string, isGuest: boolean, isGroup: boolean) {
  const cleared: unknown[] = [];
  const callingEngine = {
    clearAgoraChannel: (...args: unknown[]) => {
      cleared.push(args);
      return Promise.reject(new Error('no engine'));
    },
  } as unknown as AppCallingEngine;
  const view = renderWithStore(<RefreshUser />, {
    state: {
      user: { authentication_token: token, is_guest: isGuest },
      calling: { ...CallingInitial, isGroup },
    },
    services: { callingEngine },
  });
  const become = (nextToken: string, nextGuest: boolean) =>
    act(() => {
      view.store.dispatch(
        nextToken
          ? UserAction.getUserSuccess(
              makeProfile({ authentication_token: nextToken, is_guest: nextGuest }),
            )
          : UserAction.cleanUserStateAfterSignOut(),
      );
    });
  const typesSince = (from: number) => view.dispatched.slice(from).map((action) => action.type);
  return { ...view, become, typesSince, cleared };
}

test('the first token of a new install changes nothing', async () => {
  const view = mount('', true, false);
  const before = view.dispatched.length;
  await view.become('guest-token', true);
  expect(view.typesSince(before + 1)).toEqual([]);
});

test.each([
  ['a guest signs in during a group call: the call goes on', true, false, true, false],
  ['a guest signs in during a one-to-one call: it ends', true, false, false, true],
  ['a registered user signs out during a group call: it ends', false, true, true, true],
  ['a registered user signs in as another: it ends', false, false, false, true],
])('%s', async (_case, wasGuest, isGuest, isGroup, ends) => {
  const view = mount('old-token', wasGuest, isGroup);
  const before = view.dispatched.length;
  await view.become(isGuest ? 'new-guest-token' : 'new-token', isGuest);
  expect(view.typesSince(before + 1)).toEqual([...RESETS, ...(ends ? CALL_ENDS : []), ...AFTER]);
  expect(view.cleared).toEqual(ends ? [[]] : []);
});

test('signing out to no token at all runs every reset', async () => {
  const view = mount('old-token', false, false);
  const before = view.dispatched.length;
  await view.become('', false);
  expect(view.typesSince(before + 1)).toEqual([...RESETS, ...CALL_ENDS, ...AFTER]);
});
