import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { clearAgoraChannel } from '../../calls/engine/callingEngineWrapper';
import { systemBars } from '../../platform/systemBars';
import { selectIsDarkMode } from '../../state/app/appSelectors';
import { CallingAction } from '../../state/calling/callingActions';
import { statusBarStyle, type BarStyle } from './statusBarStyle';

export interface StatusBarAutoProps {
  barStyle?: BarStyle;
  animated?: boolean;
  /** Finishes the launch: resets a call left from the last run and hides the splash screen. */
  hideSplash?: boolean;
}

/**
 * The status bar in the theme's style. The toolkit keeps mounted bars on a
 * stack, so the newest one (a sheet's) holds the bar until it unmounts.
 */
export function StatusBarAuto({
  barStyle,
  animated = true,
  hideSplash = false,
}: StatusBarAutoProps) {
  const isDarkMode = useAppSelector(selectIsDarkMode);
  const dispatch = useAppDispatch();

  useEffect(() => {
    if (!hideSplash) return;
    dispatch(CallingAction.setCallingToDefault());
    // Without an engine this fails; the launch goes on all the same.
    clearAgoraChannel().catch(() => undefined);
    systemBars.hideSplashScreen();
  }, [hideSplash, dispatch]);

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
