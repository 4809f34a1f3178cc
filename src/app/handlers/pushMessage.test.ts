import {
  chatOfTapData,
  chatOfTapDataString,
  isResponseValid,
  parseMessage,
  pushedChatMessage,
  shouldRegisterNewPushNotificationToken,
} from './pushMessage';

const MESSAGE = {
  uuid: 'm-1',
  message_type: 'text',
  content: 'Hi',
  sender_uuid: 'uuid-bo',
  sender_username: 'Bo',
  created_at: '2026-01-01T11:00:00.000Z',
};
const BODY = { chat: 'grp1', message: MESSAGE };
const androidData = (body: unknown) => ({ notification: { data: { body } } });

describe('parseMessage', () => {
  test.each<[string, 'ios' | 'android', unknown, unknown]>([
    ['iOS: the record body', 'ios', { body: BODY }, BODY],
    ['Android: the JSON text body', 'android', androidData(JSON.stringify(BODY)), BODY],
    ['Android: unreadable text', 'android', androidData('{not json'), { chat: '', message: {} }],
    [
      'Android: a record where text belongs',
      'android',
      androidData(BODY),
      { chat: '', message: {} },
    ],
    ['iOS: no body', 'ios', {}, { chat: '', message: {} }],
    ['iOS: no data at all', 'ios', null, { chat: '', message: {} }],
    [
      'a non-text chat',
      'ios',
      { body: { chat: 7, message: MESSAGE } },
      { chat: '', message: MESSAGE },
    ],
    [
      'a list as message',
      'ios',
      { body: { chat: 'grp1', message: [1] } },
      { chat: 'grp1', message: {} },
    ],
  ])('%s', (_case, os, data, expected) => {
    expect(parseMessage(data, os)).toEqual(expected);
  });
});

describe('which pushes are filed', () => {
  test.each([
    ['an empty message', { chat: 'grp1', message: {} }, false],
    ['an empty chat', { chat: '', message: MESSAGE }, false],
    ['a chat and a message', BODY, true],
  ])('%s: valid %p', (_case, body, valid) => {
    expect(isResponseValid(body)).toBe(valid);
  });

  test.each(['text', 'image', 'audio', 'video', 'intro'])('a %s push is filed', (type) => {
    const filed = pushedChatMessage(
      { chat: 'grp1', message: { ...MESSAGE, message_type: type } },
      'uuid-ada',
    );
    expect(filed).toMatchObject({
      chatChannel: 'grp1',
      message: { uuid: 'm-1', message_type: type },
    });
  });

  test.each([
    ['a call', { chat: 'grp1', message: { ...MESSAGE, message_type: 'call' } }],
    ['a system message', { chat: 'grp1', message: { ...MESSAGE, message_type: 'system' } }],
    ['a message without an id', { chat: 'grp1', message: { ...MESSAGE, uuid: undefined } }],
    ['a message without a kind', { chat: 'grp1', message: { ...MESSAGE, message_type: 3 } }],
    ['a chat id no chat can have', { chat: 'grp 1/..', message: MESSAGE }],
  ])('%s is dropped', (_case, body) => {
    expect(pushedChatMessage(body as never, 'uuid-ada')).toBeUndefined();
  });

  test('the message is converted for the user given', () => {
    expect(pushedChatMessage(BODY, 'uuid-bo')?.message.myMessage).toBe(true);
    expect(pushedChatMessage(BODY, 'uuid-ada')?.message.myMessage).toBe(false);
  });
});

describe('the chat a tap names', () => {
  test.each([
    [{ chat: 'grp1' }, 'grp1'],
    [{ chat: '' }, undefined],
    [{ chat: 12 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('data %p names %p', (data, chat) => {
    expect(chatOfTapData(data)).toBe(chat);
  });

  test.each([
    ['{"chat":"grp1"}', 'grp1'],
    ['{"other":1}', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('dataString %p names %p', (text, chat) => {
    expect(chatOfTapDataString(text)).toBe(chat);
  });
});

describe('shouldRegisterNewPushNotificationToken', () => {
  const ready = {
    expoPushToken: '',
    isGettingExpoPushToken: false,
    authToken: 'tok',
    isRealDevice: true,
  };
  test.each([
    ['a real device without a push token', ready, true],
    ['an emulator', { ...ready, isRealDevice: false }, false],
    ['a token already held', { ...ready, expoPushToken: 'ExponentPushToken[x]' }, false],
    ['a registration running', { ...ready, isGettingExpoPushToken: true }, false],
    ['no account yet', { ...ready, authToken: '' }, false],
  ])('%s: %p', (_case, inputs, expected) => {
    expect(shouldRegisterNewPushNotificationToken(inputs)).toBe(expected);
  });
});
