import { createAction, familyGuard } from '../../../core/storeAction';
import type { CustomInterestDraft, InterestRecord } from './interestTypes';

export const InterestActionType = {
  EditInterestCategory: '[Interest] Edit Interest Category',
  EditInterestAvatar: '[Interest] Edit Interest Avatar',
  EditInterest: '[Interest] Edit Interest',
  SaveInterest: '[Interest] Save Interest',
  SaveInterestSuccess: '[Interest] Save Interest Success',
  SaveInterestFailure: '[Interest] Save Interest Failure',
  ClearUpdatedInterest: '[Interest] Clear Updated Interest',
  CreateInterest: '[Interest] Create Interest',
  UpdateInterestAvatar: '[Interest] Update Interest Avatar',
} as const;

export type InterestActionType = (typeof InterestActionType)[keyof typeof InterestActionType];

export const InterestAction = {
  editInterestCategory: (categories: InterestRecord['categories']) =>
    createAction(InterestActionType.EditInterestCategory, categories),
  editInterestAvatar: (avatar: string | null) =>
    createAction(InterestActionType.EditInterestAvatar, avatar),
  /** Null ends editing. */
  editInterest: (record: InterestRecord | null) =>
    createAction(InterestActionType.EditInterest, record),
  saveInterest: (record: InterestRecord) => createAction(InterestActionType.SaveInterest, record),
  /** The save answer; the slice keeps it as the interest last updated. */
  saveInterestSuccess: (answer: InterestRecord) =>
    createAction(InterestActionType.SaveInterestSuccess, answer),
  /** Ends the saving state and keeps the user's unsaved changes. */
  saveInterestFailure: (error: unknown) =>
    createAction(InterestActionType.SaveInterestFailure, error),
  clearUpdatedInterest: () => createAction(InterestActionType.ClearUpdatedInterest),
  /** Null clears the interest being composed. */
  createInterest: (record: CustomInterestDraft | null) =>
    createAction(InterestActionType.CreateInterest, record),
  /** A multipart body holding "file" (the picked picture) and "id" (the interest's id). */
  updateInterestAvatar: (body: FormData) =>
    createAction(InterestActionType.UpdateInterestAvatar, body),
};

export type InterestActionRecord = ReturnType<(typeof InterestAction)[keyof typeof InterestAction]>;

/** Whether an action is one of the family's; a reducer narrows on it. */
export const isInterestAction = familyGuard<InterestActionRecord>()(InterestActionType);
