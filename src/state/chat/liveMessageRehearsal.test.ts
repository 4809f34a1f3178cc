import { at, makeChannel, makeChatState, makeMessage, uuidsOf } from './chatFixtures';
import { rehearseLiveMessage } from './liveMessageRehearsal';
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
