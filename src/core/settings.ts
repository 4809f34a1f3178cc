import { Platform } from 'react-native';

// Build settings. Per-deployment values come from EXPO_PUBLIC_* variables,
// which Expo inlines at build time; they must be read as literal
// `process.env.EXPO_PUBLIC_X` expressions for that to work.

const DEV_API_BASE_URL = 'http://127.0.0.1:4010';
const DEV_WS_URL = 'ws://127.0.0.1:4010/cable';
const DEV_SITE_DOMAIN = 'vesmora.localhost';

const isDevBuild = typeof __DEV__ !== 'undefined' ? __DEV__ : true;

function setting(value: string | undefined, devDefault = ''): string {
  const trimmed = value?.trim() ?? '';
  if (trimmed) return trimmed;
  return isDevBuild ? devDefault : '';
}

function perPlatform(android: string | undefined, ios: string | undefined): string {
  return setting(Platform.OS === 'ios' ? ios : android);
}

export const isStaging = false;
export const refreshUserOnOTA = false;
export const sendApiErrorsToSentry = false;
export const enableAgoraLog = false;
export const isAndroid = Platform.OS === 'android';
export const isIos = Platform.OS === 'ios';
export const isWeb = Platform.OS === 'web';
export const isDebugBuild = isDevBuild;

export const APP_NAME = 'Vesmora';
export const appVersion = '3.115.0';
export const versionCode = 113;
export const SENTRY_DIST = String(versionCode);
export const SENTRY_RELEASE = `vesmora@${SENTRY_DIST}+codepush:${appVersion}`;

/** REST base address, without a trailing "/". */
export const API_BASE_URL = setting(process.env.EXPO_PUBLIC_API_BASE_URL, DEV_API_BASE_URL).replace(
  /\/+$/,
  '',
);
/** ActionCable endpoint. */
export const WS_ACTIONCABLE = setting(process.env.EXPO_PUBLIC_WS_URL, DEV_WS_URL);
/**
 * The channel service stand-in that the web build's in-memory calling engine
 * meets other pages' engines through; unset keeps each page's engine to itself.
 */
export const ENGINE_CHANNELS_URL = setting(process.env.EXPO_PUBLIC_ENGINE_CHANNELS_URL);
/** The host (and port) of an address such as "http://localhost:8081/"; "" when it has none. */
export const hostOfAddress = (address: string): string =>
  /^[a-z][a-z0-9+.-]*:\/\/([^/?#\s]+)/i.exec(address)?.[1] ?? '';

/**
 * The site's address, scheme included and without a trailing "/": the one the build names,
 * or the domain's over https; "" when the build names neither, so no link is made.
 */
export function siteAddressOf(address: string, domain: string): string {
  const named = address.trim().replace(/\/+$/, '');
  if (hostOfAddress(named)) return named;
  return domain ? `https://${domain}` : '';
}

const SITE_URL_SETTING = setting(process.env.EXPO_PUBLIC_SITE_URL);
/** The public site's domain name, without "www."; a named site address gives its host. */
export const SITE_DOMAIN = (
  setting(process.env.EXPO_PUBLIC_SITE_DOMAIN) ||
  hostOfAddress(SITE_URL_SETTING) ||
  setting(undefined, DEV_SITE_DOMAIN)
)
  .toLowerCase()
  .replace(/^www\./, '');
/** The public site's address that share links start with (the local web app under `npm start`). */
export const SITE_URL = siteAddressOf(SITE_URL_SETTING, SITE_DOMAIN);
export const APP_SCHEME = 'vesmora://';

export const deploymentKey = perPlatform(
  process.env.EXPO_PUBLIC_OTA_DEPLOYMENT_KEY_ANDROID,
  process.env.EXPO_PUBLIC_OTA_DEPLOYMENT_KEY_IOS,
);

export const googleSignInConfig = isIos
  ? { iosClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID) }
  : { webClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID) };

export const agoraAppId = setting(process.env.EXPO_PUBLIC_AGORA_APP_ID);
export const SENTRY_DSN = setting(process.env.EXPO_PUBLIC_SENTRY_DSN);
export const ANALYTICS_API_KEY = setting(process.env.EXPO_PUBLIC_ANALYTICS_API_KEY);
export const ATTRIBUTION_APP_TOKEN = setting(process.env.EXPO_PUBLIC_ATTRIBUTION_APP_TOKEN);
export const ATTRIBUTION_SECRET = setting(process.env.EXPO_PUBLIC_ATTRIBUTION_SECRET);
export const FACEBOOK_APP_ID = setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID);
export const IOS_APP_STORE_ID = setting(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID);
export const ANDROID_PACKAGE_NAME = setting(
  process.env.EXPO_PUBLIC_ANDROID_PACKAGE_NAME,
  'com.vesmora.app',
);
/** The app's project with the push service (a UUID). */
export const PUSH_PROJECT_ID = setting(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID);
/** Remote address of the shared picture and video kept in the documents folder. */
export const SHARE_MEDIA_BASE_URL = setting(process.env.EXPO_PUBLIC_SHARE_MEDIA_BASE_URL);
/** The video site whose embed page the YouTube player loads. */
export const YOUTUBE_SITE_URL = (
  process.env.EXPO_PUBLIC_YOUTUBE_SITE_URL?.trim() || 'https://www.youtube.com'
).replace(/\/+$/, '');
/** The one account whose profile is never opened from its messages; none when unset. */
export const PROFILELESS_SENDER_UUID = setting(process.env.EXPO_PUBLIC_PROFILELESS_SENDER_UUID);
/** The picture beside the composer's "/topic" command. */
export const TOPIC_COMMAND_AVATAR_URL = setting(process.env.EXPO_PUBLIC_TOPIC_COMMAND_AVATAR_URL);
