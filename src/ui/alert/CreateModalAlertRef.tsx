import { useCallback } from 'react';

import { createModalAlertRef } from '../../core/overlayRefs';
import { ModalAlert } from './ModalAlert';

/** Mounted once by the root: publishes the modal alert while it is on screen. */
export function CreateModalAlertRef() {
  const publish = useCallback((alert: ModalAlert | null) => createModalAlertRef(alert), []);
  return <ModalAlert ref={publish} />;
}
