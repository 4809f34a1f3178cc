/*
 * Exercises ChatMessageActions against a fake host, checking what each press or alert request
 * sends out instead of any rendered screen. Each test builds its own subject through makeActions,
 * calls one or more handlers, then compares the recorded store actions, alerts, event log and
 * saved addresses. Handlers reach the outside only through the host's callbacks, so the recordings
 * show both what happened and in which order.
 */
import type { AlertShowOptions, VesmoraAlertHandle } from '../core/overlayRefs';
import type { StoreAction } from '../core/storeAction';
import type { ChatSummary } from '../net/wire/chatWire';
import type { SelectedMessage } from '../state/chat/chatTypes';
import {
  ChatMessageActions,
  type ChatMessageActionInputs,
  type SaveImage,
} from './chatMessageActions';

const GROUP = 'group-3';

const message = (overrides: Partial<SelectedMessage> = {}) =>
  ({
    uuid: 'm1',
    message_type: 'text',
    data: 'Hello there',
    sender: 'p1',
    ...overrides,
  }) as SelectedMessage;

/**
 * The arrays are created afresh on each call, so nothing recorded leaks between tests. Several
 * host callbacks write to the single events list, which is what lets a test assert their relative
 * order.
 */
function makeActions(inputs: Partial<ChatMessageActionInputs> = {}, saveImage?: SaveImage) {
  const actions: StoreAction[] = [];
  const shown: AlertShowOptions[] = [];
  const events: string[] = [];
  const alert: VesmoraAlertHandle = {
    show: (options) => void shown.push(options),
    state: { isVisible: true, canDismiss: true },
    setState: () => undefined,
  };
  const saved: string[] = [];
  const subject = new ChatMessageActions({
    // Overrides are spread last, so a test names just the inputs it changes; the rest describe a
    // signed-up user in a group.
    read: () => ({
      channel: GROUP,
      isGroup: true,
      isGuest: false,
      myUuid: 'me',
      chatSummary: null,
      ...inputs,
    }),
    dispatch: (action) => void actions.push(action),
    dismiss: () => void events.push('dismiss'),
    dismissKeyboard: () => undefined,
    // 'saved' records only that the saving flag went back to false, not that a file was stored: a
    // failed save logs it too.
    setSavingMedia: (saving) => void events.push(saving ? 'saving' : 'saved'),
    showSettingsMenu: () => void events.push('menu'),
    openFullscreenImage: () => void events.push('image'),
    copyToClipboard: (text) => void events.push(`copy ${text}`),
    saveImage:
      saveImage ??
      (async (url, _onRequest, _onFailure, onSuccess, onStart) => {
        // There is no await in this body, so the start and success callbacks run before the call
        // returns and a test can assert straight after the press.
        saved.push(url);
        onStart?.();
        onSuccess?.();
      }),
    permissionRequestCallback: () => undefined,
    alert: () => alert,
    // Echoing the kind back lets a test check which icon was asked for without rendering one.
    icon: (kind) => kind,
    signUpButtons: () => 'sign-up buttons',
  });
  return { subject, actions, shown, events, saved };
}

test('delete asks first; "Remove" deletes, "Cancel" leaves it', () => {
  const { subject, actions, shown, events } = makeActions();
  subject.onDeleteMessagePress(message());
  expect(events).toEqual(['dismiss']);
  expect(shown[0]).toMatchObject({ title: 'Remove message', ioniconName: 'trash' });
  expect(shown[0].buttons?.map((b) => [b.title, b.type])).toEqual([
    ['Remove', undefined],
    ['Cancel', 'cancel'],
  ]);
  // Opening the prompt must dispatch nothing; the delete action appears only after the first
  // button's onPress runs.
  expect(actions).toEqual([]);
  shown[0].buttons?.[0].onPress?.();
  expect(actions.map((a) => a.type)).toEqual(['[Chat] Delete message']);
});

test('copy puts exactly the text on the clipboard; translate only takes text messages', () => {
  const { subject, actions, events } = makeActions();
  subject.onCopyMessagePress(message());
  expect(events).toEqual(['copy Hello there', 'dismiss']);
  subject.onShowTranslatePress(
    message({ message_type: 'image', data: 'https://cdn.test/a.png' }),
    GROUP,
  );
  expect(actions).toEqual([]);
  subject.onShowTranslatePress(message(), GROUP);
  // Exactly one action after two presses shows that the image message added none.
  expect(actions).toEqual([
    {
      type: '[Chat] Show Translation Message',
      payload: { messageText: 'Hello there', messageId: 'm1', channelId: GROUP },
    },
  ]);
});

test('a video is saved from its address, not its content record', () => {
  const { subject, saved, events } = makeActions();
  subject.onDownloadMessagePress(
    message({ message_type: 'video', data: { url: 'https://cdn.test/v.mp4', poster: 'p.jpg' } }),
  );
  expect(saved).toEqual(['https://cdn.test/v.mp4']);
  expect(events).toEqual(['saving', 'dismiss', 'saved']);
});

// One saver calls onFailure and the other rejects its promise; both must end in the same single
// alert.
test.each([
  ['the saver reports a failure', (async (_u, _r, onFailure) => onFailure?.()) as SaveImage],
  ['the saver throws', (async () => Promise.reject(new Error('disk full'))) as SaveImage],
])('a failed save shows "Saving file failed" when %s', async (_name, saveImage) => {
  const { subject, shown, events } = makeActions({}, saveImage);
  subject.onDownloadMessagePress(
    message({ message_type: 'image', data: 'https://cdn.test/a.png' }),
  );
  // The rejection is handled in a microtask, so the test waits for a later event-loop turn before
  // it reads the alerts.
  await new Promise((resolve) => setImmediate(resolve));
  expect(shown.map((a) => [a.title, a.description, a.ioniconName])).toEqual([
    ['Saving file failed', "We couldn't save your file, Please try again later!", 'sad'],
  ]);
  // Neither failing saver calls onStart, so no 'saving' entry comes first.
  expect(events).toEqual(['saved', 'dismiss']);
});

test.each([
  ['a heart I gave is taken back', { '❤️': ['me'] }, '[Chat] Remove reaction'],
  ['a new heart is added', { '👍': ['me'] }, '[Chat] Add reaction'],
])('a quick reaction: %s', (_name, reactions, type) => {
  const { subject, actions, events } = makeActions();
  subject.onAddReaction('❤️', message({ reactions }));
  expect(actions).toEqual([
    { type, payload: { messageUuid: 'm1', emoji: '❤️', chatChannel: GROUP, myUuid: 'me' } },
  ]);
  expect(events).toEqual(['dismiss']);
});

test('a guest where guests may not post gets the sign-up prompt with no buttons', () => {
  const summary: ChatSummary = {
    channel: GROUP,
    type: 'group',
    permissions: { allow_guests: false },
  };
  const { subject, shown } = makeActions({ isGuest: true, chatSummary: summary });
  subject.showBlockAlert('ParticipateChat');
  // toEqual ignores properties that are undefined, so this passes whether icon is unset or
  // missing. The sign-up buttons travel in the description, which is why buttons is null.
  expect(shown).toEqual([
    {
      icon: undefined,
      title: 'To participate in this group: you need to sign up',
      description: 'sign-up buttons',
      buttons: null,
      canDismiss: true,
    },
  ]);
});

test('a one-to-one sign-up alert has the content icon and the sign-up buttons', () => {
  const { subject, shown } = makeActions({ isGroup: false });
  subject.showBlockAlert('SignUp');
  expect(shown[0]).toMatchObject({
    icon: 'content',
    title: 'Sign up to use this feature',
    description: 'sign-up buttons',
    buttons: null,
  });
});
