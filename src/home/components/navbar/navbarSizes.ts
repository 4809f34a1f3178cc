import { interestsBarHeight } from '../../../ui/theme/layout';

/** How far above the bottom inset the Interests button floats; the explainer's base too. */
export const PLUS_INTERESTS_TRANSFORM = 65;

/** A hold this long on the Interests button opens the engine-log sheet in place of the press. */
export const INTERESTS_LONG_PRESS_MS = 5000;

/** Height of the fade behind the bar. */
export const GRADIENT_HEIGHT = interestsBarHeight + 25;

export const navbarHeight = (bottomInset: number) => interestsBarHeight + 30 + bottomInset;

export const interestsLift = (bottomInset: number) => PLUS_INTERESTS_TRANSFORM + bottomInset;

/** Where the explainer's bubble ends, so its arrow points down at the Interests button. */
export const explainerBottom = (bottomInset: number) => PLUS_INTERESTS_TRANSFORM + 50 + bottomInset;

/** A guest's bar, with its sign-up prompts elsewhere, draws its icons a little smaller. */
export const navIconHeight = (isGuest: boolean) => (isGuest ? 22 : 24);
