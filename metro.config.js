// Expo's default bundler setup, keyed by the EXPO_PUBLIC_ values. A release transform writes
// those values into the code, but the transform cache's key leaves them out: without them a
// build for one backend would reuse modules transformed for another.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);

config.cacheVersion = `${config.cacheVersion ?? ''}:${JSON.stringify(publicEnv)}`;

module.exports = config;
