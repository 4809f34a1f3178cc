/*
 * Reads the `interest` slice off the root state; nothing is derived, so a result gets a new
 * identity only when the slice itself holds a new value.
 */
import type { RootState } from '../../../app/rootReducer';

// Plain reads: each gives one field as it is.
export const selectEdittingInterest = (state: RootState) => state.interest.editingInterest;
export const selectUpdatedInterest = (state: RootState) => state.interest.updatedInterest;
export const selectUpdatingInterest = (state: RootState) => state.interest.updatingInterest;
export const selectCreateInterst = (state: RootState) => state.interest.createInterest;
export const selectIsCreatingInterest = (state: RootState) => state.interest.creatingInterest;
