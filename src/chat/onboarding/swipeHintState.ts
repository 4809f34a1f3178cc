/** Whether this visit's swipe hint is still to come, due now, or done. */
export type SwipeCallOnboardingState = 'Wait' | 'Show' | 'Hide';

export const SWIPE_HINT_DELAY_MS = 500;
export const SWIPE_HINT_FADE_MS = 200;
export const SWIPE_HINT_SHOW_MS = 6000;

/** What the hint does when the state changes: mount and fade in, fade out, or nothing. */
export function swipeHintStep(
  state: SwipeCallOnboardingState,
  isShowing: boolean,
): 'fadeIn' | 'fadeOut' | null {
  'worklet';
  if (state === 'Show' && !isShowing) return 'fadeIn';
  if (state === 'Hide' && isShowing) return 'fadeOut';
  return null;
}

/** The two moves of the chat layout's hint state: only "Wait" turns into "Show". */
export function nextSwipeHintState(
  state: SwipeCallOnboardingState,
  move: 'show' | 'hide',
): SwipeCallOnboardingState {
  'worklet';
  if (move === 'hide') return 'Hide';
  return state === 'Wait' ? 'Show' : state;
}
