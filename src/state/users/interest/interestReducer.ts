/*
 * Holds the interest being edited, the last saved answer and the draft of a new interest. An edit
 * opens with `EditInterest`, is changed field by field on a copy, and stays in place while a save
 * runs. Success moves the answer to `updatedInterest` and closes the editor; failure only lowers
 * the saving flag, so the changes can be sent again.
 */
import type { StoreAction } from '../../../core/storeAction';
import { carries } from '../../../utils/unknownInput';
import { InterestActionType as T, isInterestAction } from './interestActions';
import type { InterestEditState, InterestRecord } from './interestTypes';

export const InterestInitial: InterestEditState = {
  createInterest: null,
  editingInterest: null,
  updatedInterest: null,
  updatingInterest: false,
  creatingInterest: false,
};

/** An answer still waiting for a vote is no new state of the interest being edited. */
const setEditingInterest = (
  state: InterestEditState,
  record: InterestRecord | null,
): InterestEditState =>
  carries(record, 'waiting_for_vote') ? state : { ...state, editingInterest: record };

/**
 * Ties the value's type to the chosen field and replaces that field alone. With nothing being
 * edited it yields a plain copy, so a late picture or category cannot create a partial interest.
 */
const editField = <K extends keyof InterestRecord>(
  state: InterestEditState,
  field: K,
  value: InterestRecord[K],
): InterestEditState =>
  state.editingInterest
    ? { ...state, editingInterest: { ...state.editingInterest, [field]: value } }
    : { ...state };

export function interestReducer(
  state: InterestEditState = InterestInitial,
  action: StoreAction,
): InterestEditState {
  if (!isInterestAction(action)) return state;
  switch (action.type) {
    case T.EditInterest:
      return setEditingInterest(state, action.payload);
    case T.EditInterestCategory:
      return editField(state, 'categories', action.payload);
    case T.EditInterestAvatar:
      return editField(state, 'avatar', action.payload);
    // `editingInterest` is left alone, since a failed save relies on it still being there.
    case T.SaveInterest:
      return { ...state, updatingInterest: true };
    // The answer is stored even when it carries `waiting_for_vote`; that check applies only to
    // `EditInterest`.
    case T.SaveInterestSuccess:
      return {
        ...state,
        updatedInterest: action.payload,
        updatingInterest: false,
        editingInterest: null,
      };
    case T.SaveInterestFailure:
      return { ...state, updatingInterest: false };
    case T.ClearUpdatedInterest:
      return { ...state, updatedInterest: null, updatingInterest: false, editingInterest: null };
    case T.CreateInterest:
      return { ...state, createInterest: action.payload };
    // `UpdateInterestAvatar` ends up here: the upload itself leaves the slice untouched.
    default:
      return state;
  }
}
