const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Phone-only libraries are reached through src/platform/ alone, so tests and
// the web build can swap in the in-memory services.
const PLATFORM_LIBRARIES = [
  'react-native-mmkv',
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-updates',
  'expo-notifications',
  'expo-task-manager',
  'expo-device',
  'expo-screen-orientation',
  'expo-navigation-bar',
  'expo-clipboard',
  'expo-image-picker',
  'expo-audio',
  'expo-file-system',
  'expo-media-library',
  'expo-haptics',
  'expo-keep-awake',
  'expo-sharing',
  '@react-native-community/netinfo',
  '@sentry/react-native',
  '@amplitude/analytics-react-native',
  'react-native-agora',
];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettierRecommended,
  {
    ignores: ['dist/*', 'web-build/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-cycle': 'error',
      'import/no-default-export': 'error',
      // A const table and its value type share one name on purpose (`ToastType`).
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: PLATFORM_LIBRARIES.map((name) => ({
            name,
            message: 'Reach phone services through src/platform/.',
          })),
        },
      ],
    },
  },
  {
    // Phone libraries load lazily, inside the phone implementation, so tests
    // and the web build never evaluate them.
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Tool configs are CommonJS and some tools insist on default exports.
    files: ['*.js', '*.config.js', '*.config.mjs', 'jest/**/*.js', 'scripts/**'],
    languageOptions: { globals: require('globals').node },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'import/no-default-export': 'off',
    },
  },
]);
