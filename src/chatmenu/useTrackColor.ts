import { useAppSelector } from '../core/storeHooks';
import { selectIsDarkMode } from '../state/app/appSelectors';
import { trackColorFor, type ColourPair } from './menuSwitchRules';

/** The switch's track colours for the app's theme, following later changes of it. */
export function useTrackColor(): ColourPair {
  return trackColorFor(useAppSelector(selectIsDarkMode));
}
