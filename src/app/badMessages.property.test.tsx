/**
 * Arbitrary message records, as storage or a peer may leave them, read back
 * the way the chat keeps a message and drawn through the chat's real rows:
 * no row throws, and every row draws as itself.
 */
import { fc, test } from '@fast-check/jest';
import { cleanup, screen } from '@testing-library/react-native';

import { keptMessage } from '../state/chat/chatConvert';
import type { ItemMessage } from '../messages/messageItemRules';
import { ConversationHarness } from '../test/ConversationHarness';
import { loadBeforeFirstTest } from '../test/loadFirst';
import { renderInNavigation } from '../test/navigationHarness';
import { makeRootState } from '../test/rootState';

const SEED = 3232;

const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
/**
 * Picks text that is awkward to draw: a lone surrogate, a right-to-left override inside a link,
 * mention markup, and an emoji made of two code points.
 */
const oddText = fc.oneof(
  fc.string({ unit: anyUnit, maxLength: 12 }),
  fc.constantFrom('', ' ', '\ud800', 'https://a.test/\u202egpj.exe', '@[Bo](uuid-bo)', '👍🏽'),
);
/**
 * Goes beyond what JSON can carry, with undefined, NaN and Infinity, because the records reach
 * keptMessage as plain objects and never pass through a parser.
 */
const anyValue = fc.oneof(
  oddText,
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(null, undefined, NaN, Infinity, -1, 0, true, [], {}, [null], { url: 5 }),
);
const emoji = fc.constantFrom('👍', '🔥', '❤️', '', 'x');

/**
 * Well-formed links are mixed in with the junk, so a preview can have a usable url beside a broken
 * title or image list.
 */
const preview = fc.record(
  {
    url: fc.oneof(anyValue, fc.constant('https://site.test/page')),
    title: anyValue,
    image: anyValue,
    images: fc.oneof(anyValue, fc.array(fc.oneof(anyValue, fc.constant('https://img.test/a.png')))),
    videoId: fc.oneof(anyValue, fc.constant('a\ud800b')),
    ratio: anyValue,
  },
  { requiredKeys: [] },
);

/**
 * Three shapes: any value at all, a map from emoji to a user list or a number, and a list of
 * records with emoji, count and reacted.
 */
const reactions = fc.oneof(
  anyValue,
  fc.dictionary(emoji, fc.oneof(fc.array(fc.constantFrom('me', 'bo')), fc.integer(), anyValue)),
  fc.array(
    fc.record({
      emoji: fc.oneof(emoji, anyValue),
      count: fc.oneof(fc.integer(), anyValue),
      reacted: anyValue,
    }),
  ),
);

/**
 * About half the senders and types come from the known lists, so many records take a real row's
 * path while their other fields stay arbitrary.
 */
const messageRecord = fc.record(
  {
    message_type: fc.oneof(
      fc.constantFrom('text', 'image', 'video', 'audio', 'system', 'call', 'call_activity'),
      fc.constantFrom('deleted', 'chat_added', 'intro', 'permission', 'activity'),
      anyValue,
    ),
    data: anyValue,
    sender: fc.oneof(fc.constantFrom('me', 'bo'), anyValue),
    senderUsername: anyValue,
    myMessage: anyValue,
    created_at: fc.oneof(fc.constant('2026-05-01T12:00:00.000Z'), anyValue),
    updated_at: anyValue,
    avatar: fc.oneof(anyValue, fc.record({ url: anyValue })),
    preview: fc.oneof(preview, anyValue),
    reactions,
    seen_by: fc.oneof(
      anyValue,
      fc.record({ count: anyValue, users: anyValue, last_message_uuid: anyValue }),
    ),
    reply_to_id: anyValue,
    reply_to_message: anyValue,
    reply_to_message_type: anyValue,
    reply_to_username: anyValue,
    translation: anyValue,
    edited: anyValue,
    deleted: anyValue,
    ratio: anyValue,
    length: anyValue,
    call_users: anyValue,
    mentionedIds: anyValue,
    theme_color: anyValue,
    background_theme_color: anyValue,
  },
  { requiredKeys: [] },
);

/**
 * The same uuid as the sender "me" in the records and the myUuid prop, so both own and received
 * messages are drawn.
 */
const state = { user: { ...makeRootState().user, uuid: 'me' } };

// Its first run would otherwise load the renderer's first-drawing parts within the property's time.
loadBeforeFirstTest();
// Covers a run that throws before it reaches its own cleanup.
afterEach(() => cleanup());

test.prop([fc.array(messageRecord, { minLength: 1, maxLength: 6 })], { seed: SEED, numRuns: 60 })(
  'arbitrary message content draws through the real rows',
  async (records) => {
    // The uuid is spread in last and built from the index, so every record has a distinct one.
    // Records that keptMessage turns down as null are dropped, and the reversal puts the highest
    // index first.
    const messages = records
      .map((record, index) => keptMessage({ ...record, uuid: `m${index}` }))
      .filter((message): message is NonNullable<typeof message> => message !== null)
      .reverse() as ItemMessage[];
    await renderInNavigation(<ConversationHarness messages={messages} myUuid="me" />, { state });
    // Shows that the conversation mounted at all; otherwise finding no failed row would prove
    // nothing.
    expect(screen.getByTestId('conversation')).toBeTruthy();
    expect(screen.queryByTestId('message-row-failure')).toBeNull();
    // The afterEach hook fires once for the whole property, so each run has to unmount its own
    // tree or the next run's queries would also see this one.
    cleanup();
  },
);
