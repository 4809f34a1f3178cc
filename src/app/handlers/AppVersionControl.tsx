import { memo, useEffect } from 'react';
import { Platform } from 'react-native';

import { useAppServices } from '../../core/appServices';
import { vesmoraAlertRef } from '../../core/overlayRefs';
import { versionCode } from '../../core/settings';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import { AppAction } from '../../state/app/appActions';
import { selectAppVersion } from '../../state/app/appSelectors';
import { openUrl, type LinkServices } from '../../ui/links/openUrl';
import { storePageUrl, versionGate } from './versionGate';

export const UPDATE_ALERT_TITLE = 'Vesmora has new updates';

function openStorePage(links: LinkServices) {
  const url = storePageUrl(Platform.OS);
  if (url) openUrl(links, url);
}

/** Asks for the published version numbers once per mount and shows the update alert to an older build. */
function AppVersionControlComponent() {
  const dispatch = useAppDispatch();
  const { currentVersion, minAllowedVersion } = useAppSelector(selectAppVersion);
  const { platform } = useAppServices();

  useEffect(() => {
    dispatch(AppAction.requestAppVersion());
  }, [dispatch]);

  useEffect(() => {
    const openStore = () => openStorePage(platform);
    const gate = versionGate(versionCode, { currentVersion, minAllowedVersion });
    if (!gate || !vesmoraAlertRef) return;
    if (gate === 'forced') {
      vesmoraAlertRef.show({
        title: UPDATE_ALERT_TITLE,
        ioniconName: 'sync',
        canDismiss: false,
        buttons: [{ title: 'Update', onPress: openStore, keepAlertOpenAfterPress: true }],
      });
      return;
    }
    vesmoraAlertRef.show({
      title: UPDATE_ALERT_TITLE,
      ioniconName: 'sync',
      canDismiss: true,
      buttons: [
        { title: 'Update', onPress: openStore },
        { title: 'Not now', type: 'cancel' },
      ],
    });
  }, [currentVersion, minAllowedVersion, platform]);

  return null;
}

export const AppVersionControl = memo(AppVersionControlComponent);
