/**
 * @jest-environment jsdom
 */
import { dragDismissMode, pressIsInTextField } from './textFieldPress';

// Real elements, as the web build's click hands them to a touch area.
function element(html: string): Element {
  // `data-at` marks the element that takes the press, which may lie deeper than the field, as the
  // span in the editable block does.
  const host = document.createElement('div');
  host.innerHTML = html;
  const found = host.querySelector('[data-at]');
  // Without this a mistyped case would hand null to the check, and the cases expecting false would
  // pass for nothing.
  if (!found) throw new Error(`no target in ${html}`);
  return found;
}

describe('pressIsInTextField', () => {
  test.each([
    ['a text input', '<input data-at type="text" />', true],
    ['an input with no type', '<input data-at />', true],
    ['an e-mail input', '<input data-at type="email" />', true],
    ['a password input', '<input data-at type="password" />', true],
    ['a multi-line field', '<textarea data-at></textarea>', true],
    [
      'a span inside an editable block',
      '<div contenteditable="true"><span data-at>a</span></div>',
      true,
    ],
    ['a switch', '<input data-at type="checkbox" />', false],
    ['a slider', '<input data-at type="range" />', false],
    [
      'a block that says it is not editable',
      '<div contenteditable="false"><p data-at>a</p></div>',
      false,
    ],
    ['a plain view', '<div><div data-at></div></div>', false],
    ['a button', '<div role="button" data-at>Send</div>', false],
  ])('a press on %s: %p', (_what, html, expected) => {
    // With no focused field given, the answer rests on the element and its ancestors alone.
    expect(pressIsInTextField(element(html), null)).toBe(expected);
  });

  // Numbers stand in for instances and have no `closest`, so only identity can match: 41 against
  // 41 is true, 7 against 41 is false. A missing target is refused before the comparison.
  test.each([
    ['the focused field itself (a phone names it by instance)', 41, 41, true],
    ['another view while a field is focused', 7, 41, false],
    ['no target', null, 41, false],
    ['no target and no focused field', undefined, null, false],
  ])('a press on %s', (_what, target, focused, expected) => {
    expect(pressIsInTextField(target, focused)).toBe(expected);
  });
});

describe('dragDismissMode', () => {
  // Only the pair of `on-drag` and web changes, to `none`; the other modes pass through, as
  // `interactive` on web shows.
  test.each([
    ['on-drag', 'web', 'none'],
    ['on-drag', 'ios', 'on-drag'],
    ['on-drag', 'android', 'on-drag'],
    ['interactive', 'web', 'interactive'],
    ['none', 'web', 'none'],
  ] as const)('%s on %s is %s', (mode, os, expected) => {
    expect(dragDismissMode(mode, os)).toBe(expected);
  });
});
