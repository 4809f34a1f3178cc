/*
 * Checks that a misfitting answer is reported once and thrown, with a message that tells the place
 * but not the content, and that the reporter limits how much it passes on. The parseAnswer tests
 * share one list of reports, emptied before each; the limit test drives its own clock.
 */
import * as v from 'valibot';

import { BadAnswerError, createBadAnswerReporter, parseAnswer } from './badAnswer';

const page = v.looseObject({
  chat: v.array(v.looseObject({ uuid: v.string() })),
  participants: v.optional(v.record(v.string(), v.looseObject({ uuid: v.string() }))),
});

describe('parseAnswer', () => {
  const reported: BadAnswerError[] = [];
  const client = { reportBadAnswer: (error: BadAnswerError) => void reported.push(error) };
  beforeEach(() => reported.splice(0));

  test('an answer that fits comes back as it is, unreported', () => {
    const answer = { chat: [{ uuid: 'm1', extra: true }] };
    expect(parseAnswer(client, page, 'the page', answer)).toEqual(answer);
    expect(reported).toEqual([]);
  });

  test.each([
    ['a list entry', { chat: [{ uuid: 'm1' }, { uuid: 7 }] }, '.chat[1].uuid'],
    [
      'a record entry, its key left out',
      { chat: [], participants: { 'uuid-bo': { uuid: 1 } } },
      '.participants[*].uuid',
    ],
    ['the whole answer', 'tok-secret', ''],
  ])(
    '%s that does not fit fails with where it went wrong, never what it held',
    (_name, answer, where) => {
      let thrown: unknown;
      try {
        parseAnswer(client, page, 'the page', answer);
      } catch (error) {
        thrown = error;
      }
      // Also catches the case where nothing was thrown, as `thrown` is then still undefined.
      expect(thrown).toBeInstanceOf(BadAnswerError);
      const message = (thrown as Error).message;
      expect(message).toMatch(/^Unexpected answer to the page: /);
      expect(message.endsWith(`at answer${where}`)).toBe(true);
      expect(message).not.toMatch(/tok-secret|uuid-bo/);
      expect(reported).toEqual([thrown]);
    },
  );
});

test('reports stay within a few per reason and a few in all per minute', () => {
  let time = 0;
  const reported: string[] = [];
  const report = createBadAnswerReporter(
    (error) => reported.push(error.message),
    () => time,
  );
  for (let n = 0; n < 10; n += 1) report(new BadAnswerError('the page', 'same'));
  for (let n = 0; n < 30; n += 1) report(new BadAnswerError('the page', `reason ${n}`));
  // Of the ten "same" reports five pass; the thirty distinct reasons then fill the window's total
  // of 20, so 15 of them pass.
  expect(reported).toHaveLength(20);
  expect(reported.filter((text) => text.endsWith('same'))).toHaveLength(5);
  // The window opened with the first report, at 0. At exactly 60,000 ms a new one starts and both
  // counts are cleared, so "same" passes again.
  time = 60_000;
  report(new BadAnswerError('the page', 'same'));
  expect(reported).toHaveLength(21);
});
