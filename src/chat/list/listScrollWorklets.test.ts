import { makeListScrollHandlers } from './listScrollWorklets';

function setUp() {
  const calls: [string, unknown][] = [];
  const isAtBottom = { value: true };
  const contentOffsetY = { value: 0 };
  const record = (name: string) => (value: unknown) => calls.push([name, value]);
  const handlers = makeListScrollHandlers(isAtBottom, contentOffsetY, {
    setIsAtBottom: record('setIsAtBottom'),
    setContentOffsetY: record('setContentOffsetY'),
    setHitBottom: record('setHitBottom'),
    handleScroll: record('handleScroll'),
  });
  const at = (y: number) => ({ contentOffset: { y } });
  return { calls, isAtBottom, contentOffsetY, handlers, at };
}

const settle = () => new Promise<void>((resolve) => queueMicrotask(resolve));

test('a slow scroll up and back reports the flag once each way and every offset', async () => {
  const { calls, contentOffsetY, handlers, at } = setUp();
  for (const y of [100, 240, 251, 230, 210, 199]) handlers.onScroll(at(y));
  await settle();
  expect(calls.filter(([name]) => name === 'setIsAtBottom')).toEqual([
    ['setIsAtBottom', false],
    ['setIsAtBottom', true],
  ]);
  expect(calls.filter(([name]) => name === 'setContentOffsetY').map(([, y]) => y)).toEqual([
    100, 240, 251, 230, 210, 199,
  ]);
  expect(contentOffsetY.value).toBe(199);
});

test.each([
  ['the start of a drag', 'onBeginDrag', [['setHitBottom', 40]]],
  [
    'the end of a drag',
    'onEndDrag',
    [
      ['setHitBottom', 40],
      ['handleScroll', 40],
    ],
  ],
  ['the end of momentum', 'onMomentumEnd', [['handleScroll', 40]]],
] as const)('%s reports the offset', async (_, handler, expected) => {
  const { calls, handlers, at } = setUp();
  handlers[handler](at(40));
  await settle();
  expect(calls).toEqual(expected);
});
