import { makeUserRecord } from '../../state/users/user/userFixtures';
import { THEMES } from '../../test/theme';
import {
  callPressOutcome,
  chatHeaderColors,
  chatHeaderLayoutStyle,
  chatHeaderTitle,
  groupAvatarMembers,
  groupAvatarSize,
  headerCanRejoinCall,
  titlePressOutcome,
} from './chatHeaderRules';

test.each([
  [true, 'Climbers', 'Ann', 'Climbers'],
  [true, undefined, 'Ann', ''],
  [false, 'Climbers', 'Ann', 'Ann'],
  [false, 'Climbers', undefined, ''],
])('group %s, group name %s, partner %s: title "%s"', (isGroup, groupName, chatUserName, title) => {
  expect(chatHeaderTitle({ isGroup, groupName, chatUserName })).toBe(title);
});

test.each([
  ['light', true, { textColor: '#000000', iconColor: undefined }],
  ['light', false, { textColor: '#000000cc', iconColor: '#000000cc' }],
  ['dark', false, { textColor: '#FFFFFFcc', iconColor: '#FFFFFFcc' }],
] as const)('%s theme, group %s: colours', (theme, isGroup, colors) => {
  expect(chatHeaderColors(isGroup, THEMES[theme])).toEqual(colors);
});

test.each([
  [{ url: 'https://pics.example/g.png' }, 30],
  [{ url: '' }, 36],
  [null, 36],
])('group picture %j is drawn at %i', (avatar, size) => {
  expect(groupAvatarSize(avatar)).toBe(size);
});

describe('group avatar members', () => {
  const ann = makeUserRecord({ uuid: 'ann' });
  const bob = makeUserRecord({ uuid: 'bob' });
  const cid = makeUserRecord({ uuid: 'cid' });

  test.each([
    ['the feed’s map wins', { participants: { ann, bob } }, [cid], ['ann', 'bob']],
    ['no map: the screen’s list', { group_name: 'g' }, [cid], ['cid']],
    ['no record: the screen’s list', undefined, [cid], ['cid']],
    ['an empty list: none', {}, [], undefined],
  ])('%s', (_case, groupData, participants, uuids) => {
    expect(groupAvatarMembers(groupData, participants)?.map((m) => m.uuid)).toEqual(uuids);
  });
});

describe('the join decision', () => {
  const ann = { uuid: 'ann' };
  const callUsers = '[{"uuid":"bob","username":"Bob"}]';

  test.each([
    ['one-to-one, told yes', false, true, [], [], '', true],
    ['one-to-one, someone in the lists', false, undefined, [ann], [], callUsers, false],
    ['group, told yes, nobody listed', true, true, [], [], '', true],
    ['group, listener only', true, false, [ann], [], '', true],
    ['group, speaker only', true, false, [], [ann], '', true],
    ['group, only the feed’s call users', true, false, [], [], callUsers, true],
    ['group, nobody anywhere', true, false, [], [], '', false],
    ['group, no feed record', true, undefined, undefined, undefined, undefined, false],
    ['group, call users not a list', true, false, [], [], 'oops', false],
  ])('%s', (_case, isGroup, canRejoinCall, audience, broadcasters, users, expected) => {
    expect(
      headerCanRejoinCall({ isGroup, canRejoinCall, audience, broadcasters, callUsers: users }),
    ).toBe(expected);
  });
});

test.each([
  [true, true, 'showProfile'],
  [true, false, 'showProfile'],
  [false, true, 'blockAlert'],
  [false, false, 'showProfile'],
] as const)('title press in group %s, blocked %s: %s', (isGroup, isBlocked, outcome) => {
  expect(titlePressOutcome(isGroup, isBlocked)).toBe(outcome);
});

test.each([
  [true, 'blockAlert'],
  [false, 'startCall'],
] as const)('call press, blocked %s: %s', (isBlocked, outcome) => {
  expect(callPressOutcome(isBlocked)).toBe(outcome);
});

test.each([
  ['PORTRAIT', { width: 390, height: 844 }, undefined],
  [undefined, { width: 390, height: 844 }, undefined],
  [
    'LANDSCAPE-LEFT',
    { width: 844, height: 390 },
    { width: 390, left: 227, borderBottomLeftRadius: 22, borderBottomRightRadius: 22 },
  ],
  [
    'LANDSCAPE-RIGHT',
    { width: 1000, height: 400 },
    { width: 400, left: 300, borderBottomLeftRadius: 22, borderBottomRightRadius: 22 },
  ],
] as const)('%s in %j: %j', (orientation, window, style) => {
  expect(chatHeaderLayoutStyle(orientation, window)).toEqual(style);
});
