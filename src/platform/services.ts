import { ANALYTICS_API_KEY, FACEBOOK_APP_ID } from '../core/settings';
import { createAnalytics, type Analytics, type MemoryAnalytics } from './analytics';
import { createClipboard, type Clipboard, type MemoryClipboard } from './clipboard';
import { createErrorReporter, type ErrorReporter, type MemoryErrorReporter } from './errorReporter';
import { createAudioSession, type AudioSession, type MemoryAudioSession } from './audioSession';
import { createHaptics, type Haptics, type MemoryHaptics } from './haptics';
import { createKeepAwake, type KeepAwake, type MemoryKeepAwake } from './keepAwake';
import { createKeyValueStore, type KeyValueStore } from './keyValueStore';
import {
  createLegacyKeyValueStore,
  type LegacyKeyValueStore,
  type MemoryLegacyKeyValueStore,
} from './legacyKeyValueStore';
import { createLinkOpener, type LinkOpener, type MemoryLinkOpener } from './linkOpener';
import { createProximity, type MemoryProximity, type Proximity } from './proximity';
import { runtime } from './runtime';
import { createSoundPlayer, type MemorySoundPlayer, type SoundPlayer } from './soundPlayer';
import { createSecureStore, type MemorySecureStore, type SecureStore } from './secureStore';
import {
  createSocialAppEvents,
  type MemorySocialAppEvents,
  type SocialAppEvents,
} from './socialAppEvents';

/** The phone-only services, one implementation each for the running process. */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  legacyKeyValueStore: LegacyKeyValueStore;
  secureStore: SecureStore;
  errorReporter: ErrorReporter;
  analytics: Analytics;
  socialAppEvents: SocialAppEvents;
  clipboard: Clipboard;
  linkOpener: LinkOpener;
  keepAwake: KeepAwake;
  haptics: Haptics;
  audioSession: AudioSession;
  proximity: Proximity;
  soundPlayer: SoundPlayer;
}

function createPlatformServices(): PlatformServices {
  const keyValueStore = createKeyValueStore();
  return {
    keyValueStore,
    legacyKeyValueStore: createLegacyKeyValueStore(),
    secureStore: createSecureStore(keyValueStore),
    errorReporter: createErrorReporter(),
    analytics: createAnalytics(ANALYTICS_API_KEY),
    socialAppEvents: createSocialAppEvents(FACEBOOK_APP_ID),
    clipboard: createClipboard(),
    linkOpener: createLinkOpener(),
    keepAwake: createKeepAwake(),
    haptics: createHaptics(),
    audioSession: createAudioSession(),
    proximity: createProximity(),
    soundPlayer: createSoundPlayer(),
  };
}

export const platform: PlatformServices = createPlatformServices();

/** The in-memory services of a test run, typed so a test can drive them. */
export interface MemoryPlatformServices extends PlatformServices {
  legacyKeyValueStore: MemoryLegacyKeyValueStore;
  secureStore: MemorySecureStore;
  errorReporter: MemoryErrorReporter;
  analytics: MemoryAnalytics;
  socialAppEvents: MemorySocialAppEvents;
  clipboard: MemoryClipboard;
  linkOpener: MemoryLinkOpener;
  keepAwake: MemoryKeepAwake;
  haptics: MemoryHaptics;
  audioSession: MemoryAudioSession;
  proximity: MemoryProximity;
  soundPlayer: MemorySoundPlayer;
}

export function memoryPlatform(): MemoryPlatformServices {
  if (runtime !== 'test') throw new Error('memoryPlatform() is for tests only');
  return platform as MemoryPlatformServices;
}
