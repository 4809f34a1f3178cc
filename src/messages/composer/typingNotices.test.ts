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

  test('nothing is sent once disposed', () => {
    const notices = start();
    notices.publishIsTyping(false);
    notices.dispose();
    notices.typed('late');
    jest.advanceTimersByTime(3 * TYPING_WINDOW_MS);
    expect(sent).toEqual([]);
  });
});
