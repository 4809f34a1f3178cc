import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { memoryPlatform } from '../../platform/services';
import { makeConversation, makeMessage, makePending } from '../../state/chat/chatFixtures';
import type { HistoryMessage, SelectedMessage } from '../../state/chat/chatTypes';
import { ConversationHarness, type ConversationHarnessProps } from '../../test/ConversationHarness';
import { renderInNavigation } from '../../test/navigationHarness';
import { makeRootState } from '../../test/rootState';
import { renderWithStore } from '../../test/seededStore';
import { THEMES } from '../../test/theme';
import { ChatMessage, type ChatMessageProps } from './ChatMessage';

const { haptics } = memoryPlatform();
const conversation = makeConversation({
  base: 'https://media.test',
  siteDomain: 'vesmora.localhost',
});
const state = { user: { ...makeRootState().user, uuid: 'me' } };
const item = (uuid: string) => within(screen.getByTestId(`message-item-${uuid}`));

function drawConversation(props: Partial<ConversationHarnessProps> = {}) {
  return renderInNavigation(
    <ConversationHarness messages={conversation} myUuid="me" {...props} />,
    { state },
  );
}

describe('a conversation with every kind of entry', () => {
  test.each([
    ['c1', 'wave-message'],
    ['c4', 'text-message'],
    ['c5', 'emoji-message'],
    ['c6', 'image-wrapper'],
    ['c10', 'voice-message'],
    ['c12', 'video-message'],
    ['c9', 'link-preview'],
    ['c13', 'attachment-reply'],
    ['c14', 'reply-image'],
    ['c16', 'call-status'],
  ])('%s draws %s', async (uuid, testID) => {
    await drawConversation();
    expect(item(uuid).getByTestId(testID)).toBeTruthy();
  });

  test('a system entry draws its text as an info line', async () => {
    await drawConversation();
    expect(item('c3').getByText('Ann added Bo to the group')).toBeTruthy();
  });

  test.each([
    ['the first of a run', 'c4', true, true],
    ['the same sender again', 'c5', false, false],
    ['another user’s reply, first of its run', 'c13', true, false],
    ['one’s own message', 'c7', false, false],
  ])('%s: avatar %p, name %p', async (_name, uuid, avatar, name) => {
    await drawConversation();
    expect(item(uuid).queryByTestId('sender-avatar') !== null).toBe(avatar);
    expect(item(uuid).queryByTestId('sender-name') !== null).toBe(name);
  });

  test('a sender whose name begins with a small letter shows it capitalised', async () => {
    await drawConversation();
    expect(item('c4').getByLabelText('Ann')).toBeTruthy();
  });

  test('reaction chips: in the record’s order, the reader’s own in the accent colour', async () => {
    await drawConversation();
    const chips = item('c7').getAllByLabelText(/^(🔥|👍) \d$/);
    expect(chips.map((chip) => chip.props.accessibilityLabel)).toEqual(['🔥 2', '👍 1']);
    expect(chips[0]).toHaveStyle({ backgroundColor: THEMES.light.mainBlue });
    expect(chips[1]).toHaveStyle({ backgroundColor: THEMES.light.message.otherMessageBubble });
  });

  test('a reaction tap hands the emoji, the message and the mark to the screen', async () => {
    const updates: unknown[] = [];
    await drawConversation({ onUpdateReaction: (...args) => updates.push(args) });
    fireEvent.press(item('c7').getByLabelText('🔥 2'));
    expect(updates).toEqual([['🔥', 'c7', true]]);
  });

  test('"Edited" stands under edited messages only', async () => {
    await drawConversation();
    expect(item('c15').getByText('Edited')).toBeTruthy();
    expect(item('c14').queryByText('Edited')).toBeNull();
  });

  test.each([
    ['an edited message: below "Edited", clear of it', true, 0],
    ['a message not edited: tucked up against the bubble', false, -10],
  ])('reaction chips of %s', async (_case, edited, top) => {
    const reacted = makeMessage({
      uuid: 'r1',
      sender: 'me',
      data: 'Changed my mind',
      edited,
      reactions: { '🔥': ['ann'] },
    });
    await drawConversation({ messages: [reacted] });
    expect(item('r1').getByTestId('message-reactions')).toHaveStyle({ top });
  });

  test('the translation shows with its control; the control hides and shows it', async () => {
    await drawConversation();
    expect(item('c15').getByText('How about Saturday?')).toBeTruthy();
    fireEvent.press(item('c15').getByText('Hide Translation'));
    expect(item('c15').queryByText('How about Saturday?')).toBeNull();
    fireEvent.press(item('c15').getByText('Show Translation'));
    expect(item('c15').getByText('How about Saturday?')).toBeTruthy();
  });

  test('seen-by: three avatars and the overflow past three, under its message only', async () => {
    await drawConversation();
    expect(item('c19').getAllByTestId('seen-by-avatar')).toHaveLength(3);
    expect(item('c19').getByTestId('seen-by-more')).toHaveTextContent('2');
    expect(screen.getAllByTestId('seen-by')).toHaveLength(1);
  });

  test('a deleted message shows no chips and no quote', async () => {
    await drawConversation();
    expect(item('c17').getByText('Bo deleted a message')).toBeTruthy();
    expect(item('c17').queryByTestId('message-reactions')).toBeNull();
  });

  test.each([
    ['the group call started by someone else', 'c16', 'Call started by ann'],
    ['the reader’s own missed call', 'c18', 'No answer'],
  ])('%s', async (_name, uuid, text) => {
    await drawConversation();
    expect(item(uuid).getByTestId('call-status')).toHaveTextContent(text, { exact: false });
  });

  test('a call after an hour’s pause shows the time above it', async () => {
    await drawConversation();
    expect(item('c18').getAllByTestId('chat-info')[0]).toHaveTextContent(/^\d{1,2}:\d\d (AM|PM)$/);
  });

  test('a wave from another user offers "Wave back" once; one’s own offers none', async () => {
    const { dispatched } = await drawConversation();
    expect(item('c2').queryByLabelText('Wave back')).toBeNull();
    fireEvent.press(item('c1').getByLabelText('Wave back'));
    // The answer goes once the button has played and gone.
    await act(async () => undefined);
    expect(item('c1').queryByLabelText('Wave back')).toBeNull();
    expect(dispatched.map((action) => action.type)).toEqual([
      '[Chat] Response to wave',
      '[Chat] Publish message',
    ]);
    expect(dispatched[1].payload).toMatchObject({
      channel: 'g1',
      message: {
        data: '👋',
        isTyping: false,
        message_type: 'intro',
        sender: 'me',
        reply_to: { reply_to_id: 'c1', reply_to_user_id: 'ann', reply_to_message_type: 'intro' },
      },
    });
  });

  test('a mention of someone else opens their profile; of the reader, nothing', async () => {
    const { stack } = await drawConversation();
    fireEvent.press(item('c8').getByText('@Me'));
    expect(stack()).toHaveLength(1);
    fireEvent.press(item('c7').getByText('@Bo'));
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({
        name: 'UserProfile',
        params: { chatUserId: 'bo', myUuid: 'me' },
      }),
    );
  });

  test('a tap on the sender opens the profile, or the block alert while blocked', async () => {
    const alerts: string[] = [];
    const { stack } = await drawConversation({
      isBlocked: true,
      showBlockAlert: (kind) => alerts.push(kind),
    });
    fireEvent.press(item('c4').getByTestId('sender-avatar'));
    expect(alerts).toEqual(['ViewUser']);
    expect(stack()).toHaveLength(1);
  });

  test('without a block the sender tap opens the profile', async () => {
    const { stack } = await drawConversation({ isGroupAdmin: true });
    fireEvent.press(item('c4').getByTestId('sender-name'));
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({
        name: 'UserProfile',
        params: { chatUserId: 'ann', myUuid: 'me', canBlock: true, chatChannel: 'g1' },
      }),
    );
  });

  test('an image tap clears the selection and opens the full-screen image', async () => {
    const calls: unknown[] = [];
    await drawConversation({
      dismissSelectedMessage: () => calls.push('dismiss'),
      setFullScreenImage: (image) => calls.push(image),
    });
    fireEvent.press(item('c6').getByTestId('image-wrapper'));
    expect(calls).toEqual(['dismiss', { uri: 'https://media.test/wall.svg' }]);
  });
});

const rowProps = (message: HistoryMessage | ReturnType<typeof makePending>): ChatMessageProps => ({
  message,
  sameSender: false,
  myUuid: 'me',
  chatChannel: 'c1',
  isGroup: false,
});

/** The platform answers a measure of the bubble view with a fixed frame. */
function answerMeasure(frame: number[]) {
  let node = screen.getByTestId('message-bubble').parent;
  while (node && typeof (node.instance as { measure?: unknown } | null)?.measure !== 'function') {
    node = node.parent;
  }
  const measure = (node?.instance as { measure: jest.Mock }).measure;
  measure.mockImplementation((answer: (...values: number[]) => void) => answer(...frame));
}

describe('selecting a row', () => {
  test('a long press measures the bubble and stores the selection', () => {
    const before = haptics.triggered.length;
    const message = makeMessage({ uuid: 'm1', data: 'hello', sender: 'ann' });
    const { dispatched } = renderWithStore(<ChatMessage {...rowProps(message)} />, { state });
    answerMeasure([0, 0, 200, 48, 12, 300]);
    fireEvent(screen.getByTestId('chat-message-row'), 'longPress');
    expect(haptics.triggered.slice(before)).toEqual(['impactLight']);
    expect(dispatched).toHaveLength(1);
    const selected = (dispatched[0].payload as { message: SelectedMessage }).message;
    expect(dispatched[0].type).toBe('[Chat] Set selected message');
    expect(selected).toMatchObject({
      uuid: 'm1',
      isEditing: false,
      frame: { x: 12, y: 300, width: 200, height: 48 },
    });
  });

  test.each([
    ['being sent', makePending({ uuid: 'p1' })],
    ['deleted', makeMessage({ uuid: 'm2', deleted: true })],
  ])('a message %s is refused with the error haptic', (_name, message) => {
    const before = haptics.triggered.length;
    const { dispatched } = renderWithStore(<ChatMessage {...rowProps(message)} />, { state });
    answerMeasure([0, 0, 200, 48, 12, 300]);
    fireEvent(screen.getByTestId('chat-message-row'), 'longPress');
    expect(haptics.triggered.slice(before)).toEqual(['notificationError']);
    expect(dispatched).toEqual([]);
  });

  test('the selected row’s bubble fades out, the others stay', () => {
    const message = makeMessage({ uuid: 'm1', data: 'hello' });
    renderWithStore(<ChatMessage {...rowProps(message)} />, {
      state: { ...state, chat: { ...makeRootState().chat, selectedMessage: { ...message } } },
    });
    expect(screen.getByTestId('message-bubble')).toHaveStyle({ opacity: 0 });
  });

  test('edit mode dims every row but the one being edited', () => {
    const editing = makeMessage({ uuid: 'm1' });
    renderWithStore(
      <>
        <ChatMessage {...rowProps(editing)} />
        <ChatMessage {...rowProps(makeMessage({ uuid: 'm2' }))} />
      </>,
      {
        state: {
          ...state,
          chat: { ...makeRootState().chat, selectedMessage: { ...editing, isEditing: true } },
        },
      },
    );
    expect(screen.getByTestId('chat-message-m1')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('chat-message-m2')).toHaveStyle({ opacity: 0.5 });
  });

  test('the reply highlight plays and tells the list it has played', async () => {
    const cleared: string[] = [];
    renderWithStore(
      <ChatMessage
        {...rowProps(makeMessage({ uuid: 'm1' }))}
        messageUuidToScaleAnimation="m1"
        clearMessageUuidToScaleAnimation={() => cleared.push('m1')}
      />,
      { state },
    );
    await act(async () => undefined);
    expect(cleared).toEqual(['m1']);
  });

  test('a one-to-one receipt on the other user’s message draws no seen-by', () => {
    const message = makeMessage({ uuid: 'm1', sender: 'ann' });
    renderWithStore(
      <ChatMessage
        {...rowProps(message)}
        seenByData={{ count: 1, users: [{ uuid: 'ann' }], last_message_uuid: 'm1' }}
      />,
      { state },
    );
    expect(screen.queryByTestId('seen-by')).toBeNull();
  });
});
