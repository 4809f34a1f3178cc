import { runtime } from './runtime';

export interface ErrorReporterOptions {
  dsn: string;
  release: string;
  dist: string;
  debug: boolean;
  /** Applied to every event before it leaves the device. */
  scrub: <T>(value: T) => T;
}

export interface ErrorReporter {
  start(options: ErrorReporterOptions): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
}

export type ErrorReport =
  { kind: 'exception'; error: unknown } | { kind: 'message'; message: string };

export interface MemoryErrorReporter extends ErrorReporter {
  readonly reports: ErrorReport[];
  readonly started: ErrorReporterOptions | null;
  clear(): void;
}

export function createMemoryErrorReporter(): MemoryErrorReporter {
  const reports: ErrorReport[] = [];
  let started: ErrorReporterOptions | null = null;
  return {
    reports,
    get started() {
      return started;
    },
    start: (options) => {
      started = options;
    },
    captureException: (error) => void reports.push({ kind: 'exception', error }),
    captureMessage: (message) => void reports.push({ kind: 'message', message }),
    clear: () => void reports.splice(0),
  };
}

type SentrySdk = typeof import('@sentry/react-native');

function createPhoneErrorReporter(Sentry: SentrySdk): ErrorReporter {
  return {
    start: ({ dsn, release, dist, debug, scrub }) => {
      if (!dsn) return;
      Sentry.init({
        dsn,
        release,
        dist,
        debug,
        attachStacktrace: false,
        tracesSampleRate: 1,
        sendDefaultPii: true,
        beforeSend: (event) => scrub(event),
        beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
      });
    },
    captureException: (error) => void Sentry.captureException(error),
    captureMessage: (message) => void Sentry.captureMessage(message),
  };
}

export function createErrorReporter(): ErrorReporter {
  // The web build folds this test to false, which leaves the SDK out of its bundle.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') {
    return createPhoneErrorReporter(require('@sentry/react-native') as SentrySdk);
  }
  return createMemoryErrorReporter();
}
