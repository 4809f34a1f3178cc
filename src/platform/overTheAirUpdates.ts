import type { NativeAlert } from './nativeAlert';
import { runtime } from './runtime';

/** An update the service offers; its description carries the install markers. */
export interface FoundUpdate {
  description: string | null;
}

export interface UpdateDialog {
  title: string;
  message: string;
  install: string;
  later: string;
}

/** Over-the-air updates of the application bundle, checked by hand once per start. */
export interface OverTheAirUpdates {
  /** The deployment this build follows; called once at load. */
  configure(deploymentKey: string): void;
  /** Resolves null when nothing newer is offered. */
  checkForUpdate(): Promise<FoundUpdate | null>;
  /** Confirms that this start of the bundle went well. */
  notifyAppReady(): Promise<void>;
  /** Downloads the offered update; it installs at the next restart. */
  download(): Promise<void>;
  /** Restarts into the downloaded update. */
  restart(): Promise<void>;
  /** Asks the user; resolves true for the install button. */
  ask(dialog: UpdateDialog): Promise<boolean>;
}

export interface MemoryOverTheAirUpdates extends OverTheAirUpdates {
  /** What the next check answers: an update, nothing, or a failure. */
  offer: FoundUpdate | null | Error;
  /** What the user answers to a dialog. */
  answer: boolean;
  downloadFailure: Error | null;
  readonly deploymentKey: string | null;
  readonly checks: number;
  readonly readyNotices: number;
  readonly downloads: number;
  readonly restarts: number;
  readonly dialogs: UpdateDialog[];
}

export function createMemoryOverTheAirUpdates(): MemoryOverTheAirUpdates {
  let deploymentKey: string | null = null;
  let checks = 0;
  let readyNotices = 0;
  let downloads = 0;
  let restarts = 0;
  const dialogs: UpdateDialog[] = [];
  const memory: MemoryOverTheAirUpdates = {
    offer: null,
    answer: false,
    downloadFailure: null,
    get deploymentKey() {
      return deploymentKey;
    },
    get checks() {
      return checks;
    },
    get readyNotices() {
      return readyNotices;
    },
    get downloads() {
      return downloads;
    },
    get restarts() {
      return restarts;
    },
    dialogs,
    configure: (key) => {
      deploymentKey = key;
    },
    checkForUpdate: async () => {
      checks += 1;
      if (memory.offer instanceof Error) throw memory.offer;
      return memory.offer;
    },
    notifyAppReady: async () => {
      readyNotices += 1;
    },
    download: async () => {
      if (memory.downloadFailure) throw memory.downloadFailure;
      downloads += 1;
    },
    restart: async () => {
      restarts += 1;
    },
    ask: async (dialog) => {
      dialogs.push(dialog);
      return memory.answer;
    },
  };
  return memory;
}

/** The description travels in the update's own metadata, under "description". */
export function descriptionOf(manifest: unknown): string | null {
  if (typeof manifest !== 'object' || manifest === null) return null;
  const metadata = (manifest as { metadata?: unknown }).metadata;
  if (typeof metadata !== 'object' || metadata === null) return null;
  const description = (metadata as { description?: unknown }).description;
  return typeof description === 'string' ? description : null;
}

function createExpoUpdates(alert: NativeAlert): OverTheAirUpdates {
  const Updates = require('expo-updates') as typeof import('expo-updates');
  return {
    configure: (key) => {
      // The deployment is the update channel; an unset key keeps the build's own.
      if (key) Updates.setUpdateRequestHeadersOverride({ 'expo-channel-name': key });
    },
    checkForUpdate: async () => {
      const result = await Updates.checkForUpdateAsync();
      return result.isAvailable ? { description: descriptionOf(result.manifest) } : null;
    },
    // The library marks a start good by itself once the bundle has run.
    notifyAppReady: async () => undefined,
    download: async () => {
      await Updates.fetchUpdateAsync();
    },
    restart: () => Updates.reloadAsync(),
    ask: ({ title, message, install, later }) =>
      new Promise((resolve) =>
        alert.show({
          title,
          message,
          buttons: [
            { text: later, style: 'cancel', onPress: () => resolve(false) },
            { text: install, onPress: () => resolve(true) },
          ],
          cancelable: true,
          onDismiss: () => resolve(false),
        }),
      ),
  };
}

/** The browser loads the newest bundle on every visit: nothing to update there. */
function createNoUpdates(): OverTheAirUpdates {
  return {
    configure: () => undefined,
    checkForUpdate: async () => null,
    notifyAppReady: async () => undefined,
    download: async () => undefined,
    restart: async () => undefined,
    ask: async () => false,
  };
}

/** The install question is asked through `alert`, the system's dialog. */
export function createOverTheAirUpdates(alert: NativeAlert): OverTheAirUpdates {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createExpoUpdates(alert);
  return runtime === 'web' ? createNoUpdates() : createMemoryOverTheAirUpdates();
}
