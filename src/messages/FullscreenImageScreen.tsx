import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showSavingFileFailed } from '../core/mediaHelpers';
import { vesmoraAlertRef } from '../core/overlayRefs';
import { whileRequestingPermission, type PermissionRequestCallback } from '../core/permissions';
import { useAppDispatch } from '../core/storeHooks';
import type { ScreenProps } from '../core/routes';
import { AppAction } from '../state/app/appActions';
import { VesmoraLoading } from '../ui/loading/VesmoraLoading';
import { FullscreenImage } from './components/FullscreenImage';

/** Saves a remote picture into the photo library, reporting each step through its callbacks. */
export type SaveImage = (
  address: string,
  onPermissionRequest: PermissionRequestCallback,
  onFailure: () => void,
  onDone: () => void,
  onStart: () => void,
) => unknown;

export interface FullscreenImageScreenProps extends ScreenProps<'FullscreenImage'> {
  /** The media helpers' saver; without it the Save bar is left out. */
  saveImage?: SaveImage;
}

/** An image message's picture over the whole screen, with "Save". */
export function FullscreenImageScreen({
  navigation,
  route,
  saveImage,
}: FullscreenImageScreenProps) {
  const image = route.params?.image ?? { uri: '' };
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const [saving, setSaving] = useState(false);

  const onSavePress = saveImage
    ? () => {
        const failed = () => {
          setSaving(false);
          showSavingFileFailed(vesmoraAlertRef);
        };
        // The requesting flag comes down when the save ends, dialog or not.
        whileRequestingPermission(
          (requesting) => dispatch(AppAction.setRequestingPermission(requesting)),
          async (onRequest) =>
            saveImage(
              image.uri,
              onRequest,
              failed,
              () => setSaving(false),
              () => setSaving(true),
            ),
        ).catch(failed);
      }
    : undefined;

  return (
    <View testID="fullscreen-image-screen" style={styles.fill}>
      <FullscreenImage
        image={image}
        onClose={() => navigation.goBack()}
        onSavePress={onSavePress}
        insets={insets}
      />
      <VesmoraLoading isShowing={saving} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
