import { ALERT_SHEET_STACKING, MODAL_ALERT_STACKING, webStackingOrder } from './stacking';

const CEILING = 2 ** 31 - 1;

describe('webStackingOrder', () => {
  test.each([
    ['a sheet', 1000, 1000],
    ['the top toast', 10000, 10000],
    ['zero', 0, 0],
    ['below zero', -5, -5],
    ['infinity', Infinity, CEILING],
  ])('keeps %s as %d', (_case, value, expected) => {
    expect(webStackingOrder(value)).toBe(expected);
  });

  test.each([
    ['sheet < top toast', 1000, 10000],
    ['top toast < alert sheet', 10000, ALERT_SHEET_STACKING],
    ['alert sheet < modal alert', ALERT_SHEET_STACKING, MODAL_ALERT_STACKING],
    ['2^31 - 1 < 2^40', CEILING, 2 ** 40],
  ])('keeps the order %s within what a browser holds', (_case, lower, higher) => {
    const [a, b] = [webStackingOrder(lower), webStackingOrder(higher)];
    expect(a).toBeLessThan(b);
    expect(b).toBeLessThanOrEqual(CEILING);
    expect(Number.isInteger(b)).toBe(true);
  });
});
