import type { PositionsMap } from '../drag/dragConfig';

/** Each element's key, as text, to its index; a later duplicate wins. */
export function getItemPositions<T>(list: readonly T[], key: keyof T): PositionsMap {
  const positions: PositionsMap = {};
  list.forEach((item, index) => {
    positions[String(item[key])] = index;
  });
  return positions;
}

/** The rows in slots `from` and `to` change places. */
export function objectMove(positions: PositionsMap, from: number, to: number): PositionsMap {
  'worklet';
  const next: PositionsMap = {};
  for (const id of Object.keys(positions)) {
    const slot = positions[id]!;
    next[id] = slot === from ? to : slot === to ? from : slot;
  }
  return next;
}

export function clamp(value: number, lower: number, upper: number): number {
  'worklet';
  return Math.max(lower, Math.min(value, upper));
}

/**
 * The slot of a dragged row, from its lower edge `y` as the drag reports it. Taken from the
 * row's centre, so a row that has not moved keeps its own slot and either way costs half a row.
 */
export function targetSlot(y: number, itemHeight: number, itemCount: number): number {
  'worklet';
  const centre = y - itemHeight / 2;
  return clamp(Math.floor(centre / itemHeight), 0, itemCount - 1);
}

/** The list in the order of the positions; ids without an element are dropped. */
export function orderByPositions<T extends { id: number }>(
  positions: PositionsMap,
  list: readonly T[],
): T[] {
  return Object.keys(positions)
    .sort((a, b) => positions[a]! - positions[b]!)
    .flatMap((id) => list.filter((item) => String(item.id) === id).slice(0, 1));
}
