import { memo, useEffect } from 'react';

import { useAppServices } from '../../core/appServices';
import { useAppDispatch } from '../../core/storeHooks';
import type { OrientationReading } from '../../platform/screenOrientation';
import { AppAction } from '../../state/app/appActions';
import type { ScreenOrientationType } from '../../state/app/appTypes';

/** The device's reading as the app stores it; the two landscape names cross. */
export function getScreenOrientationTypes(reading: OrientationReading): ScreenOrientationType {
  switch (reading) {
    case 'landscape-left':
      return 'LANDSCAPE-RIGHT';
    case 'landscape-right':
      return 'LANDSCAPE-LEFT';
    default:
      return 'PORTRAIT';
  }
}

/** Keeps the app slice's orientation equal to the device's. */
function ScreenOrientationHandlerComponent() {
  const dispatch = useAppDispatch();
  const { screenOrientation } = useAppServices().platform;

  useEffect(() => {
    let mounted = true;
    const store = (reading: OrientationReading) =>
      dispatch(AppAction.setScreenOrientation(getScreenOrientationTypes(reading)));
    screenOrientation.getOrientation().then(
      (reading) => {
        if (mounted) store(reading);
      },
      () => undefined,
    );
    const unsubscribe = screenOrientation.subscribe(store);
    return () => {
      mounted = false;
      unsubscribe();
      screenOrientation.removeAllListeners();
    };
  }, [dispatch, screenOrientation]);

  return null;
}

export const ScreenOrientationHandler = memo(ScreenOrientationHandlerComponent);
