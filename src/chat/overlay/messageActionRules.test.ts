/*
 * Checks the pure rules behind the message overlay: which actions a message offers, how a sender,
 * an icon font and a colour are resolved, and where the lifted bubble goes. Most cases are tables
 * of input and expected result, with no rendering or store. The placement cases share one 400 by
 * 1000 window, so their numbers can be worked out by hand.
 */
import { THEMES } from '../../test/theme';
import {
  QUICK_REACTIONS,
  bubbleStartPlacement,
  bubbleTargetPlacement,
  iconFontOf,
  messageActionTitles,
  optionColor,
  senderUuidOf,
} from './messageActionRules';

test('the quick reactions are the seven emoji, the heart with its emoji presentation', () => {
  // Comparing code points exposes the heart's invisible second one, 0xfe0f, which a glance at the
  // string would miss.
  expect(QUICK_REACTIONS.map((emoji) => [...emoji].map((c) => c.codePointAt(0)))).toEqual([
    [0x2764, 0xfe0f],
    [0x1f602],
    [0x1f622],
    [0x1f621],
    [0x1f44d],
    [0x1f929],
    [0x1f62f],
  ]);
});

test.each([
  ['text', true, ['Copy', 'Translate', 'Edit', 'Reply', 'Report', 'Delete']],
  ['text', false, ['Copy', 'Translate', 'Reply', 'Report', 'Delete']],
  ['image', true, ['Get', 'Reply', 'Report', 'Delete']],
  ['video', false, ['Get', 'Reply', 'Report', 'Delete']],
  ['audio', true, ['Reply', 'Report', 'Delete']],
  ['intro', false, ['Reply', 'Report', 'Delete']],
  [undefined, true, ['Reply', 'Report', 'Delete']],
])('a %s message, mine %s: %j', (type, mine, titles) => {
  // `toEqual` also checks the order, which is the order of the entries on screen.
  expect(messageActionTitles(type, mine)).toEqual(titles);
});

// A record without a uuid and a missing sender both give an empty string instead of throwing.
test.each([
  ['me', 'me'],
  [{ uuid: 'me', username: 'Me' }, 'me'],
  [{ username: 'Me' }, ''],
  [undefined, ''],
])('sender %j is %j', (sender, uuid) => {
  expect(senderUuidOf(sender)).toBe(uuid);
});

test.each([
  ['translate', 'MaterialIcons'],
  ['copy', 'Ionicons'],
  ['trash', 'Ionicons'],
])('glyph %s comes from %s', (glyph, fontName) => {
  expect(iconFontOf(glyph)).toBe(fontName);
});

// The third row sets both flags: disabled must win over warning.
test.each([
  ['light', {}, '#000000'],
  ['light', { warn: true }, '#FF5555'],
  ['dark', { warn: true, disable: true }, THEMES.dark.message.deletedText],
  ['light', { disable: true }, THEMES.light.message.deletedText],
] as const)('%s theme, %j: %s', (theme, item, color) => {
  expect(optionColor(item, THEMES[theme])).toBe(color);
});

describe('placing the lifted bubble', () => {
  const window = { width: 400, height: 1000 };

  test('it starts exactly over the pressed bubble', () => {
    expect(bubbleStartPlacement({ x: 30, y: 500, width: 200, height: 120 }, window)).toEqual({
      left: 30,
      bottom: 380,
      width: 200,
      height: 120,
      scale: 1,
    });
  });

  // The first row sits exactly on the limit, 40% of 1000, and must not shrink, because only a
  // taller bubble does.
  test.each([
    // panel 300 high, inset 34: the panel sits 74 up, so an unshrunk bubble ends at 394.
    ['no taller than 40%', 400, { left: 100, bottom: 394, scale: 1 }],
    ['a small one', 120, { left: 100, bottom: 394, scale: 1 }],
    ['600 in 1000: shrunk, its box 100 lower', 600, { left: 100, bottom: 294, scale: 0.667 }],
  ])('%s', (_case, height, expected) => {
    const placed = bubbleTargetPlacement({
      frame: { x: 10, y: 100, width: 200, height },
      window,
      panelHeight: 300,
      bottomInset: 34,
    });
    // Centred whatever the frame's `x`: 400 / 2 - 200 / 2 = 100.
    expect(placed.left).toBe(expected.left);
    expect(placed.bottom).toBe(expected.bottom);
    expect(placed.scale).toBeCloseTo(expected.scale, 3);
    // Width and height stay unscaled even when the bubble shrinks; the scale is applied
    // separately.
    expect(placed.width).toBe(200);
    expect(placed.height).toBe(height);
  });

  test('the shrunk bubble’s visible bottom is 20 above the panel', () => {
    const placed = bubbleTargetPlacement({
      frame: { x: 10, y: 100, width: 200, height: 600 },
      window,
      panelHeight: 300,
      bottomInset: 34,
    });
    // Shrinking about the centre lifts the visible bottom by half the lost height: 600 becomes
    // 400, so 294 + 100 = 394, the same line an unshrunk bubble rests on.
    const visibleBottom = placed.bottom + (placed.height * (1 - placed.scale)) / 2;
    expect(visibleBottom).toBeCloseTo(394, 5);
  });
});
