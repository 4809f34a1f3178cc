import { useCallback } from 'react';

import { createVesmoraAlertRef } from '../../core/overlayRefs';
import { VesmoraAlert } from './VesmoraAlert';

/** Mounted once by the root: publishes the alert sheet while it is on screen. */
export function CreateVesmoraAlertRef() {
  const publish = useCallback(
    (alert: VesmoraAlert | null) => createVesmoraAlertRef(alert ? alert.handle() : null),
    [],
  );
  return <VesmoraAlert ref={publish} />;
}
