import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AppState, DeviceEventEmitter } from 'react-native';

import { createMediaHelpers } from '../../core/mediaHelpers';
import { createVesmoraAlertRef } from '../../core/overlayRefs';
import { createPermissionOperations } from '../../core/permissions';
import { CallingAction } from '../../state/calling/callingActions';
import { ChatAction } from '../../state/chat/chatActions';
import { SmartMessagesAction } from '../../state/chat/smartMessages/smartMessagesActions';
import { makeMessage } from '../../state/chat/chatFixtures';
import { UserAction } from '../../state/users/user/userActions';
import { makeProfile } from '../../state/users/user/userFixtures';
import { fakeAlert, fakeRealtime, freshPlatform } from '../../test/fakeServices';
import { renderWithStore, renderWithTestStore } from '../../test/seededStore';
import { KEYBOARD_HIDE_EVENT, KEYBOARD_SHOW_EVENT } from '../../ui/system/useKeyboard';
import { ChatMessageForm, type ComposerServices } from './ChatMessageForm';

const CHANNEL = 'chat-1';
const AVATAR = { ...makeProfile().avatar, url: 'https://a.test/me.png' };
const SENDER = { uuid: 'me-1', avatar: AVATAR, username: 'Ana' };

type FormProps = ComponentProps<typeof ChatMessageForm>;

function composerServices(platform: ReturnType<typeof freshPlatform>, calls: string[]) {
  const alert = () => null;
  const permissions = createPermissionOperations({
    os: 'ios',
    androidApiLevel: 0,
    permissions: platform.permissions,
    linkOpener: platform.linkOpener,
    alert,
  });
  const media = createMediaHelpers({
    os: 'ios',
    permissions,
    devicePermissions: platform.permissions,
    imagePicker: platform.imagePicker,
    recorder: platform.recorder,
    fileSystem: platform.fileSystem,
    mediaLibrary: platform.mediaLibrary,
    alert,
    reportError: () => undefined,
    now: () => Date.now(),
    dismissKeyboard: () => undefined,
  });
  const services: ComposerServices = {
    os: 'ios',
    chooseImage: media.chooseImage,
    takePicture: media.takePicture,
    getImageSize: async () => ({ width: 400, height: 200 }),
    // The virtual clock of the fake timers each test runs on.
    now: () => jest.now(),
    recording: {
      os: 'android',
      getAudioPermission: permissions.getAudioPermission,
      startRecordingAudio: () => media.startRecordingAudio(),
      stopRecordingAudio: media.stopRecordingAudio,
      disableMic: () => void calls.push('disableMic'),
      enableMicAndMuteMic: () => void calls.push('enableMicAndMuteMic'),
      setRecordingAllowed: async () => undefined,
      keepAwake: platform.keepAwake,
    },
  };
  return services;
}

/** The props the chat layout hands the composer, with recording handlers. */
function formProps(services: ComposerServices, overrides: Partial<FormProps> = {}): FormProps {
  return {
    channel: CHANNEL,
    isGroup: false,
    isBlocked: false,
    isInCallingChat: false,
    transparentBackground: false,
    isChatHide: false,
    isHeaderHide: false,
    setDisplayMessage: jest.fn(),
    setIsPickingImage: jest.fn(),
    setIsTakingImage: jest.fn(),
    fetchUnreadMsgAndPartner: jest.fn(),
    scrollToBottom: jest.fn(),
    showChat: jest.fn(),
    hideChat: jest.fn(),
    showBlockAlert: jest.fn(),
    onDeleteMessage: jest.fn(),
    dismissSelectedMessage: jest.fn(),
    services,
    ...overrides,
  };
}

/** What the composer reads of the account and of a running call. */
interface StoreSeed {
  isGuest?: boolean;
  isOnGoingCallHappening?: boolean;
  isAudioEnabled?: boolean;
}

function seedActions({ isGuest = false, isOnGoingCallHappening = false, isAudioEnabled = false }) {
  const account = makeProfile({
    uuid: 'me-1',
    username: 'Ana',
    avatar: AVATAR,
    theme_color: '#123456',
    is_guest: isGuest,
  });
  return [
    UserAction.updateUserSuccess(account),
    ...(isOnGoingCallHappening ? [callIn(CHANNEL)] : []),
    ...(isAudioEnabled ? [CallingAction.toggleAudioMode()] : []),
  ];
}

const callIn = (chatId: string) =>
  CallingAction.setCallingChannel({
    myUuid: 'me-1',
    myId: 7,
    caller: 'me-1',
    callingChannel: `call-${chatId}`,
    isGroup: false,
    displayText: '',
    isHost: false,
    unmuteAlert: false,
    chatId,
  });

async function renderComposer({
  isGuest,
  isOnGoingCallHappening,
  isAudioEnabled,
  ...overrides
}: Partial<FormProps> & StoreSeed = {}) {
  const realtime = fakeRealtime();
  const platform = freshPlatform();
  const engineCalls: string[] = [];
  const alert = fakeAlert();
  createVesmoraAlertRef(alert.handle);
  const props = formProps(composerServices(platform, engineCalls), overrides);
  const view = await renderWithTestStore(<ChatMessageForm {...props} />, {
    dependencies: { realtime: realtime.client },
    beforeRender: () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }),
  });
  act(() => {
    for (const action of seedActions({ isGuest, isOnGoingCallHappening, isAudioEnabled })) {
      view.store.dispatch(action);
    }
  });
  const sent = () =>
    realtime.calls
      .filter(([operation]) => operation === 'publishChatChannelMessage')
      .map(([, message, channel]) => ({ message, channel }));
  const sentMessages = () =>
    sent()
      .map(({ message }) => message as Record<string, unknown>)
      .filter((message) => message.message_type !== 'activity');
  const typingNotices = () =>
    sent()
      .map(({ message }) => message as Record<string, unknown>)
      .filter(isTypingNotice);
  return {
    ...view,
    props,
    platform,
    alert,
    engineCalls,
    sent,
    sentMessages,
    typingNotices,
    rerenderWith: (changes: Partial<FormProps>) =>
      view.rerender(<ChatMessageForm {...props} {...changes} />),
  };
}

const isTypingNotice = (message: unknown) =>
  (message as Record<string, unknown>).message_type === 'activity';

/** Lets the next animation frame and the work it starts run. */
const nextFrame = () =>
  act(async () => {
    jest.advanceTimersByTime(20);
  });

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Message'), text);
const shownText = () => screen.getByLabelText('Message').props.value;

async function send(text: string) {
  type(text);
  fireEvent(screen.getByLabelText('Send message'), 'pressIn');
  await nextFrame();
}

afterEach(() => {
  cleanup();
  jest.useRealTimers();
  createVesmoraAlertRef(null);
});

describe('sending text', () => {
  test.each([
    ['trimmed, inner blanks kept', '  hello  world  ', { data: 'hello  world' }],
    ['a file name becomes the preview', 'see report.pdf now', { preview_url: 'report.pdf' }],
    [
      'a link with a scheme matches after its slashes',
      'look https://site.io/a?b=1',
      { preview_url: 'site.io/a?b=1' },
    ],
    ['an at sign names no one', 'hi @Bob', { data: 'hi @Bob', mentionedIds: [] }],
  ])('%s', async (_name, text, expected) => {
    const composer = await renderComposer();
    await send(text);
    expect(composer.sentMessages()).toEqual([expect.objectContaining(expected)]);
    expect(composer.sent()[0].channel).toBe(CHANNEL);
    expect(shownText()).toBe('');
  });

  test('is filed as the pending copy before the realtime client has it', async () => {
    let sentBeforeFiling: number | null = null;
    const composer: Awaited<ReturnType<typeof renderComposer>> = await renderComposer({
      setDisplayMessage: jest.fn(() => {
        sentBeforeFiling = composer.sentMessages().length;
      }),
    });
    await send('hi');
    const [message] = composer.sentMessages();
    expect(message).toEqual({
      data: 'hi',
      isTyping: false,
      sender: SENDER,
      theme_color: '#123456',
      message_type: 'text',
      uuid: expect.any(String),
      mentionedIds: [],
    });
    expect(composer.props.setDisplayMessage).toHaveBeenCalledWith(message);
    expect(sentBeforeFiling).toBe(0);
  });

  test('white space only sends nothing, scrolls to the newest and empties the input', async () => {
    const composer = await renderComposer();
    await send(' \n  \n ');
    expect(composer.sentMessages()).toEqual([]);
    expect(composer.props.scrollToBottom).toHaveBeenCalled();
    expect(shownText()).toBe('');
    expect(screen.getByLabelText('Record voice message')).toBeTruthy();
  });

  test.each([
    ['keys added after the press stay in the field', 'First one', 'First oneS', 'First one', 'S'],
    ['a field corrected in place sends as it now reads', 'Frist one', 'First one', 'First one', ''],
  ])('before its frame: %s', async (_name, atPress, beforeFrame, expectedSent, expectedKept) => {
    const composer = await renderComposer();
    type(atPress);
    fireEvent(screen.getByLabelText('Send message'), 'pressIn');
    type(beforeFrame);
    await nextFrame();
    expect(composer.sentMessages()).toEqual([expect.objectContaining({ data: expectedSent })]);
    expect(shownText()).toBe(expectedKept);
  });

  test('the right button sends only once text is typed', async () => {
    await renderComposer();
    expect(screen.queryByLabelText('Send message')).toBeNull();
    type('a');
    expect(screen.getByLabelText('Send message')).toBeTruthy();
  });

  test('a reply carries its reference, and a picture reply its address and ratio', async () => {
    const composer = await renderComposer();
    const target = makeMessage({
      uuid: 'm-9',
      data: 'https://img.test/p.jpg',
      message_type: 'image',
      ratio: 0.5,
      senderUsername: 'Bob',
      sender: 'bob-1',
    });
    act(() => {
      composer.store.dispatch(ChatAction.setMessageToReply(target));
    });
    expect(screen.getByText('Bob')).toBeTruthy();
    expect(screen.getByText(' Image')).toBeTruthy();
    await send('nice');
    expect(composer.sentMessages()[0].reply_to).toEqual({
      reply_to_id: 'm-9',
      reply_to_message: 'https://img.test/p.jpg',
      reply_to_username: 'Bob',
      reply_to_message_type: 'image',
      reply_to_image_ratio: 0.5,
      reply_to_user_id: 'bob-1',
    });
  });

  test('while replying a "/" opens no command list and leaves as a reply', async () => {
    const composer = await renderComposer();
    act(() => {
      composer.store.dispatch(ChatAction.setMessageToReply(makeMessage({ uuid: 'm-1' })));
    });
    type('/to');
    expect(screen.queryByTestId('composer-commands')).toBeNull();
    fireEvent(screen.getByLabelText('Send message'), 'pressIn');
    await nextFrame();
    expect(composer.sentMessages()).toEqual([
      expect.objectContaining({
        data: '/to',
        reply_to: expect.objectContaining({ reply_to_id: 'm-1' }),
      }),
    ]);
  });
});

describe('commands', () => {
  test('the command button opens the list; choosing "/topic" sends it and empties the input', async () => {
    const composer = await renderComposer();
    fireEvent.press(screen.getByLabelText('Commands'));
    await nextFrame();
    expect(shownText()).toBe('/');
    expect(screen.getByText('Generates a new topic')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('/topic'));
    await nextFrame();
    expect(composer.sentMessages()).toEqual([expect.objectContaining({ data: '/topic' })]);
    expect(shownText()).toBe('');
    expect(screen.queryByTestId('composer-commands')).toBeNull();
  });

  test.each([
    ['/x', 'No command'],
    ['/top', 'Generates a new topic'],
  ])('typing %j shows %j', async (text, shown) => {
    await renderComposer();
    type(text);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('refusals', () => {
  const target = () => screen.getByLabelText('Message');
  const pressGallery = async () => {
    fireEvent.press(screen.getByLabelText('Choose a picture'));
    await nextFrame();
  };
  const pressCamera = async () => {
    fireEvent.press(screen.getByLabelText('Take a picture'));
    await nextFrame();
  };
  const pressMic = async () => {
    fireEvent(screen.getByLabelText('Record voice message'), 'pressIn');
    await nextFrame();
  };

  test.each([
    ['a text, one-to-one', { isGroup: false, isGuest: false }, () => send('hi'), 'ViewUser'],
    ['a text, group, guest', { isGroup: true, isGuest: true }, () => send('hi'), 'ParticipateChat'],
    ['a text, group, registered', { isGroup: true, isGuest: false }, () => send('hi'), 'Content'],
    ['the gallery, group', { isGroup: true, isGuest: true }, pressGallery, 'ViewUser'],
    ['the camera, one-to-one', { isGroup: false, isGuest: false }, pressCamera, 'ViewUser'],
    ['a recording, group', { isGroup: true, isGuest: false }, pressMic, 'ViewUser'],
  ])('blocked: %s is refused and sends nothing', async (_name, flags, attempt, kind) => {
    const composer = await renderComposer({ isBlocked: true, ...flags });
    await attempt();
    expect(composer.props.showBlockAlert).toHaveBeenCalledWith(kind);
    expect(composer.sentMessages()).toEqual([]);
    expect(composer.platform.imagePicker.picks).toEqual([]);
    expect(composer.platform.recorder.recordings).toEqual([]);
    expect(target()).toBeTruthy();
  });

  test('a blocked text stays in the input', async () => {
    await renderComposer({ isBlocked: true });
    await send('keep me');
    expect(shownText()).toBe('keep me');
  });

  test.each([
    ['gallery', pressGallery],
    ['camera', pressCamera],
  ])('a guest in a one-to-one chat gets "SignUp" from the %s', async (_name, attempt) => {
    const composer = await renderComposer({ isGuest: true });
    await attempt();
    expect(composer.props.showBlockAlert).toHaveBeenCalledWith('SignUp');
    expect(composer.platform.imagePicker.picks).toEqual([]);
  });

  test('an edit in a blocked group shows "ViewUser"', async () => {
    const composer = await renderComposer({ isBlocked: true, isGroup: true, isGuest: true });
    act(() => {
      composer.store.dispatch(
        ChatAction.setSelectedMessage({
          ...makeMessage({ uuid: 'm-2', data: 'old' }),
          isEditing: true,
        }),
      );
    });
    fireEvent(screen.getByLabelText('Save edit'), 'pressIn');
    await nextFrame();
    expect(composer.props.showBlockAlert).toHaveBeenCalledWith('ViewUser');
    expect(composer.recorder.types()).not.toContain('[Chat] Edit message');
  });
});

describe('pictures', () => {
  const asset = { uri: 'file:///p.jpg', base64: 'AAA', width: 300, height: 200 };

  test('a gallery picture waits for "Send image"', async () => {
    const composer = await renderComposer();
    composer.platform.imagePicker.answer = { canceled: false, assets: [asset] };
    fireEvent.press(screen.getByLabelText('Choose a picture'));
    await nextFrame();
    expect(composer.props.setIsPickingImage).toHaveBeenNthCalledWith(1, true);
    expect(composer.props.setIsPickingImage).toHaveBeenLastCalledWith(false);
    expect(composer.alert.last()?.title).toBe('Send image?');
    expect(composer.sentMessages()).toEqual([]);
    act(() => composer.alert.press('Send image'));
    expect(composer.sentMessages()).toEqual([
      expect.objectContaining({
        data: 'data:image/jpeg;base64,AAA',
        message_type: 'image',
        ratio: 1.5,
        length: 0,
      }),
    ]);
  });

  test('"Don\'t send image" sends nothing', async () => {
    const composer = await renderComposer();
    composer.platform.imagePicker.answer = { canceled: false, assets: [asset] };
    fireEvent.press(screen.getByLabelText('Choose a picture'));
    await nextFrame();
    act(() => composer.alert.press("Don't send image"));
    expect(composer.sentMessages()).toEqual([]);
  });

  test('a guest in a group may send a camera picture, which leaves at once', async () => {
    const composer = await renderComposer({ isGuest: true, isGroup: true });
    composer.platform.imagePicker.answer = { canceled: false, assets: [asset] };
    fireEvent.press(screen.getByLabelText('Take a picture'));
    await nextFrame();
    expect(composer.props.setIsTakingImage).toHaveBeenNthCalledWith(1, true);
    expect(composer.props.setIsTakingImage).toHaveBeenLastCalledWith(false);
    expect(composer.sentMessages()).toEqual([
      expect.objectContaining({ data: 'data:image/jpeg;base64,AAA', ratio: 1.5 }),
    ]);
  });

  test.each([
    ['android', 'Choose a picture', 60_000, 1],
    ['android', 'Take a picture', 60_000, 1],
    ['android', 'Choose a picture', 59_999, 0],
    ['ios', 'Take a picture', 60_000, 0],
  ] as const)(
    'on %s a visit to "%s" of %d ms refreshes the chat %d time(s)',
    async (os, button, visitMs, refreshes) => {
      let clock = 1_000;
      const composer = await renderComposer();
      Object.assign(composer.props.services as ComposerServices, { os, now: () => clock });
      const pick = composer.platform.imagePicker.pick;
      composer.platform.imagePicker.pick = async (...args) => {
        clock += visitMs;
        return pick(...args);
      };
      fireEvent.press(screen.getByLabelText(button));
      await nextFrame();
      expect(composer.props.fetchUnreadMsgAndPartner).toHaveBeenCalledTimes(refreshes);
    },
  );

  test('a keyboard picture whose size cannot be read leaves with the ratio 1', async () => {
    const composer = await renderComposer();
    (composer.props.services as ComposerServices).getImageSize = () =>
      Promise.reject(new Error('unreadable'));
    fireEvent(screen.getByLabelText('Message'), 'imageChange', {
      nativeEvent: { mime: 'image/png', data: 'iVBO' },
    });
    await act(async () => undefined);
    expect(composer.sentMessages()).toEqual([expect.objectContaining({ ratio: 1 })]);
  });

  test('the strip narrows its chips by the typed text and a text chip leaves as a text', async () => {
    const composer = await renderComposer();
    act(() => {
      composer.store.dispatch(
        SmartMessagesAction.subscribeSmartMessage({
          channel: CHANNEL,
          messages: ['Hello!', 'Bye'],
        }),
      );
    });
    type('hel');
    expect(screen.queryByLabelText('Bye')).toBeNull();
    fireEvent.press(screen.getByLabelText('Hello!'));
    await nextFrame();
    expect(composer.sentMessages()).toEqual([expect.objectContaining({ data: 'Hello!' })]);
    expect(shownText()).toBe('');
  });

  test('a cancelled camera sends nothing', async () => {
    const composer = await renderComposer();
    fireEvent.press(screen.getByLabelText('Take a picture'));
    await nextFrame();
    expect(composer.sentMessages()).toEqual([]);
  });

  test.each([
    [
      'a gif link is sent as the link',
      { mime: 'image/gif', data: 'R0lG', linkUri: 'https://k.test/a.gif' },
      'https://k.test/a.gif',
    ],
    [
      'other pictures as a data address',
      { mime: 'image/png', data: 'iVBO' },
      'data:image/png;base64,iVBO',
    ],
  ])('a keyboard picture: %s, with its measured ratio', async (_name, inserted, data) => {
    const composer = await renderComposer();
    fireEvent(screen.getByLabelText('Message'), 'imageChange', { nativeEvent: inserted });
    await act(async () => undefined);
    expect(composer.sentMessages()).toEqual([expect.objectContaining({ data, ratio: 2 })]);
  });
});

describe('edits', () => {
  const startEdit = (composer: Awaited<ReturnType<typeof renderComposer>>, data: string) =>
    act(() => {
      composer.store.dispatch(
        ChatAction.setSelectedMessage({ ...makeMessage({ uuid: 'm-5', data }), isEditing: true }),
      );
    });

  test('an edit fills the input, ends a reply and leaves as "[Chat] Edit message" alone', async () => {
    const composer = await renderComposer();
    act(() => {
      composer.store.dispatch(ChatAction.setMessageToReply(makeMessage({ uuid: 'm-1' })));
    });
    startEdit(composer, 'old text');
    expect(shownText()).toBe('old text');
    expect(composer.store.getState().chat.messageToReply).toBeNull();
    expect(screen.getByText('Edit message')).toBeTruthy();
    type('new text ');
    fireEvent(screen.getByLabelText('Save edit'), 'pressIn');
    await nextFrame();
    expect(composer.recorder.actions).toContainEqual({
      type: '[Chat] Edit message',
      payload: { channel: CHANNEL, messageId: 'm-5', newData: 'new text ' },
    });
    expect(composer.sentMessages()).toEqual([]);
    expect(composer.props.setDisplayMessage).not.toHaveBeenCalled();
    expect(composer.props.dismissSelectedMessage).toHaveBeenCalled();
    expect(shownText()).toBe('');
  });

  test.each([
    ['saved', 1, () => fireEvent(screen.getByLabelText('Save edit'), 'pressIn')],
    ['closed', 0, () => fireEvent.press(screen.getByLabelText('Close reply'))],
  ])('%s, the edit ends and the next text leaves as a new message', async (_, edits, end) => {
    const composer = await renderComposer();
    startEdit(composer, 'old text');
    type('new text');
    end();
    await nextFrame();
    expect(composer.store.getState().chat.selectedMessage).toBeNull();
    expect(screen.queryByText('Edit message')).toBeNull();
    expect(shownText()).toBe('');
    await send('next one');
    expect(composer.sentMessages()).toEqual([expect.objectContaining({ data: 'next one' })]);
    expect(
      composer.recorder.actions.filter((action) => action.type === '[Chat] Edit message'),
    ).toHaveLength(edits);
  });

  test('a key typed after the tick, before its frame, stays in the field for the next message', async () => {
    const composer = await renderComposer();
    startEdit(composer, 'old text');
    type('new text');
    fireEvent(screen.getByLabelText('Save edit'), 'pressIn');
    type('new textT');
    await nextFrame();
    expect(composer.recorder.actions).toContainEqual({
      type: '[Chat] Edit message',
      payload: { channel: CHANNEL, messageId: 'm-5', newData: 'new text' },
    });
    expect(shownText()).toBe('T');
  });

  test('emptied and confirmed, it opens the remove confirmation instead', async () => {
    const composer = await renderComposer();
    startEdit(composer, 'old');
    type('');
    fireEvent(screen.getByLabelText('Save edit'), 'pressIn');
    await nextFrame();
    expect(composer.props.onDeleteMessage).toHaveBeenCalledWith(
      expect.objectContaining({ uuid: 'm-5' }),
    );
    expect(composer.recorder.types()).not.toContain('[Chat] Edit message');
  });
});

describe('typing notices', () => {
  test('the first notice is dropped, then one start per 10 s and a stop 10 s after the last change', async () => {
    const composer = await renderComposer();
    act(() => jest.advanceTimersByTime(10_000));
    expect(composer.typingNotices()).toEqual([]);
    type('h');
    expect(composer.typingNotices()).toEqual([
      {
        isTyping: true,
        sender: SENDER,
        theme_color: '#123456',
        message_type: 'activity',
        uuid: expect.any(String),
      },
    ]);
    type('he');
    act(() => jest.advanceTimersByTime(10_000));
    expect(composer.typingNotices()).toEqual([
      expect.objectContaining({ isTyping: true }),
      {
        isTyping: false,
        sender: { uuid: 'me-1' },
        message_type: 'activity',
        uuid: expect.any(String),
      },
    ]);
    expect(composer.props.setDisplayMessage).not.toHaveBeenCalled();
  });

  test('a blocked composer announces no typing', async () => {
    const composer = await renderComposer({ isBlocked: true });
    act(() => jest.advanceTimersByTime(10_000));
    type('h');
    act(() => jest.advanceTimersByTime(30_000));
    expect(composer.typingNotices()).toEqual([]);
  });
});

describe('voice recording', () => {
  const startRecording = async () => {
    fireEvent(screen.getByLabelText('Record voice message'), 'pressIn');
    await nextFrame();
    await act(async () => undefined);
  };
  // The recorder's clock moves in steps of ten ticks, each step read by the ticks it spans.
  const RECORD_STEP_MS = 100;
  const record = async (composer: Awaited<ReturnType<typeof renderComposer>>, ms: number) => {
    const recording = composer.platform.recorder.recordings[0];
    for (let done = 0; done < ms; done += RECORD_STEP_MS) {
      recording.advance(RECORD_STEP_MS);
      await act(async () => {
        jest.advanceTimersByTime(RECORD_STEP_MS);
      });
    }
  };
  const withFile = (composer: Awaited<ReturnType<typeof renderComposer>>) =>
    composer.platform.fileSystem.files.set('file:///cache/recording-1.m4a', 'QUJD');

  test('stopped with the send button after 12.4 s it leaves as "0:12", replying when a reply is set', async () => {
    const composer = await renderComposer();
    withFile(composer);
    act(() => {
      composer.store.dispatch(ChatAction.setMessageToReply(makeMessage({ uuid: 'm-3' })));
    });
    await startRecording();
    expect(screen.getByTestId('composer-recording-bar')).toBeTruthy();
    await record(composer, 12_400);
    expect(screen.getByTestId('composer-recording-timer').props.value).toBe('0:12');
    expect(screen.getByTestId('composer-recording-hundredths').props.value).toBe('40');
    fireEvent.press(screen.getByLabelText('Send recording'));
    await nextFrame();
    await act(async () => undefined);
    expect(composer.sentMessages()).toEqual([
      {
        data: 'data:audio/m4a;base64,QUJD',
        isTyping: false,
        sender: SENDER,
        theme_color: '#123456',
        message_type: 'audio',
        length: '0:12',
        ratio: 1,
        uuid: expect.any(String),
        reply_to: expect.objectContaining({ reply_to_id: 'm-3' }),
      },
    ]);
    expect(screen.queryByTestId('composer-recording-bar')).toBeNull();
  });

  test('left running it stops at 60 000 ms and leaves as "1:00"', async () => {
    const composer = await renderComposer();
    withFile(composer);
    await startRecording();
    await record(composer, 60_000);
    await act(async () => undefined);
    expect(composer.sentMessages()).toEqual([expect.objectContaining({ length: '1:00' })]);
  });

  test('typed text is ignored while recording', async () => {
    await renderComposer();
    await startRecording();
    type('ignored');
    expect(screen.queryByLabelText('Send message')).toBeNull();
  });

  test('the call microphone is taken for the recording and handed back muted at its end', async () => {
    const composer = await renderComposer({ isOnGoingCallHappening: true });
    withFile(composer);
    await startRecording();
    expect(composer.engineCalls).toEqual(['disableMic']);
    fireEvent.press(screen.getByLabelText('Discard recording'));
    await nextFrame();
    expect(composer.engineCalls).toEqual(['disableMic', 'enableMicAndMuteMic']);
    expect(composer.sentMessages()).toEqual([]);
  });

  test('with the call microphone live it refuses, asks no permission and records nothing', async () => {
    const composer = await renderComposer({ isOnGoingCallHappening: true, isAudioEnabled: true });
    await startRecording();
    expect(composer.alert.last()).toEqual({
      ioniconName: 'warning',
      title: 'Your mic is on in a call',
      description: 'Please mute yourself first.',
    });
    expect(composer.platform.permissions.requests).toEqual([]);
    expect(composer.platform.recorder.recordings).toEqual([]);
  });

  test('unmuting in the call discards the recording', async () => {
    const composer = await renderComposer({ isOnGoingCallHappening: true });
    withFile(composer);
    await startRecording();
    act(() => {
      composer.store.dispatch(CallingAction.toggleAudioMode());
    });
    await act(async () => undefined);
    expect(screen.queryByTestId('composer-recording-bar')).toBeNull();
    expect(composer.platform.recorder.recordings[0].stopped).toBe(true);
    expect(composer.sentMessages()).toEqual([]);
  });

  test('a refused permission never shows the bar', async () => {
    const composer = await renderComposer();
    composer.platform.permissions.statuses.microphone = 'blocked';
    await startRecording();
    expect(screen.queryByTestId('composer-recording-bar')).toBeNull();
    expect(composer.platform.recorder.recordings).toEqual([]);
  });

  test('a recorder that cannot start returns to idle and gives the call microphone back', async () => {
    const composer = await renderComposer({ isOnGoingCallHappening: true });
    composer.platform.recorder.canRecord = false;
    await startRecording();
    expect(screen.queryByTestId('composer-recording-bar')).toBeNull();
    expect(composer.engineCalls).toEqual(['disableMic', 'enableMicAndMuteMic']);
    expect(screen.getByLabelText('Record voice message')).toBeTruthy();
  });

  test('leaving the chat during a muted call, without recording, hands the microphone back', async () => {
    const composer = await renderComposer({ isOnGoingCallHappening: true });
    composer.unmount();
    await act(async () => undefined);
    expect(composer.engineCalls).toEqual(['enableMicAndMuteMic']);
  });
});

describe("the microphone in the send button's place", () => {
  const pressMic = async () => {
    fireEvent(screen.getByLabelText('Record voice message'), 'pressIn');
    await nextFrame();
    await act(async () => undefined);
  };

  test.each([
    { after: 'send', at: 40, records: false },
    { after: 'send', at: 499, records: false },
    { after: 'send', at: 500, records: true },
    { after: 'send', at: 1200, records: true },
    { after: 'edit', at: 100, records: false },
    { after: 'edit', at: 600, records: true },
  ])('a press $at ms after the $after press records: $records', async ({ after, at, records }) => {
    const composer = await renderComposer();
    if (after === 'edit') {
      act(() => {
        composer.store.dispatch(
          ChatAction.setSelectedMessage({
            ...makeMessage({ uuid: 'm-9', data: 'old' }),
            isEditing: true,
          }),
        );
      });
    }
    type(after === 'edit' ? 'new' : 'hello');
    const pressedAt = jest.now();
    fireEvent(screen.getByLabelText(after === 'edit' ? 'Save edit' : 'Send message'), 'pressIn');
    await nextFrame();
    // Measured on the virtual clock from the press itself, whatever its frame took.
    await act(async () => {
      jest.advanceTimersByTime(pressedAt + at - jest.now());
    });
    await pressMic();
    expect(screen.queryByTestId('composer-recording-bar') !== null).toBe(records);
    expect(composer.platform.recorder.recordings.length).toBe(records ? 1 : 0);
  });

  test('with nothing sent, the first press records', async () => {
    const composer = await renderComposer();
    await pressMic();
    expect(composer.platform.recorder.recordings.length).toBe(1);
  });
});

describe('a change of conversation', () => {
  test('empties the text and discards a running recording', async () => {
    const composer = await renderComposer();
    type('draft');
    composer.rerenderWith({ channel: 'chat-2' });
    expect(shownText()).toBe('');
    fireEvent(screen.getByLabelText('Record voice message'), 'pressIn');
    await nextFrame();
    await act(async () => undefined);
    composer.rerenderWith({ channel: 'chat-3' });
    await act(async () => undefined);
    expect(screen.queryByTestId('composer-recording-bar')).toBeNull();
    expect(composer.platform.recorder.recordings[0].stopped).toBe(true);
  });

  test('opens a fresh typing window: typing in the new chat at once announces a start there', async () => {
    const composer = await renderComposer();
    act(() => jest.advanceTimersByTime(10_000));
    type('h');
    act(() => jest.advanceTimersByTime(3000));
    composer.rerenderWith({ channel: 'chat-2' });
    type('b');
    expect(composer.sent().filter(({ message }) => isTypingNotice(message))).toEqual([
      { message: expect.objectContaining({ isTyping: true }), channel: CHANNEL },
      { message: expect.objectContaining({ isTyping: true }), channel: 'chat-2' },
    ]);
  });
});

describe('the left panel', () => {
  test('folds on the first character and unfolds with its button', async () => {
    await renderComposer();
    expect(screen.getByLabelText('Take a picture')).toBeTruthy();
    type('a');
    expect(screen.queryByLabelText('Take a picture')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show more'));
    expect(screen.getByLabelText('Take a picture')).toBeTruthy();
  });

  test('in a call view it keeps gallery and command and drops the camera', async () => {
    await renderComposer({ isInCallingChat: true });
    type('a');
    expect(screen.getByLabelText('Choose a picture')).toBeTruthy();
    expect(screen.getByLabelText('Commands')).toBeTruthy();
    expect(screen.queryByLabelText('Take a picture')).toBeNull();
  });
});

describe('app state and keyboard', () => {
  const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity));

  test('going to the background discards the recording and announces a stop', async () => {
    const listeners: ((state: string) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as never;
    });
    const composer = await renderComposer();
    composer.platform.fileSystem.files.set('file:///cache/recording-1.m4a', 'QUJD');
    act(() => jest.advanceTimersByTime(10_000));
    fireEvent(screen.getByLabelText('Record voice message'), 'pressIn');
    await nextFrame();
    await act(async () => undefined);
    await act(async () => listeners.forEach((listener) => listener('background')));
    expect(screen.queryByTestId('composer-recording-bar')).toBeNull();
    expect(composer.sentMessages()).toEqual([]);
    expect(composer.typingNotices()).toEqual([expect.objectContaining({ isTyping: false })]);
    spy.mockRestore();
  });

  test('the recording bar rides above the keyboard, and keeps its place while the screen slides away', async () => {
    const transitions: (() => void)[] = [];
    const navigation = {
      addListener: (_event: 'transitionStart', listener: () => void) => {
        transitions.push(listener);
        return () => undefined;
      },
    };
    await renderComposer({ navigation });
    act(() => {
      DeviceEventEmitter.emit(KEYBOARD_SHOW_EVENT, {
        endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 390 },
        duration: 250,
      });
    });
    fireEvent(screen.getByLabelText('Record voice message'), 'pressIn');
    await nextFrame();
    await act(async () => undefined);
    const bar = () => flat(screen.getByTestId('composer-recording-bar').props.style);
    expect(bar()).toEqual(expect.objectContaining({ bottom: 300, paddingBottom: 0 }));
    act(() => transitions.forEach((listener) => listener()));
    act(() => {
      DeviceEventEmitter.emit(KEYBOARD_HIDE_EVENT, { duration: 250 });
    });
    expect(bar()).toEqual(expect.objectContaining({ bottom: 300 }));
  });
});

test('the right button acts on touch-down, the left panel on release', async () => {
  const composer = await renderComposer();
  fireEvent(screen.getByLabelText('Commands'), 'pressIn');
  await nextFrame();
  expect(shownText()).toBe('');
  type('hi');
  fireEvent.press(screen.getByLabelText('Send message'));
  await nextFrame();
  expect(composer.sentMessages()).toEqual([]);
  fireEvent(screen.getByLabelText('Send message'), 'pressIn');
  await nextFrame();
  expect(composer.sentMessages()).toEqual([expect.objectContaining({ data: 'hi' })]);
});

describe('what the composer draws', () => {
  const baseProps = (overrides: Partial<FormProps>) =>
    formProps(composerServices(freshPlatform(), []), overrides);

  test.each([
    ['one-to-one, portrait', false, [], 'PORTRAIT', true, true],
    ['group, not a volunteer', true, [], 'PORTRAIT', false, true],
    ['group, a volunteer', true, ['volunteer'], 'PORTRAIT', true, true],
    ['one-to-one, landscape', false, [], 'LANDSCAPE-LEFT', false, false],
  ] as const)('%s', (_name, isGroup, role, orientation, strip, panel) => {
    renderWithStore(<ChatMessageForm {...baseProps({ isGroup })} />, {
      state: { user: { uuid: 'me-1', role: [...role] }, app: { screenOrientation: orientation } },
    });
    expect(!!screen.queryByTestId('smart-replies')).toBe(strip);
    expect(!!screen.queryByTestId('composer-left-panel')).toBe(panel);
  });

  test.each([
    ['landscape with the chat and the header hidden', 'LANDSCAPE-RIGHT', true, true, true],
    ['landscape with only the chat hidden', 'LANDSCAPE-RIGHT', true, false, false],
    ['portrait with both hidden', 'PORTRAIT', true, true, false],
  ] as const)('%s', (_name, orientation, isChatHide, isHeaderHide, hidden) => {
    renderWithStore(<ChatMessageForm {...baseProps({ isChatHide, isHeaderHide })} />, {
      state: { app: { screenOrientation: orientation } },
    });
    const cover = screen.queryByTestId('hide-message-hidden', { includeHiddenElements: true });
    expect(!!cover).toBe(hidden);
    expect(!!screen.queryByLabelText('Message')).toBe(!hidden);
  });

  test('the busy cover shows while a picture is being picked', () => {
    renderWithStore(<ChatMessageForm {...baseProps({})} />, {
      state: { chat: { isPickingImage: true } },
    });
    expect(screen.getByTestId('composer-loading')).toBeTruthy();
  });
});
