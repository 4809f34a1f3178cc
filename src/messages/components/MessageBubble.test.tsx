import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryPlatform } from '../../platform/services';
import { makeMessage } from '../../state/chat/chatFixtures';
import type { HistoryMessage } from '../../state/chat/chatTypes';
import { makeRootState } from '../../test/rootState';
import { renderInNavigation } from '../../test/navigationHarness';
import { THEMES } from '../../test/theme';
import { settle } from '../../test/waits';
import { color } from '../../ui/theme/color';
import { MessageBubble, type MessageBubbleProps } from './MessageBubble';
import { RepliedMessage, type RepliedMessageProps } from './RepliedMessage';

const { linkOpener } = memoryPlatform();
const light = THEMES.light;
const state = { user: { ...makeRootState().user, uuid: 'me' } };

function drawBubble(fields: Partial<HistoryMessage>, props: Partial<MessageBubbleProps> = {}) {
  return renderInNavigation(<MessageBubble message={makeMessage(fields)} {...props} />, { state });
}

beforeEach(() => linkOpener.opened.splice(0));

describe('MessageBubble body by type', () => {
  test.each([
    ['text', { data: 'hello' }, 'text-message'],
    ['emoji-only text', { data: '\u{1F600} \u{1F600}' }, 'emoji-message'],
    ['image', { message_type: 'image', data: 'https://img.test/a.jpg', ratio: 1 }, 'image-wrapper'],
    [
      'voice message',
      { message_type: 'audio', data: 'https://a.test/v.m4a', length: '0:03' },
      'voice-message',
    ],
    ['video', { message_type: 'video', data: { url: 'https://v.test/v.mp4' } }, 'video-message'],
    ['an unknown type draws as text', { message_type: 'sticker', data: 'hm' }, 'text-message'],
  ])('%s', async (_name, fields, testID) => {
    await drawBubble(fields as Partial<HistoryMessage>);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('an emoji-only text has no bubble', async () => {
    await drawBubble({ data: '\u2B50\uFE0F' });
    expect(screen.queryByTestId('bubble-container')).toBeNull();
  });

  test('an image without an address draws its empty bordered frame', async () => {
    await drawBubble({ message_type: 'image', data: '' });
    expect(screen.getByTestId('bubble-container')).toHaveStyle({
      backgroundColor: 'transparent',
      borderWidth: 1,
    });
    expect(screen.queryByTestId('image-wrapper')).toBeNull();
  });

  test.each([
    ['own message', { myMessage: true }, { backgroundColor: light.mainBlue, opacity: 1 }],
    ['another’s message', {}, { backgroundColor: light.message.otherMessageBubble }],
    ['deleted', { deleted: true }, { backgroundColor: 'transparent', borderWidth: 1 }],
    ['being sent', { myMessage: true, publishing: true }, { opacity: 0.3 }],
    [
      'a voice message is no media',
      { message_type: 'audio', data: 'x' },
      { borderWidth: 0, borderTopLeftRadius: 20 },
    ],
    [
      'a video is media',
      { message_type: 'video', data: { url: 'x' } },
      { borderTopLeftRadius: 10, paddingTop: 0 },
    ],
  ])('the bubble of %s', async (_name, fields, look) => {
    await drawBubble(fields as Partial<HistoryMessage>);
    expect(screen.getByTestId('bubble-container')).toHaveStyle(look);
  });

  test('with a preview the bubble drops its bottom corners and the card follows', async () => {
    await drawBubble(
      {
        data: 'https://news.test',
        preview: { url: 'https://news.test', images: ['https://img.test/p.jpg'] },
      },
      { hasPreview: true },
    );
    expect(screen.getByTestId('bubble-container')).toHaveStyle({
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
    expect(screen.getByTestId('link-preview')).toBeTruthy();
  });
});

describe('TextMessage runs', () => {
  const mentionBackground = async (text: string, myMessage = false) => {
    await drawBubble({ data: text, myMessage });
    return screen.getByText(/^@/).props.style;
  };

  test.each([
    ['the reader', '{@}[Me](me)', { backgroundColor: color.mentionYellow }],
    ['another user', '{@}[Ann](ann)', { backgroundColor: color.mentionBlue }],
    ['everyone', '{@}[everyone](everyone)', { backgroundColor: color.mentionBlue }],
  ])('a mention of %s', async (_name, text, look) => {
    expect(await mentionBackground(text)).toMatchObject(look);
  });

  test('a mention tap hands the id to showProfile', async () => {
    const shown: string[] = [];
    await drawBubble({ data: 'hi {@}[Ann](ann)' }, { showProfile: (id) => shown.push(id) });
    fireEvent.press(screen.getByText('@Ann'));
    expect(shown).toEqual(['ann']);
  });

  test('a link tap first clears the selection, then opens the link', async () => {
    const order: string[] = [];
    await drawBubble(
      { data: 'read https://news.test/a now' },
      { dismissSelectedMessage: () => order.push(`dismiss, opened ${linkOpener.opened.length}`) },
    );
    fireEvent.press(screen.getByText('https://news.test/a'));
    await settle();
    expect(order).toEqual(['dismiss, opened 0']);
    expect(linkOpener.opened).toEqual(['https://news.test/a']);
  });

  test('an e-mail address opens as a mail link', async () => {
    await drawBubble({ data: 'write to ann@mail.test' });
    fireEvent.press(screen.getByText('ann@mail.test'));
    await settle();
    expect(linkOpener.opened).toEqual(['mailto:ann@mail.test']);
  });

  test('a site link with a chat id opens that chat inside the app', async () => {
    const { stack } = await drawBubble({ data: 'join https://vesmora.localhost/?id=g1' });
    fireEvent.press(screen.getByText('https://vesmora.localhost/?id=g1'));
    await waitFor(() =>
      expect(stack().at(-1)).toEqual({ name: 'Chat', params: { channel: 'g1', chatUser: {} } }),
    );
    await settle();
    expect(linkOpener.opened).toEqual([]);
  });

  test('a long press on a link selects the message', async () => {
    const selected: string[] = [];
    await drawBubble(
      { data: 'https://news.test' },
      { onLongPressToSelectMessage: () => selected.push('x') },
    );
    fireEvent(screen.getByText('https://news.test'), 'longPress');
    expect(selected).toEqual(['x']);
  });
});

const reply = (overrides: Partial<RepliedMessageProps> = {}): RepliedMessageProps => ({
  reply_to_id: 'm0',
  reply_to_message: 'the question',
  reply_to_message_type: 'text',
  reply_to_username: 'Ann',
  reply_to_user_id: 'ann',
  myMessage: false,
  senderUsername: 'Bo',
  senderUuid: 'bo',
  myUuid: 'me',
  ...overrides,
});

describe('RepliedMessage', () => {
  const draw = (props: RepliedMessageProps) =>
    renderInNavigation(<RepliedMessage {...props} />, { state });
  const line = () => screen.getByTestId('replied-line');

  test.each([
    ['another’s reply to the reader', { reply_to_user_id: 'me' }, ' Bo replied to you'],
    [
      'another’s reply to their own message',
      { reply_to_user_id: 'bo' },
      ' Bo replied to themselves',
    ],
    ['another’s reply to someone else', {}, ' Bo replied to Ann'],
    [
      'one’s own reply to oneself',
      { myMessage: true, reply_to_user_id: 'me' },
      ' You replied to yourself',
    ],
  ])('%s', async (_name, fields, text) => {
    await draw(reply(fields));
    expect(line()).toHaveTextContent(text, { exact: false });
  });

  test('a reply to a voice message quotes an attachment', async () => {
    await draw(reply({ reply_to_message_type: 'audio', reply_to_message: 'https://a.test/v.m4a' }));
    expect(screen.getByTestId('attachment-reply')).toHaveTextContent(/^Attachment /);
  });

  test('a reply to an image quotes an 85-point thumbnail at reduced opacity', async () => {
    await draw(
      reply({
        reply_to_message_type: 'image',
        reply_to_message: 'https://img.test/a.jpg',
        reply_to_image_ratio: 2,
      }),
    );
    expect(screen.getByTestId('reply-image')).toHaveStyle({ width: 85, aspectRatio: 2 });
    expect(screen.getByTestId('reply-image-frame')).toHaveStyle({ opacity: 0.6 });
  });

  test.each([
    ['with a poster', { url: 'v.mp4', poster: { url: 'https://img.test/p.jpg' } }, 'reply-image'],
    ['without a poster', { url: 'v.mp4' }, 'attachment-reply'],
  ])('a reply to a video %s never reaches the text parser', async (_name, content, testID) => {
    await draw(reply({ reply_to_message_type: 'video', reply_to_message: content }));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId('text-message')).toBeNull();
  });

  test('a deleted reply shows neither the line nor the quote', async () => {
    await draw(reply({ deleted: true }));
    expect(screen.queryByTestId('replied-line')).toBeNull();
    expect(screen.queryByTestId('reply-quote')).toBeNull();
  });

  test('a tap on the quote scrolls to the replied-to message; a link inside it does not', async () => {
    const scrolled: string[] = [];
    await draw(
      reply({
        reply_to_message: 'see https://news.test',
        scrollToReply: (id) => scrolled.push(id),
      }),
    );
    fireEvent.press(screen.getByText('https://news.test'));
    await settle();
    expect(scrolled).toEqual([]);
    expect(linkOpener.opened).toEqual(['https://news.test']);
    fireEvent.press(screen.getByTestId('reply-quote'));
    expect(scrolled).toEqual(['m0']);
  });

  test('inside a quote a mention is blue text without background and does nothing', async () => {
    await draw(reply({ reply_to_message: '{@}[Me](me)' }));
    const mention = screen.getByText('@Me');
    expect(mention.props.style).toEqual({ color: color.mentionBlue });
    expect(mention.props.onPress).toBeUndefined();
  });
});
