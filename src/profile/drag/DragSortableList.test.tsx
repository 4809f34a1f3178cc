/*
 * Plays complete pan gestures on a mounted list and checks the order handed to onDragEnd. Each
 * test mounts, drags one tile and then settles, because layouts and the final report both depend
 * on timers.
 */
import { act, cleanup } from '@testing-library/react-native';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createMemoryHaptics } from '../../platform/haptics';
import { freshPlatform } from '../../test/fakeServices';
import { renderWithStore } from '../../test/seededStore';
import { DragSortableList } from './DragSortableList';
import type { PositionsMap } from './dragConfig';

// Jest lifts this call above the imports, so the factory loads its helper itself.
jest.mock('react-native-reanimated', () =>
  jest.requireActual('../../test/frameAnimations').reanimatedOnTimers(),
);

beforeEach(() => {
  // Date is faked together with the timers, so held times and press limits follow the advanced
  // clock.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
});

/**
 * 400 ms covers the list's second layout pass at 100 ms and the 150 ms slide home that precedes
 * the report.
 */
const settle = async () => {
  await act(async () => {
    jest.advanceTimersByTime(400);
    await Promise.resolve();
  });
};

// Four 100 px tiles after a 50 px add button, all in the first row: a at 60, b 170, c 280, d 390.
const WIDTHS = { addButton: 50, a: 100, b: 100, c: 100, d: 100 };

async function mount() {
  const onDragEnd = jest.fn<void, [PositionsMap]>();
  const haptics = createMemoryHaptics();
  renderWithStore(
    <DragSortableList
      editing
      onDragEnd={onDragEnd}
      itemWidths={WIDTHS}
      itemHeights={{ addButton: 48 }}
      fixedItems={['addButton']}
    >
      <View data-id="addButton" />
      {['a', 'b', 'c', 'd'].map((id) => (
        <View key={id} id={id} />
      ))}
    </DragSortableList>,
    { services: { platform: { ...freshPlatform(), haptics } } },
  );
  // Without this wait a drag could start before the layouts are in place.
  await settle();
  return { onDragEnd, haptics };
}

/**
 * Moves are offsets from the start of the touch, not steps: 20 followed by 400 ends at 400.
 */
function drag(id: string, moves: { dx: number; dy: number }[]) {
  fireGestureHandler(getByGestureTestId(`drag-item-${id}`), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    ...moves.map(({ dx, dy }, index) => ({
      ...(index === 0 ? { state: State.ACTIVE } : {}),
      translationX: dx,
      translationY: dy,
      velocityY: 0,
    })),
    { state: State.END },
  ]);
}

test('a tile dragged past the last centre goes to the end and the whole order is reported', async () => {
  const view = await mount();
  // The corner ends at 60 + 400 = 460, past d's centre at 440.
  drag('a', [
    { dx: 20, dy: 10 },
    { dx: 400, dy: 10 },
  ]);
  await settle();
  expect(view.onDragEnd).toHaveBeenCalledTimes(1);
  expect(view.onDragEnd.mock.calls[0]![0]).toEqual({ b: 0, c: 1, d: 2, a: 3 });
  // At least three cues: drag start, change of index, release.
  expect(view.haptics.triggered.length).toBeGreaterThanOrEqual(3);
});

test('a tile dragged over the fixed button lands at the front of the interests', async () => {
  const view = await mount();
  // The corner ends at 280 - 270 = 10, left of the button's centre at 25. That is slot 0, and
  // taking off the one fixed entry is clamped to index 0.
  drag('c', [
    { dx: -20, dy: 10 },
    { dx: -270, dy: 10 },
  ]);
  await settle();
  expect(view.onDragEnd.mock.calls[0]![0]).toEqual({ c: 0, a: 1, b: 2, d: 3 });
});

test('a drag level with the first entry takes slot 0', async () => {
  const view = await mount();
  // The tile's top stays at 4, centred in a 48 px row. That is above the button's top plus 5, so
  // slot 0 wins whatever the x.
  drag('b', [
    { dx: 20, dy: 0 },
    { dx: 300, dy: 0 },
  ]);
  await settle();
  expect(view.onDragEnd.mock.calls[0]![0]).toEqual({ b: 0, a: 1, c: 2, d: 3 });
});
