import { Dimensions } from 'react-native';
import { Easing, type WithTimingConfig } from 'react-native-reanimated';

export const MARGIN = 10;
export const INTEREST_HEIGHT = 40;
export const MIN_ITEM_WIDTH = 60;
/** Taken once at load: the grid keeps the width it opened with. */
export const AVAILABLE_WIDTH = Dimensions.get('window').width - 20;

export const ADD_BUTTON_ID = 'addButton';
export const ALL_BUTTON_ID = 'allButton';

export const animationConfig: WithTimingConfig = {
  duration: 150,
  easing: Easing.inOut(Easing.ease),
};

export interface ItemLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type LayoutMap = Record<string, ItemLayout>;
/** Interest tile id → its index in the interest order. */
export type PositionsMap = Record<string, number>;
export type SizeMap = Record<string, number>;

const heightOf = (heights: SizeMap, id: string) => heights[id] || INTEREST_HEIGHT;

/** A left-aligned flow of rows; each row's entries are centred vertically in it. */
export function calculateLayout(
  widths: SizeMap,
  heights: SizeMap,
  order: readonly string[],
  availableWidth: number = AVAILABLE_WIDTH,
): LayoutMap {
  const layouts: LayoutMap = {};
  let x = 0;
  let y = 0;
  let rowHeight = INTEREST_HEIGHT;
  let row: string[] = [];
  const closeRow = () => {
    for (const id of row) {
      const entry = layouts[id]!;
      layouts[id] = { ...entry, y: y + (rowHeight - heightOf(heights, id)) / 2 };
    }
  };
  for (const id of order) {
    const width = widths[id];
    if (!width) continue;
    const height = heightOf(heights, id);
    if (x + width > availableWidth && x > 0) {
      closeRow();
      x = 0;
      y += rowHeight + MARGIN;
      rowHeight = height;
      row = [];
    } else {
      rowHeight = Math.max(rowHeight, height);
    }
    layouts[id] = { x, y, width, height };
    row.push(id);
    x += width + MARGIN;
  }
  closeRow();
  return layouts;
}

export function getPosition(id: string, layouts: LayoutMap): { x: number; y: number } {
  'worklet';
  const layout = layouts[id];
  return layout ? { x: layout.x, y: layout.y } : { x: 0, y: 0 };
}

/** The lowest top plus one tile and a gap: the content never ends inside a tile. */
export function calculateContentHeightJS(layouts: LayoutMap): number {
  const tops = Object.values(layouts).map((layout) => layout.y);
  if (tops.length === 0) return INTEREST_HEIGHT;
  return Math.max(...tops) + INTEREST_HEIGHT + MARGIN;
}

const SAME_ROW = INTEREST_HEIGHT / 2;

/** The slot, among the other entries in reading order, where a tile whose corner is at (tx, ty) goes. */
export function getInsertPosition(
  tx: number,
  ty: number,
  layouts: LayoutMap,
  draggedId: string,
): number {
  'worklet';
  const others: ItemLayout[] = [];
  for (const id of Object.keys(layouts)) {
    if (id !== draggedId) others.push(layouts[id]!);
  }
  others.sort((a, b) => (Math.abs(a.y - b.y) < SAME_ROW ? a.x - b.x : a.y - b.y));
  const rowTops: number[] = [];
  const rowSizes: number[] = [];
  const rowOf: number[] = [];
  for (const entry of others) {
    let row = -1;
    for (let r = 0; r < rowTops.length; r += 1) {
      if (Math.abs(rowTops[r]! - entry.y) < SAME_ROW) {
        row = r;
        break;
      }
    }
    if (row < 0) {
      row = rowTops.length;
      rowTops.push(entry.y);
      rowSizes.push(0);
    }
    rowSizes[row] = rowSizes[row]! + 1;
    rowOf.push(row);
  }
  for (let i = 0; i < others.length; i += 1) {
    const { x, y, width, height } = others[i]!;
    if (ty < y + 5) return i;
    const alone = rowSizes[rowOf[i]!] === 1;
    const edge = alone ? x + width : x + width / 2;
    if (ty >= y - 10 && ty <= y + height + 40 && tx < edge) return i;
  }
  return others.length;
}

/** The interest ids of a positions map, in their order. */
export function orderedIds(positions: PositionsMap): string[] {
  'worklet';
  return Object.keys(positions).sort((a, b) => positions[a]! - positions[b]!);
}

/** Puts `id` at `index` of the order and numbers every id again. */
export function movedPositions(positions: PositionsMap, id: string, index: number): PositionsMap {
  'worklet';
  const ids = orderedIds(positions).filter((other) => other !== id);
  ids.splice(index, 0, id);
  const next: PositionsMap = {};
  ids.forEach((other, place) => {
    next[other] = place;
  });
  return next;
}

/** The interest index of a slot: the fixed buttons come first in reading order and hold none. */
export function slotToIndex(slot: number, layouts: LayoutMap, positions: PositionsMap): number {
  'worklet';
  let fixed = 0;
  for (const id of Object.keys(layouts)) {
    if (positions[id] === undefined) fixed += 1;
  }
  return Math.max(0, slot - fixed);
}

export function positionsOf(ids: readonly string[]): PositionsMap {
  const positions: PositionsMap = {};
  ids.forEach((id, index) => {
    positions[id] = index;
  });
  return positions;
}
