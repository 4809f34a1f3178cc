/*
 * Pins down the bell's rules as plain tables, without rendering: the step a tap takes, what the
 * push switch does, which glyph is drawn and where the menu sits. The safeToggle tests cover the
 * queue both toggles run through, using promises they settle by hand to keep a first step open
 * while others arrive.
 */
import { act } from '@testing-library/react-native';

import { bellGlyph, bellMenuTop, bellTap, pushToggle, type BellAction } from './bellRules';
import { createSafeToggle } from './safeToggle';

describe('bellTap', () => {
  // After the name, a row reads in-app, push, granted, group, then the expected action, title and
  // subheader. Permission changes the outcome only for (on, off). In the (off, on) rows the toast
  // says "turn off", because the next tap meets (on, on) and clears both.
  test.each<[string, boolean, boolean, boolean, boolean, BellAction, string?, string?]>([
    [
      'no permission, (on, off): permission alert',
      true,
      false,
      false,
      false,
      'permission',
      undefined,
      undefined,
    ],
    [
      'no permission, (off, off): in-app on all the same',
      false,
      false,
      false,
      false,
      'turnInAppOn',
      'In-app notifications turned on',
      'tap again to turn on push notifications',
    ],
    [
      'no permission, (off, on): in-app on all the same',
      false,
      true,
      false,
      false,
      'turnInAppOn',
      'In-app notifications turned on',
      'tap again to turn off push notifications',
    ],
    [
      'no permission, (on, on): still all off',
      true,
      true,
      false,
      false,
      'turnAllOff',
      'All notifications turned off for this chat',
      '',
    ],
    [
      '(off, off): in-app on',
      false,
      false,
      true,
      false,
      'turnInAppOn',
      'In-app notifications turned on',
      'tap again to turn on push notifications',
    ],
    [
      '(on, off): asks for push',
      true,
      false,
      true,
      false,
      'askPushToggle',
      'Push notifications turned on',
      undefined,
    ],
    [
      '(off, on): in-app on',
      false,
      true,
      true,
      false,
      'turnInAppOn',
      'In-app notifications turned on',
      'tap again to turn off push notifications',
    ],
    [
      '(on, on) in a group: all off, with the Groups line',
      true,
      true,
      true,
      true,
      'turnAllOff',
      'All notifications turned off for this chat',
      'This group was also moved to “Groups” tab in inbox',
    ],
  ])('%s', (_case, inApp, push, granted, isGroup, action, title, subheader) => {
    // The permission step must carry no toast text. An empty subheader stays in the expected
    // object, as only undefined is left out.
    expect(bellTap(inApp, push, granted, isGroup)).toEqual(
      title === undefined
        ? { action }
        : { action, title, ...(subheader === undefined ? {} : { subheader }) },
    );
  });
});

describe('pushToggle', () => {
  // A null flipTo means "ask for permission, change nothing". Without permission the push value
  // alone decides: on may still go off (false), while off gives null, whatever in-app is.
  test.each([
    ['granted flips push on', false, false, true, true],
    ['granted flips push off', true, true, true, false],
    ['not granted but both on flips off', true, true, false, false],
    ['not granted, push off: asks before turning it on', true, false, false, null],
    ['not granted, push off, in-app off: asks', false, false, false, null],
    ['not granted, push on alone: flips off', false, true, false, false],
  ])('%s', (_case, inApp, push, granted, flipTo) => {
    expect(pushToggle(inApp, push, granted)).toEqual({ flipTo });
  });
});

describe('safeToggle', () => {
  test('three toggles while the first waits: the first runs, then only the third', async () => {
    const safeToggle = createSafeToggle();
    const ran: string[] = [];
    // A placeholder until the promise below is created, which happens only when safeToggle calls
    // the step. The step records 'first' before it resolves, so the order in ran is the order of
    // completion.
    let release = () => undefined as void;
    const first = safeToggle(
      () => new Promise<void>((resolve) => (release = () => (ran.push('first'), resolve()))),
    );
    // Only one toggle can wait, so 'third' takes the place of 'second', which never runs.
    void safeToggle(async () => void ran.push('second'));
    void safeToggle(async () => void ran.push('third'));
    await act(async () => release());
    await first;
    expect(ran).toEqual(['first', 'third']);
  });

  test('a failing toggle still runs the waiting one, then reports its failure', async () => {
    const safeToggle = createSafeToggle();
    const ran: string[] = [];
    let fail = () => undefined as void;
    const first = safeToggle(
      () => new Promise<void>((_resolve, reject) => (fail = () => reject(new Error('nope')))),
    );
    void safeToggle(async () => void ran.push('waiting'));
    // Works only if safeToggle has already called the first step synchronously; until then fail is
    // still the empty placeholder and the promise would never reject.
    fail();
    await expect(first).rejects.toThrow('nope');
    // Checked straight after the rejection arrives, so the waiting step must have run before the
    // first caller hears of the failure.
    expect(ran).toEqual(['waiting']);
    // A failure must not leave the toggle locked: a later call still runs, and the waiting step is
    // not repeated.
    await safeToggle(async () => void ran.push('after'));
    expect(ran).toEqual(['waiting', 'after']);
  });
});

describe('bellGlyph', () => {
  // Push on gives the active bell whatever in-app is; only with push off does in-app choose
  // between plain and silent.
  test.each([
    [true, true, 'active'],
    [true, false, 'plain'],
    [false, true, 'active'],
    [false, false, 'silent'],
  ] as const)('in-app %s, push %s: the %s bell', (inApp, push, glyph) => {
    expect(bellGlyph(inApp, push)).toBe(glyph);
  });
});

describe('bellMenuTop', () => {
  // The top is the bell's y and height plus 10 and the extra: 6 + 40 + 10 + 52 = 108. In the short
  // window 300 + 40 + 10 + 52 = 402 is past the limit, so 400 - 150 = 250 is used.
  test.each([
    ['under the bell on Android', { y: 6, height: 40 }, 844, 0, 56],
    ['under the header row on iOS', { y: 6, height: 40 }, 844, 52, 108],
    [
      'never lower than 150 above the bottom of a short window',
      { y: 300, height: 40 },
      400,
      52,
      250,
    ],
    ['before the first layout', { y: 0, height: 0 }, 844, 0, 10],
  ])('%s', (_case, bell, windowHeight, extra, top) => {
    expect(bellMenuTop(bell, windowHeight, extra)).toBe(top);
  });
});
