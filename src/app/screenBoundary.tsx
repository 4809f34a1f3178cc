import type { ComponentType } from 'react';

import { Routes, type RouteName, type ScreenProps } from '../core/routes';
import { ErrorBoundary, ScreenFailure } from '../ui/system/ErrorBoundary';
import { useViewFailureReport } from '../ui/system/useViewFailureReport';

type AnyScreenProps = ScreenProps<RouteName>;

/**
 * The screen of `name` under its own boundary: a screen that throws is
 * reported and replaced by a way back, and the rest of the stack stays.
 */
export function withScreenBoundary(name: RouteName, Screen: ComponentType<never>) {
  const Inner = Screen as ComponentType<AnyScreenProps>;
  function BoundedScreen(props: AnyScreenProps) {
    const report = useViewFailureReport();
    const { navigation } = props;
    const back = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.reset({ index: 0, routes: [{ name: Routes.MainScreen }] });
    };
    return (
      <ErrorBoundary
        where={`the ${name} screen`}
        onError={report}
        fallback={(retry) => <ScreenFailure onBack={back} onRetry={retry} />}
      >
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${name})`;
  return BoundedScreen as ComponentType<never>;
}
