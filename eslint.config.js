const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettierConfig = require('eslint-config-prettier/flat');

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
  'posthog-react-native',
  'react-native-fbsdk-next',
  'expo-linking',
  'expo-image',
  'expo-video',
  'expo-blur',
  'expo-camera',
  'expo-splash-screen',
  'expo-local-authentication',
  'react-native-webview',
  'react-native-keyboard-controller',
  '@react-native-google-signin/google-signin',
  '@invertase/react-native-apple-authentication',
  'expo-apple-authentication',
  'expo-system-ui',
  'singular-react-native',
  'react-native-incall-manager',
  '@react-native-community/datetimepicker',
];

const platformBan = PLATFORM_LIBRARIES.map((name) => ({
  name,
  message: 'Reach phone services through src/platform/.',
}));

// The package's icon sets carry every glyph map whole; the app draws with the
// cut-down sets of src/ui/icons/iconSets.ts.
const iconSetBan = [
  'Entypo',
  'FontAwesome5',
  'Ionicons',
  'MaterialCommunityIcons',
  'MaterialIcons',
].map((set) => ({
  name: `@expo/vector-icons/${set}`,
  message: 'Draw with the icon sets of src/ui/icons/iconSets.ts.',
}));

// The store is read through src/core/storeHooks.ts, typed by the root state.
const storeHooksBan = {
  name: 'react-redux',
  importNames: ['useSelector', 'useDispatch', 'useStore'],
  message: 'Use useAppSelector and useAppDispatch from src/core/storeHooks.',
};

// The layers, the features' imports and cycles are held by dependency-cruiser
// (.dependency-cruiser.cjs, `npm run depcheck`).
const rootStateOnly = {
  group: ['**/rootReducer'],
  allowTypeImports: true,
  message: 'Only the RootState type may be imported from the root reducer.',
};
// Builders, the harness and the stand-in are for tests alone.
const testOnlyBan = {
  group: ['**/*Fixtures', '**/test/*', '**/dev-backend/**', '**/dev-backend'],
  message: 'Fixtures, src/test/ and dev-backend/ are for tests only.',
};

// Service instances are made in src/app/ (the platform set in src/platform/):
// effects get them as dependencies, views through useAppServices.
const SERVICE_SINGLETONS = [
  ['**/platform/services', ['platform', 'memoryPlatform']],
  ['**/platform/systemBars', ['systemBars', 'memorySystemBars']],
  ['**/platform/backButton', ['backButton', 'memoryBackButton']],
  ['**/platform/pushPermission', ['pushPermission', 'memoryPushPermission']],
  ['**/platform/softInputMode', ['softInputMode', 'memorySoftInputMode']],
  ['**/navigation/navigationService', ['NavigationService']],
];
const singletonBan = SERVICE_SINGLETONS.map(([module, importNames]) => ({
  group: [module],
  importNames,
  allowTypeImports: true,
  message: 'Reach services through the effect dependencies (EpicDependencies) or useAppServices().',
}));

const restrict = ({ paths = [], patterns = [] }) => ({
  'no-restricted-imports': 'off',
  '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }],
});

const TEST_FILES = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*Fixtures.ts',
  '**/*Fixtures.tsx',
  'src/test/**',
  'browser-tests/**',
  'bench/**',
  'dev-backend/**',
  'jest.setup.ts',
];

// An answer is unknown until its schema says what it is: a type argument on
// a client call would cast it unread.
const clientTypeArgument = {
  selector:
    "CallExpression[typeArguments][callee.type='MemberExpression'][callee.property.name=/^(get|_delete|post|put|patch|post\\$|_get|_post|_put|_patch)$/]",
  message:
    'Call the HTTP client without a type argument; parse its answer with a schema of src/net/wire/answers/.',
};

// A cast through unknown says nothing a checker can hold: wire data is read by
// its schema in src/net/wire/, and a library's typing is said once, in
// src/platform/ or in its one typed helper.
const doubleCast = {
  selector:
    "TSAsExpression[expression.type='TSAsExpression'][expression.typeAnnotation.type='TSUnknownKeyword']",
  message:
    'No cast through unknown: parse wire data in src/net/wire/, or say a library typing once in its typed helper.',
};

// An upload's body is built by src/platform/formParts.ts alone: a browser's FormData turns a
// phone's {uri, name, type} part into text, so no other module appends a file.
const formDataOutsidePlatform = {
  selector: "NewExpression[callee.name='FormData']",
  message: 'Build an upload with uploadForm of src/platform/formParts.ts.',
};

// Modules that still hold such a cast, until they are typed; drop an entry once it holds none.
const DOUBLE_CAST_PENDING = ['src/state/chat/chatConvert.ts'];

const DOUBLE_CAST_ALLOWED = [
  'src/net/wire/**',
  'src/ui/lists/animatedLists.ts',
  ...DOUBLE_CAST_PENDING,
];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  // Formatting is Prettier's own gate (`npm run format:check`); this only turns off the rules it owns.
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-kit/*',
      'dist-bench/*',
      'dist-bench-shell/**',
      'web-build/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'artifacts/*',
    ],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'import/no-default-export': 'error',
      // tsc checks what a namespace import holds; the plugin's own walk costs a third of the lint.
      'import/namespace': 'off',
      // A const table and its value type share one name on purpose (`ToastType`).
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      ...restrict({
        paths: [...platformBan, ...iconSetBan, storeHooksBan],
        patterns: [rootStateOnly, testOnlyBan],
      }),
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/app/**', 'src/platform/**'],
    rules: restrict({
      paths: [...platformBan, ...iconSetBan, storeHooksBan],
      patterns: [rootStateOnly, testOnlyBan, ...singletonBan],
    }),
  },
  {
    files: ['src/app/**', 'index.ts'],
    rules: restrict({
      paths: [...platformBan, ...iconSetBan, storeHooksBan],
      patterns: [testOnlyBan],
    }),
  },
  {
    files: ['src/core/storeHooks.ts'],
    rules: restrict({
      paths: [...platformBan, ...iconSetBan],
      patterns: [rootStateOnly, testOnlyBan],
    }),
  },
  {
    // Phone libraries load lazily, inside the phone implementation, so tests
    // and the web build never evaluate them.
    files: ['src/platform/**'],
    rules: {
      ...restrict({
        paths: [...iconSetBan, storeHooksBan],
        patterns: [rootStateOnly, testOnlyBan],
      }),
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: TEST_FILES,
    rules: restrict({ paths: [...platformBan, storeHooksBan] }),
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': ['error', clientTypeArgument, doubleCast, formDataOutsidePlatform],
    },
  },
  {
    files: DOUBLE_CAST_ALLOWED,
    rules: { 'no-restricted-syntax': ['error', clientTypeArgument, formDataOutsidePlatform] },
  },
  {
    files: ['src/platform/**', ...TEST_FILES],
    rules: { 'no-restricted-syntax': ['error', clientTypeArgument] },
  },
  {
    // Every module is imported by its own path: no index modules gathering others.
    files: ['src/**/index.ts', 'src/**/index.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'No barrel modules: import each module by its path.' },
      ],
    },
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
