import type { UserRecord } from '../state/users/user/userTypes';
import {
  bannerCaller,
  bannerParticipants,
  bannerTitle,
  PLACEHOLDER_CALLER,
  shouldShowCallBanner,
  type BannerInputs,
} from './incomingCallRules';

const ring = (overrides: Partial<BannerInputs> = {}): BannerInputs => ({
  isCalling: true,
  caller: 'caller-uuid',
  myUuid: 'me-uuid',
  isJoined: false,
  skipCallNotification: false,
  ...overrides,
});

test.each([
  ['a ring from someone else', {}, true],
  ['no call', { isCalling: false }, false],
  ['a call the user placed', { caller: 'me-uuid' }, false],
  ['a joined call', { isJoined: true }, false],
  ['a call joined from the chat screen', { caller: 'unknown' }, false],
  ['a call without caller', { caller: '' }, false],
  ['a ring on the own quick-call search', { skipCallNotification: true }, false],
])('%s: banner %s', (_name, overrides, shown) => {
  expect(shouldShowCallBanner(ring(overrides))).toBe(shown);
});

const alice: UserRecord = { uuid: 'a', username: 'Alice' };
const bob: UserRecord = { uuid: 'b', username: 'Bob' };

test('the summary participants win over the loaded list', () => {
  expect(bannerParticipants({ b: bob }, [alice])).toEqual([bob]);
  expect(bannerParticipants(undefined, [alice])).toEqual([alice]);
  expect(bannerParticipants(null, [])).toEqual([]);
});

const me: UserRecord = { uuid: 'me', username: 'Me' };

test.each([
  ['the caller, wherever the chat lists them', [me, alice, bob], 'b', bob],
  ['not the user when the caller is not listed', [me, alice], 'x', alice],
  ['the only one listed', [me], 'x', me],
  ['nobody', [], 'b', undefined],
])('a one-to-one banner shows %s', (_name, shown, caller, expected) => {
  expect(bannerCaller(shown, caller, 'me')).toEqual(expected);
});

test.each([
  [true, 'Book club', alice, 'Book club'],
  [true, '', alice, 'Group'],
  [true, undefined, PLACEHOLDER_CALLER, 'Group'],
  [false, 'ignored', alice, 'Alice'],
  [false, undefined, PLACEHOLDER_CALLER, ''],
])('group %s named %s with caller %o is titled %s', (isGroup, name, caller, title) => {
  expect(bannerTitle(isGroup, name, caller)).toBe(title);
});
