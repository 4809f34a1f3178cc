// The static manifest is app.json; the plugins that take per-deployment values
// read them here, from the same environment the build settings come from.

// The social SDK needs some app id to generate the projects; a deployment sets its own.
const FACEBOOK_APP_ID = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '000000000000000';

// Google's iOS sign-in returns through the reversed client id; a deployment sets its own.
const GOOGLE_IOS_URL_SCHEME =
  process.env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME ||
  'com.googleusercontent.apps.000000000000-vesmora';

// The over-the-air updates' server; without one the updater stays off in the build.
const OTA_UPDATE_URL = process.env.EXPO_PUBLIC_OTA_UPDATE_URL || '';

module.exports = ({ config }) => ({
  ...config,
  // The app has no file-based router; naming a root keeps the CLI from taking src/app for one
  // (and from saying so at every start).
  extra: { ...config.extra, router: { ...config.extra?.router, root: 'app' } },
  updates: {
    ...config.updates,
    enabled: OTA_UPDATE_URL !== '',
    ...(OTA_UPDATE_URL ? { url: OTA_UPDATE_URL } : {}),
  },
  plugins: [
    ...(config.plugins ?? []),
    [
      '@sentry/react-native',
      {
        // Where debug symbols go; the upload's token stays in the build's environment.
        url: process.env.SENTRY_URL || 'https://sentry.io/',
        organization: process.env.SENTRY_ORG || 'vesmora',
        project: process.env.SENTRY_PROJECT || 'vesmora-app',
      },
    ],
    ['@react-native-google-signin/google-signin', { iosUrlScheme: GOOGLE_IOS_URL_SCHEME }],
    [
      'react-native-fbsdk-next',
      {
        appID: FACEBOOK_APP_ID,
        clientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN || '',
        displayName: 'Vesmora',
        scheme: `fb${FACEBOOK_APP_ID}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
  ],
});
