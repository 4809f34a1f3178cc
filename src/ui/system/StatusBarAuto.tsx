import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { useAppServices } from '../../core/appServices';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { CallingAction } from '../../state/calling/callingActions';
import { statusBarStyle, type BarStyle } from './statusBarStyle';

export interface StatusBarAutoProps {
  barStyle?: BarStyle;
  animated?: boolean;
  /** Finishes the launch: resets a call left from the last run and hides the splash screen. */
  hideSplash?: boolean;
  /** With `hideSplash`: leaves the engine's channel a call of the last run may have left open. */
  clearCall?: () => Promise<unknown>;
}

/**
 * The status bar in the theme's style. The toolkit keeps mounted bars on a
 * stack, so the newest one (a sheet's) holds the bar until it unmounts.
 */
export function StatusBarAuto({
  barStyle,
  animated = true,
  hideSplash = false,
  clearCall,
}: StatusBarAutoProps) {
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const dispatch = useAppDispatch();
  const { systemBars } = useAppServices().platform;

  useEffect(() => {
    if (!hideSplash) return;
    dispatch(CallingAction.setCallingToDefault());
    // Without an engine this fails; the launch goes on all the same.
    clearCall?.().catch(() => undefined);
    systemBars.hideSplashScreen();
  }, [hideSplash, dispatch, clearCall, systemBars]);

  const style = statusBarStyle(barStyle, isDarkMode);
  return (
    <StatusBar
      translucent
      showHideTransition="slide"
      animated={animated}
      barStyle={style === 'light' ? 'light-content' : 'dark-content'}
    />
  );
}

/** A sheet's status bar: the theme's style, without animation. */
export function AlertStatusBarAuto() {
  return <StatusBarAuto animated={false} />;
}
