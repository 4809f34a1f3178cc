import { MIN_NUMBER_OF_INTERESTS } from '../ui/sheet/sheetConstants';

export interface AddMoreInterestsFocus {
  /** The larger of the saved and the local interest lists' lengths. */
  interestsCount: number;
  isExplainerShowing: boolean;
  /** The terms question is still up, or due. */
  isTermsDue: boolean;
  alwaysShowPopUp: boolean;
  /** Focuses counted so far. */
  focusCount: number;
}

export interface AddMoreInterestsDecision {
  isVisible: boolean;
  focusCount: number;
}

// The 1st, 11th, 21st, ... counted focus: often enough to remind, rarely enough not to nag.
const isReminderFocus = (count: number) => count === 1 || count % 10 === 1;

/** Whether the prompt shows after a focus of its host screen, and the counter after it. */
export function decideOnFocus(focus: AddMoreInterestsFocus): AddMoreInterestsDecision {
  const { focusCount } = focus;
  if (focus.interestsCount >= MIN_NUMBER_OF_INTERESTS) return { isVisible: false, focusCount };
  // Another question is in front: this focus is not the prompt's turn.
  if (focus.isExplainerShowing || focus.isTermsDue) return { isVisible: false, focusCount };
  if (focus.alwaysShowPopUp) return { isVisible: true, focusCount };
  const counted = focusCount + 1;
  return { isVisible: isReminderFocus(counted), focusCount: counted };
}
