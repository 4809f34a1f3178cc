import { isChannelId } from './linkIds';

test.each([
  ['grp1', true],
  ['uuid-adaxx-xxuuid-bo', true],
  ['A_b-9', true],
  ['x'.repeat(200), true],
  ['x'.repeat(201), false],
  ['', false],
  ['grp 1', false],
  ['grp1/../x', false],
  ['grp1?x=1', false],
  ['grp1%2F', false],
  ['grüppe', false],
  [null, false],
  [42, false],
  [['grp1'], false],
])('isChannelId(%p) is %p', (value, valid) => {
  expect(isChannelId(value)).toBe(valid);
});
