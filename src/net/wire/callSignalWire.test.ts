/*
 * Pins how the `profile` text of a group-call join becomes a joiner record. The table parses it
 * directly with `joinerProfileSchema`; the last test sends the same kind of text through
 * `readNewMessageFrame`, inside an inbox update's `last_message`. Both paths must strip private
 * fields, and a profile that cannot be read must leave no joiner instead of failing.
 */
import * as v from 'valibot';

import { joinerProfileSchema } from './callSignalWire';
import { readNewMessageFrame } from './frames';

const joinText = (record: unknown) => JSON.stringify(record);

describe('the joiner of a group-call join', () => {
  test.each([
    {
      name: 'keeps only its public fields',
      profile: joinText({
        uuid: 'bo',
        id: 3,
        username: 'Bo',
        email: 'bo@x.test',
        authentication_token: 't',
        expoPushToken: 'p',
      }),
      joiner: { uuid: 'bo', id: 3, username: 'Bo' },
    },
    {
      name: 'reads a public field of the wrong type as absent',
      profile: joinText({ uuid: 'bo', username: 7, role: ['member'] }),
      joiner: { uuid: 'bo', username: undefined, role: ['member'] },
    },
    { name: 'text that is not JSON is no joiner', profile: '{nope', joiner: undefined },
    {
      name: 'a record naming no user is no joiner',
      profile: joinText({ id: 3 }),
      joiner: undefined,
    },
    { name: 'an empty uuid is no joiner', profile: joinText({ uuid: '' }), joiner: undefined },
    { name: 'a list is no joiner', profile: joinText([{ uuid: 'bo' }]), joiner: undefined },
    { name: 'the empty text is no joiner', profile: '', joiner: undefined },
    { name: 'a record instead of text is no joiner', profile: { uuid: 'bo' }, joiner: undefined },
    { name: 'no profile, no joiner', profile: undefined, joiner: undefined },
  ])('$name', ({ profile, joiner }) => {
    // `toStrictEqual` tells a key holding undefined from an absent one: `username: 7` keeps its
    // key with the value undefined, while fields the text never had stay absent. `v.parse` throws
    // on failure, so the undefined rows also prove that the schema accepted the input.
    expect(v.parse(joinerProfileSchema, profile)).toStrictEqual(joiner);
  });

  test('an inbox update carries the joiner read, and the speaker flag only when it is one', () => {
    const reading = readNewMessageFrame(
      {
        channel: 'grp1',
        type: 'group',
        last_message: {
          message_type: 'call',
          action: 'callJoined',
          sender_uuid: 'bo',
          broadcaster: 'yes',
          profile: joinText({ uuid: 'bo', username: 'Bo', email: 'bo@x.test' }),
        },
      },
      { openChat: undefined },
    );
    const lastMessage =
      reading.to === 'frame' && reading.frame.kind === 'inboxUpdate'
        ? reading.frame.chat.last_message
        : undefined;
    // 'yes' is not a boolean, so `broadcaster` must not survive; `toEqual` accepts it either
    // absent or undefined.
    expect(lastMessage).toEqual({
      message_type: 'call',
      action: 'callJoined',
      sender_uuid: 'bo',
      profile: { uuid: 'bo', username: 'Bo' },
    });
  });
});
