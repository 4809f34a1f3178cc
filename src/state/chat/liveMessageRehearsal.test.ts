import { makeRootState } from '../../test/rootState';
import { makeRow, makeUsersList } from '../users/usersList/usersListFixtures';
import { at, makeChannel, makeChatState, makeMessage, uuidsOf } from './chatFixtures';
import { rehearseInboxUpdate, rehearseLiveMessage } from './liveMessageRehearsal';
import type { OpenChatCapture } from './chatOpenChatFrames';

const CHANNEL = 'g1234567890abcdefghij';
const capture: OpenChatCapture = {
  channel: CHANNEL,
  token: 'token',
  myUuid: 'me',
  myId: 1,
  callingChannel: '',
  isAudioEnabled: false,
  newUuid: () => 'fresh',
};
const NOW = at(30);

describe('rehearseLiveMessage', () => {
  const held = makeChatState({
    channels: { [CHANNEL]: makeChannel({ messages: [makeMessage({ uuid: 'm1' })] }) },
  });

  test.each([
    ['someone else', { uuid: 'ann', username: 'Ann' }, ['rehearsal', 'm1']],
    // The open chat's stream leaves out my own typing only; my text is served as any other.
    ['me', { uuid: 'me', username: 'Me' }, ['rehearsal', 'm1']],
  ])('a text of %s goes the live road into the open chat', (_name, sender, uuids) => {
    const made = rehearseLiveMessage(held, capture, sender, NOW);
    expect(uuidsOf(made.channels.get(CHANNEL)?.messages ?? [])).toEqual(uuids);
  });

  test('the state it was given is left as it was', () => {
    rehearseLiveMessage(held, capture, { uuid: 'ann', username: 'Ann' }, NOW);
    expect(uuidsOf(held.channels.get(CHANNEL)?.messages ?? [])).toEqual(['m1']);
  });
});

describe('rehearseInboxUpdate', () => {
  const ANN = { uuid: 'ann', username: 'Ann' };
  const listed = makeRow(CHANNEL, 1, { group_name: 'Climbers', participants: { ann: ANN } });
  const stateWith = (rows: ReturnType<typeof makeRow>[]) =>
    makeRootState({
      usersList: makeUsersList({}, { chat: rows }),
      chat: makeChatState({ channels: { [CHANNEL]: makeChannel({ messages: [] }) } }),
    });

  test("the open chat's row takes the text as its last message; the given state stays", () => {
    const state = stateWith([listed, makeRow('g-other', 5)]);
    const made = rehearseInboxUpdate(state, CHANNEL, 'me', ANN, NOW);
    const row = made?.usersList.partners.chat.find((entry) => entry.channel === CHANNEL);
    expect(row?.last_message).toMatchObject({ uuid: 'rehearsal', content: 'Hello' });
    expect(row?.group_name).toBe('Climbers');
    expect(state.usersList.partners.chat).toStrictEqual([listed, makeRow('g-other', 5)]);
    // The open chat's own stream delivers its messages; the inbox update adds none.
    expect(made?.chat.channels.get(CHANNEL)?.messages).toEqual([]);
  });

  test('a chat the inbox does not list gives nothing', () => {
    expect(rehearseInboxUpdate(stateWith([makeRow('g-other', 5)]), CHANNEL, 'me', ANN, NOW)).toBe(
      null,
    );
  });
});
