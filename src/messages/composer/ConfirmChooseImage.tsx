import { memo, useEffect } from 'react';

import type { PickedImageData } from '../../core/mediaHelpers';
import { vesmoraAlertRef } from '../../core/overlayRefs';
import { ChosenImage, ChosenImageContainer } from './ComposerParts';

export interface ConfirmChooseImageProps {
  chosenImage: PickedImageData | null | undefined;
  sendChosenImage: (picture: PickedImageData) => void;
  dismissChosenImage: () => void;
}

/** Asks on the alert sheet before a gallery picture leaves; draws nothing itself. */
function ConfirmChooseImageComponent({
  chosenImage,
  sendChosenImage,
  dismissChosenImage,
}: ConfirmChooseImageProps) {
  useEffect(() => {
    if (!chosenImage || !vesmoraAlertRef) return;
    vesmoraAlertRef.show({
      canDismiss: true,
      onDismiss: dismissChosenImage,
      title: 'Send image?',
      description: (
        <ChosenImageContainer>
          <ChosenImage
            testID="composer-chosen-image"
            source={{ uri: chosenImage.uri }}
            $ratio={chosenImage.ratio || 1}
          />
        </ChosenImageContainer>
      ),
      buttons: [
        { title: 'Send image', onPress: () => sendChosenImage(chosenImage) },
        { title: "Don't send image", type: 'cancel', onPress: dismissChosenImage },
      ],
    });
    // Only a new picture asks again; the handlers are the composer's own and stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenImage]);
  return null;
}

export const ConfirmChooseImage = memo(ConfirmChooseImageComponent);
