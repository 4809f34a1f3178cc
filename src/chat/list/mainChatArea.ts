import type { ScreenOrientationType } from '../../state/app/appTypes';

const REPLY_OR_EDIT_BAR = 53;
const SUGGESTED_REPLIES_BAR = 65;
const BOTH_BARS = 118;

/** The space the bars above the composer take. */
export function barsAboveComposer(replyOrEdit: boolean, suggestedReplies: boolean): number {
  if (replyOrEdit && suggestedReplies) return BOTH_BARS;
  if (replyOrEdit) return REPLY_OR_EDIT_BAR;
  return suggestedReplies ? SUGGESTED_REPLIES_BAR : 0;
}

export function chatAreaHeight(windowHeight: number, bars: number, keyboardHeight: number): number {
  return windowHeight - bars - keyboardHeight;
}

export const isLandscape = (orientation: ScreenOrientationType) => orientation !== 'PORTRAIT';
