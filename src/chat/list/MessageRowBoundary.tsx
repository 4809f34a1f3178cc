import type { ReactNode } from 'react';

import { ErrorBoundary, RowFailure } from '../../ui/system/ErrorBoundary';
import { useViewFailureReport } from '../../ui/system/useViewFailureReport';

const rowFailure = () => <RowFailure />;

/** One row that cannot be drawn shows a line in its place; the list and the chat stay. */
export function MessageRowBoundary({
  message,
  children,
}: {
  message: unknown;
  children: ReactNode;
}) {
  const report = useViewFailureReport();
  return (
    <ErrorBoundary where="a message row" onError={report} fallback={rowFailure} resetKey={message}>
      {children}
    </ErrorBoundary>
  );
}
