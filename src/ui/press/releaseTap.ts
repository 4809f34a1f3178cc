/**
 * A touch browser ends a held finger with a click where the finger lifts. When the long
 * press opened something there (a menu, its backdrop), that click would land on it and
 * close it or choose from it at once. Phones send no such tap.
 */

/** What the guard listens on: the page's document on the web build. */
export type TapSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

const watched = new WeakSet<TapSource>();

/**
 * Takes the next click on `source` for the release of the press that is down now, so it
 * reaches nothing. A new press (or a key) before that click ends the watch: its own click
 * is a real tap.
 */
export function swallowReleaseTap(source: TapSource): void {
  // One release to take, however many long presses fired during the press.
  if (watched.has(source)) return;
  watched.add(source);
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopImmediatePropagation();
    stop();
  };
  const stop = () => {
    watched.delete(source);
    source.removeEventListener('click', swallow, true);
    source.removeEventListener('pointerdown', stop, true);
    source.removeEventListener('keydown', stop, true);
  };
  source.addEventListener('click', swallow, true);
  source.addEventListener('pointerdown', stop, true);
  source.addEventListener('keydown', stop, true);
}

const pageDocument = (): TapSource | undefined =>
  typeof document === 'undefined' ? undefined : document;

/** Call from a long press's handler: the finger's release is not a tap on what it opens. */
export function releaseIsNoTap(): void {
  const source = pageDocument();
  if (source) swallowReleaseTap(source);
}
