import { act, fireEvent, screen } from '@testing-library/react-native';

import { SmartMessagesAction } from '../../state/chat/smartMessages/smartMessagesActions';
import { renderWithStore } from '../../test/seededStore';
import { SmartMessages, type SmartReplyPress } from './SmartMessages';

const CHANNEL = 'chat-1';
const ME = { uuid: 'me-1', role: [] as string[] };

function renderStrip({
  onPress = jest.fn<ReturnType<SmartReplyPress>, Parameters<SmartReplyPress>>(),
  filterValue,
  channel = CHANNEL,
  texts,
  awaiting = false,
}: {
  onPress?: SmartReplyPress;
  filterValue?: string;
  channel?: string;
  texts?: string[];
  awaiting?: boolean;
} = {}) {
  const smartMessages = awaiting
    ? { [channel]: { messages: [], isLoading: true, hasMore: false } }
    : texts
      ? { [channel]: { messages: texts, isLoading: false, hasMore: true } }
      : {};
  const view = renderWithStore(
    <SmartMessages channel={channel} onPress={onPress} filterValue={filterValue} />,
    { state: { user: ME, smartMessages } },
  );
  const push = (messages: string[], to = channel) =>
    act(() => {
      view.store.dispatch(SmartMessagesAction.subscribeSmartMessage({ channel: to, messages }));
    });
  const append = (messages: string[], to = channel) =>
    act(() => {
      view.store.dispatch(
        SmartMessagesAction.loadMoreSmartMessagesSuccess({ channel: to, messages }),
      );
    });
  return { ...view, onPress, push, append };
}

/** What the row shows, left to right. */
const row = () =>
  screen.queryAllByTestId(/^(smart-reply-|wave-button$)/).map((node) => {
    const id = String(node.props.testID);
    if (id === 'wave-button') return '👋';
    if (id === 'smart-reply-skeleton') return '▭';
    if (id === 'smart-reply-loading') return 'Loading more...';
    return String(node.props.accessibilityLabel);
  });

const BLANK_ROW = ['👋', '▭', '▭', '▭', '▭', '▭'];

const tap = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
};

describe('SmartMessages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('while the first suggestions are on their way: the wave button and five blank chips', () => {
    renderStrip({ awaiting: true });
    expect(row()).toEqual(BLANK_ROW);
  });

  test.each([
    ['no entry for the chat', undefined],
    ['an answered entry with an empty list', []],
  ])('%s: the wave button alone, no placeholders that never fill', (_name, texts) => {
    renderStrip({ texts });
    expect(row()).toEqual(['👋']);
  });

  test('the first suggestions fill the placeholders', () => {
    const strip = renderStrip({ awaiting: true });
    strip.append(['Hi!', 'Hey']);
    expect(row()).toEqual(['👋', 'Hi!', 'Hey']);
  });

  test('a first push of three texts shows the wave and three chips in order', () => {
    const strip = renderStrip();
    strip.push(['Hi!', 'How are you?', 'Nice one']);
    expect(row()).toEqual(['👋', 'Hi!', 'How are you?', 'Nice one']);
  });

  test('a tapped chip goes to the composer once, from a timer, and leaves the strip', async () => {
    const strip = renderStrip({ texts: ['Hi!', 'How are you?', 'Nice one'] });
    fireEvent.press(screen.getByLabelText('How are you?'));
    expect(strip.onPress).not.toHaveBeenCalled();
    await tap('Hi!');
    expect(strip.onPress).toHaveBeenCalledWith('How are you?', 'text', undefined);
    expect(strip.onPress).toHaveBeenCalledWith('Hi!', 'text', undefined);
    expect(row()).toEqual(['👋', 'Nice one']);
    expect(strip.store.getState().smartMessages[CHANNEL].messages).toHaveLength(3);
  });

  test('a load-more page is appended after the chips left', async () => {
    const strip = renderStrip({ texts: ['a1', 'a2', 'a3'] });
    await tap('a2');
    strip.append(['b1', 'b2']);
    expect(row()).toEqual(['👋', 'a1', 'a3', 'b1', 'b2']);
  });

  test('a list no longer than what was taken changes nothing', () => {
    const strip = renderStrip({ texts: ['a1', 'a2'] });
    strip.push(['other']);
    expect(row()).toEqual(['👋', 'a1', 'a2']);
  });

  test('using the last chip leaves the wave alone', async () => {
    renderStrip({ texts: ['only'] });
    await tap('only');
    expect(row()).toEqual(['👋']);
  });

  test.each([
    ['  HeLLo ', ['👋', 'hello there', 'Say Hello']],
    ['zebra', ['👋', 'hello there', 'Say Hello', 'Bye']],
    ['', ['👋', 'hello there', 'Say Hello', 'Bye']],
  ])('the composer text %j narrows the chips', (filterValue, expected) => {
    renderStrip({ texts: ['hello there', 'Say Hello', 'Bye'], filterValue });
    expect(row()).toEqual(expected);
  });

  test.each([
    [200, 1],
    [300, 2],
  ])('two end-reached events %d ms apart send %d request(s)', (gap, requests) => {
    const strip = renderStrip({ texts: ['a'] });
    const list = screen.getByTestId('smart-replies');
    act(() => list.props.onEndReached());
    act(() => jest.advanceTimersByTime(gap));
    act(() => list.props.onEndReached());
    const loads = strip.dispatched.filter(
      ({ type }) => type === '[Smart Messages] load more smart messages',
    );
    expect(loads).toHaveLength(requests);
    expect(loads[0].payload).toEqual({ channelId: CHANNEL });
  });

  test('the loading chip shows for 1000 ms from the accepted request', () => {
    renderStrip({ texts: ['a'] });
    act(() => screen.getByTestId('smart-replies').props.onEndReached());
    expect(row()).toEqual(['👋', 'a', 'Loading more...']);
    act(() => jest.advanceTimersByTime(999));
    expect(row()).toContain('Loading more...');
    act(() => jest.advanceTimersByTime(1));
    expect(row()).toEqual(['👋', 'a']);
  });

  test('another channel drops the old chips at once and shows its own from its first text', () => {
    const strip = renderStrip({ texts: ['old one'] });
    strip.push(['new one'], 'chat-2');
    strip.rerender(<SmartMessages channel="chat-2" onPress={strip.onPress} />);
    expect(row()).toEqual(['👋', 'new one']);
  });

  test('the wave publishes one wave without reply_to, tells the composer, and counts nothing', () => {
    const strip = renderStrip({ texts: ['a'] });
    const wavedBefore = strip.store.getState().app.wavedCount;
    fireEvent.press(screen.getByLabelText('Wave'));
    const published = strip.dispatched.filter(({ type }) => type.startsWith('[Chat] Publish'));
    expect(published).toEqual([
      {
        type: '[Chat] Publish message',
        payload: {
          message: {
            data: '👋',
            isTyping: false,
            message_type: 'intro',
            sender: 'me-1',
            uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
          },
          channel: CHANNEL,
          ignoreOnMessagingWebSocketDown: undefined,
        },
      },
    ]);
    expect(strip.onPress).toHaveBeenCalledWith('👋', 'intro');
    expect(strip.store.getState().app.wavedCount).toEqual(wavedBefore);
    // The button shrinks away once its wave has played.
    act(() => jest.advanceTimersByTime(500));
    expect(row()).toEqual(['a']);
  });

  test('the used wave stays away across a change of chat; a new strip shows it again', () => {
    const strip = renderStrip({ texts: ['a'] });
    fireEvent.press(screen.getByLabelText('Wave'));
    act(() => jest.advanceTimersByTime(500));
    strip.rerender(<SmartMessages channel="chat-2" onPress={strip.onPress} />);
    expect(screen.queryByLabelText('Wave')).toBeNull();
    strip.unmount();
    renderStrip();
    expect(screen.getByLabelText('Wave')).toBeTruthy();
  });

  test.each([
    ['a volunteer gets chips of at most 200 px', ['volunteer'], 200],
    ['anyone else gets chips as wide as their text', [], undefined],
  ])('%s', (_name, role, maxWidth) => {
    renderWithStore(<SmartMessages channel={CHANNEL} />, {
      state: {
        user: { uuid: 'me-1', role },
        smartMessages: { [CHANNEL]: { messages: ['x'], isLoading: false, hasMore: true } },
      },
    });
    const style = Object.assign({}, ...[screen.getByTestId('chip-box').props.style].flat());
    expect(style.maxWidth).toBe(maxWidth);
  });

  test('without a press handler a chip stays', async () => {
    renderWithStore(<SmartMessages channel={CHANNEL} />, {
      state: {
        user: ME,
        smartMessages: { [CHANNEL]: { messages: ['stay'], isLoading: false, hasMore: true } },
      },
    });
    await tap('stay');
    expect(row()).toEqual(['👋', 'stay']);
  });
});
