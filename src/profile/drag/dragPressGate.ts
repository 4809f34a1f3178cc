import { createContext, useContext } from 'react';

/**
 * Whether a tile's chip should ignore a press now: the press that ends a drag, or a hold
 * during one, is the drag's, not a tap or a long press of the chip.
 */
export const DragPressGate = createContext<() => boolean>(() => false);

export const useIsPressBlocked = () => useContext(DragPressGate);

/** After a drop, the release still arrives at the chip as a press for a moment. */
export const PRESS_BLOCK_AFTER_DROP_MS = 300;
