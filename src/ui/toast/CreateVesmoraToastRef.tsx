import { useCallback } from 'react';

import { setVesmoraToastRef, type VesmoraToastHandle } from '../../core/overlayRefs';
import { VesmoraToast } from './VesmoraToast';

/** Mounted last by the root: publishes the top toast while it is on screen. */
export function CreateVesmoraToastRef() {
  const publish = useCallback((toast: VesmoraToastHandle | null) => setVesmoraToastRef(toast), []);
  return <VesmoraToast ref={publish} />;
}
