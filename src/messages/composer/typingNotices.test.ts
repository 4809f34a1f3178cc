import { createTypingNotices, TYPING_WINDOW_MS } from './typingNotices';

describe('typing notices', () => {
  let sent: boolean[];
  beforeEach(() => {
    jest.useFakeTimers();
    sent = [];
  });
  afterEach(() => jest.useRealTimers());

  const start = () => createTypingNotices((isTyping) => sent.push(isTyping));

  test('with nothing typed the stop due at 10 s is the dropped first call; the next start goes', () => {
    const notices = start();
    jest.advanceTimersByTime(TYPING_WINDOW_MS);
    expect(sent).toEqual([]);
    notices.typed('h');
    expect(sent).toEqual([true]);
    jest.advanceTimersByTime(TYPING_WINDOW_MS);
    expect(sent).toEqual([true, false]);
    notices.dispose();
  });

  test('typing at once is swallowed by the first window and the first notice after it is dropped', () => {
    const notices = start();
    notices.typed('h');
    notices.typed('he');
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(TYPING_WINDOW_MS);
    // The stop notice 10 s after "he" is the dropped first call.
    expect(sent).toEqual([]);
    notices.typed('hel');
    expect(sent).toEqual([true]);
    notices.dispose();
  });

  test('continuous typing sends at most one start per window and one stop 10 s after the last change', () => {
    const notices = start();
    jest.advanceTimersByTime(TYPING_WINDOW_MS); // the dropped first call
    let text = '';
    for (let second = 0; second < 25; second += 1) {
      text += 'a';
      notices.typed(text);
      jest.advanceTimersByTime(1000);
    }
    expect(sent).toEqual([true, true, true]);
    jest.advanceTimersByTime(TYPING_WINDOW_MS - 1000 - 1);
    expect(sent).toEqual([true, true, true]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([true, true, true, false]);
    notices.dispose();
  });

  test('the same text again does not put the stop off', () => {
    const notices = start();
    jest.advanceTimersByTime(TYPING_WINDOW_MS);
    notices.typed('a');
    jest.advanceTimersByTime(6000);
    notices.typed('a');
    jest.advanceTimersByTime(4000);
    expect(sent).toEqual([true, false]);
    notices.dispose();
  });

  test.each([
    ["while the old chat's start window is open", TYPING_WINDOW_MS],
    ["inside the composer's first window", 0],
  ])('a change of chat %s: the first text there starts at once', (_when, typedAt) => {
    const notices = start();
    jest.advanceTimersByTime(typedAt);
    notices.typed('in the old chat');
    jest.advanceTimersByTime(3000);
    sent = [];
    notices.reset();
    // The old chat's stop is the realtime client's to send as it leaves; none comes from here.
    jest.advanceTimersByTime(TYPING_WINDOW_MS);
    expect(sent).toEqual([]);
    notices.typed('h');
    expect(sent).toEqual([true]);
    jest.advanceTimersByTime(TYPING_WINDOW_MS);
    expect(sent).toEqual([true, false]);
    notices.dispose();
  });

  test('a change of chat before anything was typed: the first text in the new chat starts', () => {
    const notices = start();
    jest.advanceTimersByTime(2000);
    notices.reset();
    notices.typed('h');
    expect(sent).toEqual([true]);
    notices.dispose();
  });

  test('nothing is sent once disposed', () => {
    const notices = start();
    notices.publishIsTyping(false);
    notices.dispose();
    notices.reset();
    notices.typed('late');
    jest.advanceTimersByTime(3 * TYPING_WINDOW_MS);
    expect(sent).toEqual([]);
  });
});
