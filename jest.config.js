const path = require('path');

const { WORKER_MEMORY_BYTES, machineWorkers } = require('./jest/workers');

const transpiled = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  'redux',
  'redux-observable',
  'redux-persist',
  'immutable',
  'reselect',
  'styled-components',
  '@rails/actioncable',
  '@sentry/.*',
];

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Prefix match: "expo" also lets through expo-modules-core and friends.
  transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')}))`],
  // ws ships a browser stub; tests talk to real sockets, so take its Node entry.
  moduleNameMapper: { '^ws$': path.join(__dirname, 'node_modules/ws/index.js') },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/browser-tests/'],
  testTimeout: 20000,
  // Sized by the cores and the free memory, so a smaller or busier machine runs fewer; a
  // command line's --maxWorkers still wins.
  maxWorkers: machineWorkers(),
  workerIdleMemoryLimit: WORKER_MEMORY_BYTES,
};
