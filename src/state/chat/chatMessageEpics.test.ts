/*
 * Runs the chat message epics against virtual time and checks the actions they emit, the HTTP
 * calls they make and the errors they report. Each epic test feeds a hot stream of trigger actions
 * into one epic, with a fake HTTP service answering from cold marbles, and compares the output
 * frame by frame. An expected frame is the trigger's frame plus the response delay, so a shift of
 * one dash means a request started late or an answer was held back. The last test skips the epics
 * and passes the translation actions straight through the reducer.
 */
import { act } from '../../test/actions';
import { createTestScheduler, testDependencies } from '../../test/epicHarness';
import { fakeErrors, fakeHttp } from '../../test/fakeServices';
import { stateStream } from '../../test/rootState';
import { ChatAction } from './chatActions';
import { makeChannel, makeChatState, makeMessage } from './chatFixtures';
import { chatReducer } from './chatReducer';
import {
  addReactionEpic,
  deleteMessageEpic,
  editMessageEpic,
  removeReactionEpic,
  ShowTranslationEpic,
} from './chatMessageEpics';

/**
 * Serves both as the error the fake request throws and as the value expected in `reported`, which
 * shows that the epic hands the error on unchanged.
 */
const failure = { status: 500, response: { error: 'boom' }, message: 'boom' };
/**
 * The username feeds the "Ada deleted a message" line expected from a successful delete.
 */
const signedIn = () =>
  stateStream({ user: { uuid: 'me', username: 'Ada', authentication_token: 'tok-me' } });

describe('deleteMessageEpic', () => {
  // The deletes start at frames 1 and 2 and each answer takes 3 frames, so the successes land at 4
  // and 5. The second request therefore starts while the first is still pending; waiting for it
  // would move `s` to a later frame.
  test('two deletes within one request time: each has its outcome', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() => cold('---a|', { a: { success: true } }));
      const action$ = hot('-ab', {
        a: ChatAction.deleteMessage('grp1', makeMessage({ uuid: 'm1' })),
        b: ChatAction.deleteMessage('grp1', makeMessage({ uuid: 'm2' })),
      });
      expectObservable(deleteMessageEpic(action$, signedIn(), testDependencies({ http }))).toBe(
        '----rs',
        {
          r: act('[Chat] Delete message - success', {
            chatChannel: 'grp1',
            message: { uuid: 'm1', data: 'Ada deleted a message' },
          }),
          s: act('[Chat] Delete message - success', {
            chatChannel: 'grp1',
            message: { uuid: 'm2', data: 'Ada deleted a message' },
          }),
        },
      );
      // Requests are made only as virtual time advances, so the scheduler must be flushed before
      // `calls` is read.
      flush();
      expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([
        'DELETE message/grp1/m1.json',
        'DELETE message/grp1/m2.json',
      ]);
    });
  });

  // Unlike the success action, which carries just a uuid and the replacement text, the failure
  // action carries the whole original message.
  test('a failed delete is reported and hands the message back', () => {
    const { errors, reported } = fakeErrors();
    const message = makeMessage({ uuid: 'm1' });
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-#', {}, failure));
      const action$ = hot('-a', { a: ChatAction.deleteMessage('grp1', message) });
      expectObservable(
        deleteMessageEpic(action$, signedIn(), testDependencies({ http, errors })),
      ).toBe('--f', {
        f: act('[Chat] Delete message - failure', { chatChannel: 'grp1', message }),
      });
    });
    // This can wait until after `run`, which flushes the scheduler before it returns.
    expect(reported).toEqual([failure]);
  });
});

describe('reactions', () => {
  // The payload expected of both failure actions; it repeats the arguments of the triggers below,
  // so the two must change together.
  const fields = { messageUuid: 'm1', emoji: '👍', chatChannel: 'grp1', myUuid: 'me' };

  // Both epics follow the same failure path, so the rows differ only in the epic, its trigger, the
  // HTTP method, the action type and the toast text.
  test.each([
    {
      name: 'a failed add is taken back and says so',
      epic: addReactionEpic,
      trigger: ChatAction.addReaction('m1', '👍', 'grp1', 'me'),
      failed: '[Chat] Add reaction - failed',
      text: "We couldn't add your reaction",
      path: 'POST react/m1',
    },
    {
      name: 'a failed removal is put back and says so',
      epic: removeReactionEpic,
      trigger: ChatAction.removeReaction('m1', '👍', 'grp1', 'me'),
      failed: '[Chat] Remove reaction - failed',
      text: "We couldn't remove your reaction",
      path: 'PATCH react/m1',
    },
  ])('$name', ({ epic, trigger, failed, text, path }) => {
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() => cold('-#', {}, failure));
      const action$ = hot('-r', { r: trigger });
      // The tap at frame 1 fails one frame later. The group puts both actions in frame 2, and
      // their order counts: the failure action comes first, then the toast.
      expectObservable(epic(action$, signedIn(), testDependencies({ http, errors }))).toBe(
        '--(ft)',
        {
          f: act(failed, fields),
          t: act('[Toast] Show toast', { message: text, type: 'error' }),
        },
      );
      flush();
      // The message is named in the path and only the emoji goes in the body; the channel and user
      // uuid stay in the actions.
      expect(calls.map((call) => [`${call.method} ${call.path}`, call.body])).toEqual([
        [path, { emoji: '👍' }],
      ]);
    });
    expect(reported).toEqual([failure]);
  });

  test('an added reaction succeeds without a payload', () => {
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-a|', { a: {} }));
      const action$ = hot('-r', { r: ChatAction.addReaction('m1', '👍', 'grp1', 'me') });
      expectObservable(addReactionEpic(action$, signedIn(), testDependencies({ http }))).toBe(
        '--s',
        { s: act('[Chat] Add reaction - success') },
      );
    });
  });
});

describe('editMessageEpic', () => {
  test('edits run side by side; a failure is not reported', () => {
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      // The edit of `m1` answers after 3 frames, while any other path fails after 1, so the later
      // edit finishes first.
      const { http } = fakeHttp((call) =>
        call.path === 'message/m1' ? cold('---a|', { a: {} }) : cold('-#', {}, failure),
      );
      const action$ = hot('-ab', {
        a: ChatAction.editMessage('grp1', 'm1', 'new one'),
        b: ChatAction.editMessage('grp1', 'm2', 'new two'),
      });
      // `b` starts at 2 and fails at 3; `a` starts at 1 and succeeds at 4. The reversed order
      // holds only if edits of different messages don't wait for each other.
      expectObservable(
        editMessageEpic(action$, signedIn(), testDependencies({ http, errors })),
      ).toBe('---ba', {
        a: act('[Chat] Edit message - success', {
          channel: 'grp1',
          messageId: 'm1',
          newData: 'new one',
        }),
        b: act('[Chat] Edit message - failed', {
          channel: 'grp1',
          messageId: 'm2',
          newData: 'new two',
        }),
      });
    });
    // The edit epic turns the error into a failed action without calling `errors`, unlike the
    // delete and reaction epics.
    expect(reported).toEqual([]);
  });
});

describe('ShowTranslationEpic', () => {
  test('the translated text replaces the placeholder', () => {
    createTestScheduler().run(({ hot, cold, expectObservable, flush }) => {
      const { http, calls } = fakeHttp(() => cold('-a|', { a: { translated_text: 'Hello' } }));
      const action$ = hot('-t', { t: ChatAction.showTranslation('Hallo', 'm1', 'grp1') });
      // Action types are compared as exact strings, including the two spaces before "Message".
      expectObservable(ShowTranslationEpic(action$, signedIn(), testDependencies({ http }))).toBe(
        '--s',
        {
          s: act('[Chat] Set Translation  Message', {
            translationText: 'Hello',
            messageId: 'm1',
            channelId: 'grp1',
          }),
        },
      );
      flush();
      // Only the text is sent; the message and channel ids are kept aside to address the resulting
      // action.
      expect(calls.map((call) => [call.path, call.body])).toEqual([
        ['translate', { text: 'Hallo' }],
      ]);
    });
  });

  test('a failed translation clears the placeholder and is not reported', () => {
    const { errors, reported } = fakeErrors();
    createTestScheduler().run(({ hot, cold, expectObservable }) => {
      const { http } = fakeHttp(() => cold('-#', {}, failure));
      const action$ = hot('-t', { t: ChatAction.showTranslation('Hallo', 'm1', 'grp1') });
      // There is no separate failure action: the epic emits the same action as on success, with an
      // empty text.
      expectObservable(
        ShowTranslationEpic(action$, signedIn(), testDependencies({ http, errors })),
      ).toBe('--s', {
        s: act('[Chat] Set Translation  Message', {
          translationText: '',
          messageId: 'm1',
          channelId: 'grp1',
        }),
      });
    });
    expect(reported).toEqual([]);
  });
});

// Complements the failure test above by applying the action that the epic emits there to the
// state.
test('after a failed translation the message no longer shows "Translating..."', () => {
  const state = makeChatState({
    channels: { grp1: makeChannel({ messages: [makeMessage({ uuid: 'm1' })] }) },
  });
  const asked = chatReducer(state, ChatAction.showTranslation('Hallo', 'm1', 'grp1'));
  // Confirms the placeholder was really set; without this, the final check could pass on a message
  // that never showed it.
  expect(asked.channels.get('grp1')?.messages[0].translation).toBe('Translating...');
  const failed = chatReducer(asked, ChatAction.setTranslation('', 'm1', 'grp1'));
  expect(failed.channels.get('grp1')?.messages[0].translation).toBe('');
});
