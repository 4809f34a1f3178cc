import { LogBox } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { platform } from '../platform/services';
import { scrubSecrets } from '../utils/scrubSecrets';
import { App } from './App';
import { appErrors } from './appInstances';
import {
  ATTRIBUTION_APP_TOKEN,
  ATTRIBUTION_SECRET,
  deploymentKey,
  isDebugBuild,
  isStaging,
  SENTRY_DIST,
  SENTRY_DSN,
  SENTRY_RELEASE,
} from '../core/settings';

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/** Start-up steps of the root wrapper, run once when this module loads. */
function startRootServices() {
  // The launch screen stays until the shell's first view is up.
  platform.systemBars.holdSplashScreen();
  LogBox.ignoreAllLogs(true);
  enableScreens(true);
  // Checked by hand once per start, from the main view.
  platform.updates.configure(deploymentKey);
  if (isDebugBuild) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
    errorUtils?.setGlobalHandler((error) => appErrors.captureError(`${String(error)} ErrorUtils`));
  } else {
    platform.installAttribution.start(ATTRIBUTION_APP_TOKEN, ATTRIBUTION_SECRET);
    platform.installAttribution.event('appInit');
    platform.errorReporter.start({
      dsn: SENTRY_DSN,
      release: SENTRY_RELEASE,
      dist: SENTRY_DIST,
      debug: isStaging,
      scrub: scrubSecrets,
    });
  }
}

startRootServices();

export function Root() {
  return <App />;
}
