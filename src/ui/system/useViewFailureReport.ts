import { useMemo } from 'react';

import { useAppServices } from '../../core/appServices';
import { createErrorCapture } from '../../net/errorCapture';
import type { ViewFailure } from './ErrorBoundary';

/** Reports a failed view through the reporter of the services the app was given, scrubbed. */
export function useViewFailureReport(): (failure: ViewFailure) => void {
  const { platform } = useAppServices();
  return useMemo(() => createErrorCapture(platform.errorReporter).captureError, [platform]);
}
