/*
 * Runs the release guard against a hand-made page, so the order of long presses, clicks, new
 * presses and keys can be scripted without a browser. Each case replays its steps through one
 * `page()` and then reads how many clicks got past the guard's listeners, or how many listeners
 * are left.
 */
import { swallowReleaseTap, type TapSource } from './releaseTap';

type Step = 'longPress' | 'click' | 'pointerdown' | 'keydown';

/**
 * A page as the guard meets it: listeners on the document's capture phase run before the
 * control under the finger, which counts the clicks that reach it as taps.
 */
function page() {
  const listeners = new Map<string, Set<EventListener>>();
  const source: TapSource = {
    addEventListener: (type, listener) => {
      const set = listeners.get(type) ?? new Set<EventListener>();
      set.add(listener as EventListener);
      listeners.set(type, set);
    },
    removeEventListener: (type, listener) => {
      listeners.get(type)?.delete(listener as EventListener);
    },
  };
  let taps = 0;
  const run = (step: Step) => {
    // A long press is no event of the page: it arms the guard directly, as the press handler
    // would.
    if (step === 'longPress') {
      swallowReleaseTap(source);
      return;
    }
    const event = new Event(step, { cancelable: true });
    let stopped = false;
    event.stopImmediatePropagation = () => {
      stopped = true;
    };
    // The copy keeps this walk fixed while a listener takes itself out of the set.
    for (const listener of [...(listeners.get(step) ?? [])]) {
      listener(event);
      if (stopped) return;
    }
    // Reached only if no listener stopped the click, so a swallowed one is never counted.
    if (step === 'click') taps += 1;
  };
  return {
    run,
    taps: () => taps,
    // Emptied sets stay in the map, so the sizes are summed rather than the keys counted.
    watching: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
}

describe('the release of a long press', () => {
  // With two long presses, the second finds the source already watched and adds nothing; the first
  // click is swallowed and ends the watch, and the second counts, giving 1.
  test.each<[string, Step[], number]>([
    ['a plain tap is a tap', ['click'], 1],
    ['the click of the release is no tap', ['longPress', 'click'], 0],
    ['the tap after the release is a tap', ['longPress', 'click', 'pointerdown', 'click'], 1],
    [
      'a release without a click leaves the next press its tap',
      ['longPress', 'pointerdown', 'click'],
      1,
    ],
    ['a key after the long press is its own press', ['longPress', 'keydown', 'click'], 1],
    [
      'two long presses in one press take one click',
      ['longPress', 'longPress', 'click', 'click'],
      1,
    ],
    [
      'each long press takes its own release',
      ['longPress', 'click', 'pointerdown', 'longPress', 'click'],
      0,
    ],
  ])('%s', (_name, steps, taps) => {
    const shown = page();
    steps.forEach(shown.run);
    expect(shown.taps()).toBe(taps);
  });

  test('nothing is left listening once the release is taken', () => {
    const shown = page();
    shown.run('longPress');
    shown.run('click');
    expect(shown.watching()).toBe(0);
  });
});
