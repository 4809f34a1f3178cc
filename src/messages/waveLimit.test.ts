import { canWaveNow, waveLimitAlert, waveLimitVerdict, type WaveLimitVerdict } from './waveLimit';

const NOW = new Date('2026-05-01T12:00:00.000Z').getTime();
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('waveLimitVerdict', () => {
  test.each<[string, unknown, WaveLimitVerdict]>([
    ['nothing counted yet', { count: 0, date: null }, 'allow'],
    ['four sends, the last 10 s ago', { count: 4, date: ago(10_000) }, 'allow'],
    ['five sends, the last 10 s ago', { count: 5, date: ago(10_000) }, 'refuse'],
    ['five sends, the last 59.9 s ago', { count: 5, date: ago(59_900) }, 'refuse'],
    ['five sends, the last 60 s ago', { count: 5, date: ago(60_000) }, 'reset'],
    ['seven sends, the last 5 s ago', { count: 7, date: ago(5_000) }, 'refuse'],
    ['six sends, the last 70 s ago', { count: 6, date: ago(70_000) }, 'reset'],
    ['five sends and no time', { count: 5, date: null }, 'reset'],
    [
      'a restored text time, 30 s ago',
      JSON.parse(JSON.stringify({ count: 5, date: ago(30_000) })),
      'refuse',
    ],
    ['a time kept as a Date', { count: 5, date: new Date(NOW - 30_000) }, 'refuse'],
    ['a time kept as milliseconds', { count: 5, date: NOW - 30_000 }, 'refuse'],
    [
      'a time ahead of the clock',
      { count: 5, date: new Date(NOW + 30_000).toISOString() },
      'reset',
    ],
    ['a damaged time', { count: 9, date: 'yesterday-ish' }, 'reset'],
    ['a damaged count', { count: '9', date: ago(1_000) }, 'allow'],
    ['a count that is no number', { count: Number.NaN, date: ago(1_000) }, 'allow'],
    ['no record in storage', undefined, 'allow'],
    ['a record that is no record', 'five', 'allow'],
  ])('%s: %s', (_name, stored, verdict) => {
    expect(waveLimitVerdict(stored, NOW)).toBe(verdict);
  });

  test.each([
    [{ count: 5, date: ago(10_000) }, false],
    [{ count: 5, date: ago(60_000) }, true],
    [{ count: 2, date: ago(1_000) }, true],
  ])('canWaveNow(%o) is %s', (stored, expected) => {
    expect(canWaveNow(stored, NOW)).toBe(expected);
  });
});

describe('waveLimitAlert', () => {
  test.each([
    ['wave', 'You can only wave 5 times a minute'],
    ['smartReplies', 'You can only send smart replies 5 times a minute'],
  ] as const)('the %s wording', (wording, description) => {
    expect(waveLimitAlert(wording, null)).toEqual({
      icon: null,
      title: 'Slow down',
      description,
      buttons: [{ title: 'Ok' }],
      canDismiss: true,
    });
  });
});
