import { mixColors } from './colorMix';

test.each([
  ['#000000', '#ffffff', undefined, '#808080'],
  ['#000000', '#ffffff', 1, '#000000'],
  ['#000000', '#ffffff', 0, '#ffffff'],
  ['#ff0000', '#0000ff', 0.25, '#4000bf'],
  ['#f00', '00F', 0.5, '#800080'],
  ['#FF8800', '#ff8800', 0.3, '#ff8800'],
  ['#000000', '#ffffff', 7, '#000000'],
  ['#000000', '#ffffff', Number.NaN, '#808080'],
  ['red', '#ffffff', 0.5, undefined],
  ['#12345', '#ffffff', 0.5, undefined],
])('%s with %s at %p is %p', (first, second, weight, mixed) => {
  expect(mixColors(first, second, weight)).toBe(mixed);
});
