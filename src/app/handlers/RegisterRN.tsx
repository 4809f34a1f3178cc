import { memo, useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import type { Device } from '../../platform/device';
import { platform } from '../../platform/services';
import { UserAction } from '../../state/users/user/userActions';
import {
  selectExpoPushToken,
  selectIsGettingExpoPushToken,
  selectToken,
} from '../../state/users/user/userSelectors';
import { shouldRegisterNewPushNotificationToken } from './pushMessage';

/**
 * Asks for the device's push registration whenever the account holds no push token. A failed
 * registration clears the fetching flag, which asks again here; the user effects space those
 * tries out.
 */
export function makeRegisterRN(device: Device) {
  function RegisterRNComponent() {
    const dispatch = useAppDispatch();
    const expoPushToken = useAppSelector(selectExpoPushToken);
    const isGettingExpoPushToken = useAppSelector(selectIsGettingExpoPushToken);
    const authToken = useAppSelector(selectToken);

    useEffect(() => {
      const inputs = {
        expoPushToken,
        isGettingExpoPushToken,
        authToken,
        isRealDevice: device.isRealDevice(),
      };
      if (shouldRegisterNewPushNotificationToken(inputs)) {
        dispatch(UserAction.registerPushNotifications());
      }
    }, [dispatch, expoPushToken, isGettingExpoPushToken, authToken]);

    return null;
  }
  return memo(RegisterRNComponent);
}

export const RegisterRN = makeRegisterRN(platform.device);
