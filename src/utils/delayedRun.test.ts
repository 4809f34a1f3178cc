import { runWithDelay } from './delayedRun';

describe('runWithDelay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs the staggered actions in the order of their delays', async () => {
    const ran: number[] = [];
    const all = Promise.all([2, 0, 1].map((i) => runWithDelay(() => ran.push(i), i * 100)));
    jest.advanceTimersByTime(99);
    expect(ran).toEqual([0]);
    jest.advanceTimersByTime(200);
    await all;
    expect(ran).toEqual([0, 1, 2]);
  });

  test('a failing action fails the result', async () => {
    const result = runWithDelay(() => {
      throw new Error('nope');
    });
    jest.advanceTimersByTime(100);
    await expect(result).rejects.toThrow('nope');
  });
});
