/*
 * Defines the actions of interest search, of adding or removing an interest and of the notice that
 * follows an add. A search goes out with its text, and its outcome comes back as a success that
 * carries the same text or as a failure. The reducer and the epics match on these types.
 */
import { createAction, familyGuard } from '../../../core/storeAction';
import type { InterestRecord } from '../interest/interestTypes';

/**
 * The prefix varies: the removal is typed `[Interest]`, so membership has to come from this table
 * and not from a prefix.
 */
export const InterestsActionType = {
  /** The blank at the end is part of the type. */
  ClearInterestsResults: '[Interests] Clear interest results ',
  SearchInterests: '[Interests] Search interests',
  SearchInterestsFailure: '[Interests] Search interests - failure',
  SearchInterestsSuccess: '[Interests] Search interests - success',
  AddNewInterestSuccess: '[Interests] Add new interest',
  AddNewInterestWithLevel: '[Interests] Add new interest with level',
  ClearNewInterest: '[Interests] Clear new interest',
  RemoveInterestSuccess: '[Interest] Remove interest - success',
} as const;

export type InterestsActionType = (typeof InterestsActionType)[keyof typeof InterestsActionType];

const T = InterestsActionType;

export const InterestsAction = {
  clearInterestsResults: () => createAction(T.ClearInterestsResults),
  searchInterests: (text: string) => createAction(T.SearchInterests, { text }),
  // The failure itself is the payload, without the text it was for.
  searchInterestsFailure: (failure: unknown) => createAction(T.SearchInterestsFailure, failure),
  /** `text` as typed, not encoded. */
  searchInterestsSuccess: (interests: InterestRecord[], text: string) =>
    createAction(T.SearchInterestsSuccess, { interests, text }),
  addNewInterestSuccess: (interest: InterestRecord) =>
    createAction(T.AddNewInterestSuccess, interest),
  addNewInterestWithLevel: (interest: InterestRecord) =>
    createAction(T.AddNewInterestWithLevel, interest),
  clearNewInterest: () => createAction(T.ClearNewInterest),
  removeInterestSuccess: (interest: InterestRecord) =>
    createAction(T.RemoveInterestSuccess, interest),
};

/**
 * Built from the creators' return types, so a new creator joins the union by itself.
 */
export type InterestsActionRecord = ReturnType<
  (typeof InterestsAction)[keyof typeof InterestsAction]
>;

/** Whether an action is one of the family's; a reducer narrows on it. */
export const isInterestsAction = familyGuard<InterestsActionRecord>()(InterestsActionType);
