/*
 * Assembles the app's platform services into one object, built when the module loads and shared by
 * whoever imports it. The choice of implementation is left to the factories: createSecureStore and
 * createScreenOrientation, for instance, look at the runtime and return a phone, browser or
 * in-memory version. The assembly itself only wires together services that need one another. Tests
 * reach the same object through memoryPlatform, which changes its type and not its content.
 */
import { ANALYTICS_API_KEY, FACEBOOK_APP_ID } from '../core/settings';
import { createAppLifecycle, type AppLifecycle, type MemoryAppLifecycle } from './appLifecycle';
import { createColorScheme, type ColorScheme, type MemoryColorScheme } from './colorScheme';
import {
  createInstallAttribution,
  type InstallAttribution,
  type MemoryInstallAttribution,
} from './installAttribution';
import {
  createNetworkReachability,
  type MemoryNetworkReachability,
  type NetworkReachability,
} from './networkReachability';
import {
  createOverTheAirUpdates,
  type MemoryOverTheAirUpdates,
  type OverTheAirUpdates,
} from './overTheAirUpdates';
import {
  createScreenOrientation,
  type MemoryScreenOrientation,
  type ScreenOrientation,
} from './screenOrientation';
import { createAnalytics, type Analytics, type MemoryAnalytics } from './analytics';
import { createAppleSignIn, type AppleSignIn, type MemoryAppleSignIn } from './appleSignIn';
import { createClipboard, type Clipboard, type MemoryClipboard } from './clipboard';
import { createDevice, type Device, type MemoryDevice } from './device';
import {
  createDevicePermissions,
  type DevicePermissions,
  type MemoryDevicePermissions,
} from './devicePermissions';
import { createErrorReporter, type ErrorReporter, type MemoryErrorReporter } from './errorReporter';
import { createAudioSession, type AudioSession, type MemoryAudioSession } from './audioSession';
import { backButton, type BackButton, type MemoryBackButton } from './backButton';
import { createFacebookLogin, type FacebookLogin, type MemoryFacebookLogin } from './facebookLogin';
import { createFileSystem, type FileSystem, type MemoryFileSystem } from './fileSystem';
import { createGoogleSignIn, type GoogleSignIn, type MemoryGoogleSignIn } from './googleSignIn';
import { createHaptics, type Haptics, type MemoryHaptics } from './haptics';
import { createImagePicker, type ImagePicker, type MemoryImagePicker } from './imagePicker';
import { createImagePrefetch, type ImagePrefetch, type MemoryImagePrefetch } from './imagePrefetch';
import { createKeepAwake, type KeepAwake, type MemoryKeepAwake } from './keepAwake';
import { createKeyValueStore, type KeyValueStore } from './keyValueStore';
import {
  createLegacyKeyValueStore,
  type LegacyKeyValueStore,
  type MemoryLegacyKeyValueStore,
} from './legacyKeyValueStore';
import { createLinkOpener, type LinkOpener, type MemoryLinkOpener } from './linkOpener';
import { createMediaLibrary, type MediaLibrary, type MemoryMediaLibrary } from './mediaLibrary';
import { createNativeAlert, type MemoryNativeAlert, type NativeAlert } from './nativeAlert';
import { createProximity, type MemoryProximity, type Proximity } from './proximity';
import {
  createPushNotifications,
  type MemoryPushNotifications,
  type PushNotifications,
} from './pushNotifications';
import { pushPermission, type MemoryPushPermission, type PushPermission } from './pushPermission';
import { createPushTasks, type MemoryPushTasks, type PushTasks } from './pushTasks';
import { createRecorder, type MemoryRecorder, type Recorder } from './recorder';
import { runtime } from './runtime';
import { createShareSheet, type MemoryShareSheet, type ShareSheet } from './shareSheet';
import { softInputMode, type MemorySoftInputMode, type SoftInputMode } from './softInputMode';
import { createSoundPlayer, type MemorySoundPlayer, type SoundPlayer } from './soundPlayer';
import { createSecureStore, type MemorySecureStore, type SecureStore } from './secureStore';
import {
  createSocialAppEvents,
  type MemorySocialAppEvents,
  type SocialAppEvents,
} from './socialAppEvents';
import { systemBars, type MemorySystemBars, type SystemBars } from './systemBars';

/** The phone-only services, one implementation each for the running process. */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  legacyKeyValueStore: LegacyKeyValueStore;
  /**
   * On the web this writes into keyValueStore with a prefix, so the key token is kept there as
   * secure:token; in tests it is a map of its own, and nothing reaches keyValueStore.
   */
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
  pushPermission: PushPermission;
  pushNotifications: PushNotifications;
  pushTasks: PushTasks;
  device: Device;
  permissions: DevicePermissions;
  imagePicker: ImagePicker;
  recorder: Recorder;
  fileSystem: FileSystem;
  mediaLibrary: MediaLibrary;
  nativeAlert: NativeAlert;
  shareSheet: ShareSheet;
  updates: OverTheAirUpdates;
  /**
   * Both locks return promises that can reject, so a caller has to handle a refusal.
   */
  screenOrientation: ScreenOrientation;
  network: NetworkReachability;
  installAttribution: InstallAttribution;
  colorScheme: ColorScheme;
  appLifecycle: AppLifecycle;
  imagePrefetch: ImagePrefetch;
  soundPlayer: SoundPlayer;
  googleSignIn: GoogleSignIn;
  facebookLogin: FacebookLogin;
  appleSignIn: AppleSignIn;
  backButton: BackButton;
  softInputMode: SoftInputMode;
  systemBars: SystemBars;
}

/**
 * Three services get a local name first because other factories take them as arguments. A second
 * call would run the factories again, while pushPermission, backButton, softInputMode and
 * systemBars would stay the same objects, since they are imported ready-made.
 */
function createPlatformServices(): PlatformServices {
  // Has to exist before createSecureStore is called. Sharing this one instance means that clearing
  // or replacing it on the web also affects the secrets kept in it.
  const keyValueStore = createKeyValueStore();
  // Both the set and the updates service refer to this one alert object, just as the share sheet
  // receives the clipboard that the set exposes.
  const nativeAlert = createNativeAlert();
  const clipboard = createClipboard();
  return {
    keyValueStore,
    legacyKeyValueStore: createLegacyKeyValueStore(),
    secureStore: createSecureStore(keyValueStore),
    errorReporter: createErrorReporter(),
    analytics: createAnalytics(ANALYTICS_API_KEY),
    socialAppEvents: createSocialAppEvents(FACEBOOK_APP_ID),
    clipboard,
    linkOpener: createLinkOpener(),
    keepAwake: createKeepAwake(),
    haptics: createHaptics(),
    audioSession: createAudioSession(),
    proximity: createProximity(),
    pushPermission,
    pushNotifications: createPushNotifications(),
    pushTasks: createPushTasks(),
    device: createDevice(),
    permissions: createDevicePermissions(),
    imagePicker: createImagePicker(),
    recorder: createRecorder(),
    fileSystem: createFileSystem(),
    mediaLibrary: createMediaLibrary(),
    nativeAlert,
    shareSheet: createShareSheet(clipboard),
    updates: createOverTheAirUpdates(nativeAlert),
    screenOrientation: createScreenOrientation(),
    network: createNetworkReachability(),
    installAttribution: createInstallAttribution(),
    colorScheme: createColorScheme(),
    appLifecycle: createAppLifecycle(),
    imagePrefetch: createImagePrefetch(),
    soundPlayer: createSoundPlayer(),
    googleSignIn: createGoogleSignIn(),
    facebookLogin: createFacebookLogin(),
    appleSignIn: createAppleSignIn(),
    // The kit drives these three directly too, so the set holds their modules' own.
    backButton,
    softInputMode,
    systemBars,
  };
}

/**
 * Runs on the first import of this module, so an exception in any factory makes the import fail.
 * NODE_ENV has to be test before then: runtime is fixed at load, and changing the variable later
 * swaps nothing.
 */
export const platform: PlatformServices = createPlatformServices();

/** The in-memory services of a test run, typed so a test can drive them. */
export interface MemoryPlatformServices extends PlatformServices {
  /**
   * The entries from here on narrow types declared in PlatformServices; keyValueStore is not
   * repeated and keeps its plain type. A new service needs an entry here too before tests can use
   * the extra members of its in-memory version.
   */
  legacyKeyValueStore: MemoryLegacyKeyValueStore;
  /**
   * After failWith(error), reads, writes and deletes reject with that error until failWith(null);
   * dump still answers, with a copy of the entries.
   */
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
  pushPermission: MemoryPushPermission;
  pushNotifications: MemoryPushNotifications;
  pushTasks: MemoryPushTasks;
  device: MemoryDevice;
  permissions: MemoryDevicePermissions;
  imagePicker: MemoryImagePicker;
  recorder: MemoryRecorder;
  fileSystem: MemoryFileSystem;
  mediaLibrary: MemoryMediaLibrary;
  nativeAlert: MemoryNativeAlert;
  shareSheet: MemoryShareSheet;
  updates: MemoryOverTheAirUpdates;
  /**
   * turn changes what getOrientation answers and then calls the subscribed listeners before it
   * returns.
   */
  screenOrientation: MemoryScreenOrientation;
  network: MemoryNetworkReachability;
  installAttribution: MemoryInstallAttribution;
  colorScheme: MemoryColorScheme;
  appLifecycle: MemoryAppLifecycle;
  imagePrefetch: MemoryImagePrefetch;
  soundPlayer: MemorySoundPlayer;
  googleSignIn: MemoryGoogleSignIn;
  facebookLogin: MemoryFacebookLogin;
  appleSignIn: MemoryAppleSignIn;
  backButton: MemoryBackButton;
  softInputMode: MemorySoftInputMode;
  systemBars: MemorySystemBars;
}

/**
 * Hands out the shared object and not a fresh set, so a value stored or a failure set by one test
 * is still there for the next one using the same loaded module, unless it is undone.
 */
export function memoryPlatform(): MemoryPlatformServices {
  // The cast below is not checked at run time, so this test has to come first: the browser's
  // secure store, for example, has no failWith, and a call to it would fail far from the cause.
  if (runtime !== 'test') throw new Error('memoryPlatform() is for tests only');
  return platform as MemoryPlatformServices;
}
