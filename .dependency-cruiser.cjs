// The layers and the features' allowed imports (`npm run depcheck`, a gate of `npm test`).
// docs/architecture.md explains each rule; keep the two in step.

// From the ground up: a layer's value imports reach only itself and the layers listed for it.
const LAYERS = {
  core: ['platform'],
  platform: ['core'],
  utils: ['core', 'platform'],
  net: ['core', 'platform', 'utils'],
  state: ['core', 'platform', 'utils', 'net'],
  navigation: ['core', 'platform', 'utils', 'net', 'state'],
  ui: ['core', 'platform', 'utils', 'net', 'state', 'navigation', 'assets'],
};

const FEATURES = [
  'chat',
  'messages',
  'calls',
  'home',
  'inbox',
  'chatmenu',
  'interests',
  'profile',
  'auth',
  'settings',
];
const BELOW_FEATURES = [...Object.keys(LAYERS), 'assets'];

// The only imports between feature folders, importer first.
const FEATURE_IMPORTS = {
  chat: [
    'messages', // the screen draws the messages and the composer
    'calls', // it mounts the call panel, the video and the swipe to the next call
    'chatmenu', // it shows the blocked bar and the guest's name field
    'auth', // the sign-up buttons of a guest's alerts
  ],
  home: [
    'messages', // a card's wave sends what the chat draws as a wave, under one limit
    'interests', // the feed shows the interest filter, the chips and the search button
    'auth', // the terms question and the sign-up buttons of a guest's alerts
  ],
  calls: [
    'auth', // the sign-up buttons of a guest's call alert
  ],
  inbox: [
    'messages', // a row's preview writes mentions as the messages read them
    'chatmenu', // the new group's name field is the menu's name field
    'auth', // the sign-up buttons of a guest's new-group alert
  ],
  interests: [
    'auth', // the sign-up buttons of a guest's create and edit alerts
  ],
  chatmenu: [
    'messages', // the name header's wave is a message under the wave limit
    'home', // the events list and the selected event draw the feed's event card
    'interests', // the menu's interests panel draws the interest chips and the add button
    'auth', // the sign-up buttons of a guest's prompts
  ],
  profile: [
    'interests', // the profile and the sorting screens draw the interest chips and buttons
    'chatmenu', // the profile's name field is the chat menu's inline name field
    'home', // the interests screen asks for more interests with the feed's own prompt
  ],
  settings: [
    'chatmenu', // the blocked users panel asks before unblocking, as the chat menu does
    'inbox', // the blocked users panel draws each user as the inbox's person row
  ],
};

// Tests, their builders and the harness reach the harness, which builds the real store and
// App of src/app/, so they are exempt from the layer and top rules (not from cycles, the
// features' list or the type rule).
const TESTS = ['\\.test\\.tsx?$', 'Fixtures\\.tsx?$', '^src/test/'];

const folder = (name) => `^src/${name}/`;
const any = (names) => `^src/(${names.join('|')})/`;
const TYPES = ['type-only', 'type-import'];

const layerRules = Object.entries(LAYERS).map(([layer, below]) => ({
  name: `layer-${layer}`,
  comment: `src/${layer}/ imports only ${below.length ? below.join(', ') : 'itself'} (type-only imports may name the layers up to the kit).`,
  severity: 'error',
  from: { path: folder(layer), pathNot: TESTS },
  to: {
    path: '^src/',
    pathNot: [folder(layer), ...below.map(folder)],
    dependencyTypesNot: TYPES,
  },
}));

// The stand-in's layers from the ground up: a module imports only its own layer and those below.
const STAND_IN_LAYERS = [
  ['types', 'db'],
  ['engineTokens', 'callState', 'records', 'files'],
  ['broadcast', 'feed'],
  ['cable', 'engineChannels'],
  ['routes/.+'],
  ['server', 'main'],
];
const standIn = (modules) => `^dev-backend/(${modules.join('|')})\\.ts$`;
const standInRules = STAND_IN_LAYERS.slice(0, -1).map((modules, at) => ({
  name: `stand-in-${modules[0].replace('/.+', '')}`,
  comment: `dev-backend/ ${modules.join(', ')} import nothing of the stand-in above them.`,
  severity: 'error',
  from: { path: standIn(modules), pathNot: TESTS },
  to: { path: standIn(STAND_IN_LAYERS.slice(at + 1).flat()) },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment:
        'No module reaches itself through value imports. Type imports are erased, and a lazy require in src/platform/ loads its engine on first use, after both modules have loaded.',
      severity: 'error',
      from: {},
      to: {
        circular: true,
        dependencyTypesNot: [...TYPES, 'require'],
        viaOnly: { dependencyTypesNot: [...TYPES, 'require'] },
      },
    },
    {
      name: 'known-folders',
      comment:
        'Every module sits in a layer, a feature, the top or the harness; a new folder joins one.',
      severity: 'error',
      from: {},
      to: { path: '^src/', pathNot: any([...BELOW_FEATURES, ...FEATURES, 'app', 'test']) },
    },
    ...layerRules,
    ...standInRules,
    {
      name: 'stand-in-known-modules',
      comment: 'Every module of the stand-in sits in one of its layers; a new one joins one.',
      severity: 'error',
      from: {},
      to: { path: '^dev-backend/', pathNot: [standIn(STAND_IN_LAYERS.flat()), ...TESTS] },
    },
    {
      name: 'platform-reads-settings-only',
      comment: 'The platform layer meets the ground only where it reads the build settings.',
      severity: 'error',
      from: { path: folder('platform') },
      to: { path: folder('core'), pathNot: '^src/core/settings\\.ts$', dependencyTypesNot: TYPES },
    },
    {
      name: 'net-builds-no-services',
      comment:
        'The network layer is handed its services (the error capture, the bad-answer reporter); importing a request module builds no platform set.',
      severity: 'error',
      from: { path: folder('net'), pathNot: TESTS },
      to: { path: '^src/platform/services\\.ts$', dependencyTypesNot: TYPES },
    },
    {
      name: 'types-below-features',
      comment: 'A type may name what the layers up to the kit provide, never a feature or the top.',
      severity: 'error',
      from: { path: any(BELOW_FEATURES) },
      to: { path: any(FEATURES), dependencyTypes: TYPES },
    },
    {
      name: 'features-above-kit',
      comment: 'A feature imports the kit and the layers under it; the top is not one of them.',
      severity: 'error',
      from: { path: any(FEATURES), pathNot: TESTS },
      to: {
        path: '^src/',
        pathNot: [any([...BELOW_FEATURES, ...FEATURES]), '^src/app/rootReducer\\.ts$'],
      },
    },
    ...FEATURES.map((feature) => ({
      name: `feature-${feature}`,
      comment: `src/${feature}/ imports other features only as FEATURE_IMPORTS lists.`,
      severity: 'error',
      from: { path: folder(feature) },
      to: {
        path: any(FEATURES),
        pathNot: [folder(feature), ...(FEATURE_IMPORTS[feature] ?? []).map(folder)],
      },
    })),
    {
      name: 'app-is-the-top',
      comment: 'Nothing but the entry imports src/app/; the RootState type is the one exception.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', ...TESTS] },
      to: { path: '^src/app/', pathNot: '^src/app/rootReducer\\.ts$' },
    },
    {
      name: 'root-state-type-only',
      comment: 'Below the top, the root reducer is named for its RootState type alone.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', ...TESTS] },
      to: { path: '^src/app/rootReducer\\.ts$', dependencyTypesNot: TYPES },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
