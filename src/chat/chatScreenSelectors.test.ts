/*
 * Checks the selectors built for one open chat against hand-made store states: what a group shows
 * compared with a one-to-one chat, and which results keep their reference when the store changes.
 * The reference tests derive a second state from the first and compare the two results with
 * `toBe`. Both states have to go through the same selector set, because the memoized results live
 * in it; two sets would build equal but distinct objects.
 */
import type { ChatUser } from '../net/wire/userWire';
import type { RootState } from '../app/rootReducer';
import { makeChannel, makeChatState, makeMessage, makeMessages } from '../state/chat/chatFixtures';
import { UsersListAction } from '../state/users/usersList/usersListActions';
import { dm, group, makeRow, makeUsersList } from '../state/users/usersList/usersListFixtures';
import { usersListReducer } from '../state/users/usersList/usersListReducer';
import { makeRootState } from '../test/rootState';
import { makeChatScreenSelectors } from './chatScreenSelectors';

const GROUP = group('climbers');
const DM = dm('ann');
const ANN = { uuid: 'ann', username: 'Ann' } as ChatUser;

/**
 * Builds a state whose inbox row and message channel share `channel`, beside a second channel,
 * `elsewhere`, for changes that should not reach the first. `name` is spread after the default
 * group name, so `{ group_name: undefined }` overrides it, while the default `{}` leaves 'The
 * climbers' in place.
 */
function stateOf(
  channel: string,
  live = makeMessages(1, 3),
  others = makeMessages(7, 8),
  name: { group_name?: string } = {},
) {
  return makeRootState({
    usersList: makeUsersList(
      {},
      {
        chat: [
          makeRow(channel, 1, {
            group_name: 'The climbers',
            ...name,
            avatar: { url: 'https://pics.example/g.png' },
            participants: { ann: ANN },
            permissions: { blocked: true, allow_guests: true },
          }),
        ],
      },
    ),
    chat: makeChatState({
      channels: {
        [channel]: makeChannel({ messages: live }),
        elsewhere: makeChannel({ messages: others }),
      },
    }),
  });
}

/**
 * Copies the state along the path to one channel and puts a message in front of its list. The rest
 * of the state, the inbox included, keeps its references, so a changed result can be traced to the
 * messages.
 */
const withMessage = (state: RootState, channel: string): RootState => {
  const channels = state.chat.channels;
  // The channel has to be in the map already; for an unknown one, reading `held.messages` below
  // would throw.
  const held = channels.get(channel)!;
  const next = { ...held, messages: [makeMessage({ uuid: 'new' }), ...held.messages] };
  return { ...state, chat: { ...state.chat, channels: channels.set(channel, next) } };
};

// Both cases get the same inbox row, with its name, picture and permissions, so what differs comes
// from the channel id. The calling profiles and the block are expected to be alike for both.
test.each([
  [
    'a group',
    GROUP,
    { groupName: 'The climbers', groupAvatar: { url: 'https://pics.example/g.png' } },
    { blocked: true, allow_guests: true },
    [ANN],
  ],
  ['a one-to-one chat', DM, { groupName: undefined, groupAvatar: undefined }, undefined, []],
])('%s: what the group views show', (_name, channel, info, permissions, members) => {
  const selectors = makeChatScreenSelectors(channel);
  const state = stateOf(channel);
  expect(selectors.groupInfo(state)).toEqual(info);
  expect(selectors.groupPermissions(state)).toEqual(permissions);
  expect(selectors.groupParticipants(state)).toEqual(members);
  expect(selectors.callingProfiles(state)).toEqual([ANN]);
  expect(selectors.isBlocked(state)).toBe(true);
});

test.each([
  ['an empty name', { group_name: '' }],
  ['no name', { group_name: undefined }],
])('a group whose summary gives %s is called as the inbox calls it', (_what, name) => {
  const selectors = makeChatScreenSelectors(GROUP);
  // The two `undefined` arguments pick the default message lists. An empty name reaches the
  // fallback because the selector uses `||`; with `??` the group would be called ''.
  expect(selectors.groupInfo(stateOf(GROUP, undefined, undefined, name)).groupName).toBe('Group');
});

test('a group whose summary is not known yet has no name', () => {
  const selectors = makeChatScreenSelectors(GROUP);
  expect(selectors.groupInfo(makeRootState()).groupName).toBeUndefined();
});

test('a new message in the chat changes its messages alone; the derived records keep their references', () => {
  const selectors = makeChatScreenSelectors(GROUP);
  const before = stateOf(GROUP);
  const after = withMessage(before, GROUP);
  expect(selectors.messageData(after).dataMessages.map(({ uuid }) => uuid)[0]).toBe('new');
  expect(selectors.messageData(after)).not.toBe(selectors.messageData(before));
  // `toBe` compares references, so a rebuilt record with equal content fails here, just as it
  // would make a subscribed view render again.
  for (const select of [
    selectors.summary,
    selectors.groupInfo,
    selectors.groupParticipants,
    selectors.callingProfiles,
    selectors.groupCreator,
    selectors.groupPermissions,
  ]) {
    expect(select(after)).toBe(select(before));
  }
});

test("the inbox's update of the open chat for a new message leaves what the header draws as it was", () => {
  const selectors = makeChatScreenSelectors(GROUP);
  const before = stateOf(GROUP);
  // The JSON copy made from this row shares no object with it. A reference that survives the
  // update therefore has to be kept by comparing values, in the reducer or in the selectors.
  const [listed] = before.usersList.partners.chat;
  // The frame's records are new ones with the same members and picture.
  const update = { ...(JSON.parse(JSON.stringify(listed)) as typeof listed), last_message: {} };
  const after = {
    ...before,
    usersList: usersListReducer(
      before.usersList,
      UsersListAction.getLatestPartnerSuccess({ chat: update }, GROUP),
    ),
  };
  // The summary has to change, or the checks below would pass without proving anything, since the
  // selectors would be given the same input twice.
  expect(selectors.summary(after)).not.toBe(selectors.summary(before));
  for (const select of [
    selectors.groupInfo,
    selectors.groupParticipants,
    selectors.callingProfiles,
    selectors.groupCreator,
    selectors.isBlocked,
  ]) {
    expect(select(after)).toBe(select(before));
  }
});

test("a message in another chat leaves this chat's messages as they were", () => {
  const selectors = makeChatScreenSelectors(GROUP);
  const before = stateOf(GROUP);
  // The channels map is a new value here too, so the result is kept because this channel's own
  // lists are unchanged, not because the state is.
  expect(selectors.messageData(withMessage(before, 'elsewhere'))).toBe(
    selectors.messageData(before),
  );
});
