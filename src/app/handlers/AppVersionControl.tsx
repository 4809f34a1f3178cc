import { memo, useEffect } from 'react';
import { Platform } from 'react-native';

import { useAppServices } from '../../core/appServices';
import { vesmoraAlertRef } from '../../core/overlayRefs';
import { versionCode } from '../../core/settings';
import { useAppDispatch, useAppSelector } from '../../core/storeHooks';
import type { LinkOpener } from '../../platform/linkOpener';
import { AppAction } from '../../state/app/appActions';
import { selectAppVersion } from '../../state/app/appSelectors';
import { openUrl } from '../../ui/links/openUrl';
import { storePageUrl, versionGate } from './versionGate';

export const UPDATE_ALERT_TITLE = 'Vesmora has new updates';

function openStorePage(linkOpener: LinkOpener) {
  const url = storePageUrl(Platform.OS);
  if (url) openUrl(linkOpener, url);
}

/** Asks for the published version numbers once per mount and shows the update alert to an older build. */
function AppVersionControlComponent() {
  const dispatch = useAppDispatch();
  const { currentVersion, minAllowedVersion } = useAppSelector(selectAppVersion);
  const { linkOpener } = useAppServices().platform;

  useEffect(() => {
    dispatch(AppAction.requestAppVersion());
  }, [dispatch]);

  useEffect(() => {
    const openStore = () => openStorePage(linkOpener);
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
  }, [currentVersion, minAllowedVersion, linkOpener]);

  return null;
}

export const AppVersionControl = memo(AppVersionControlComponent);
