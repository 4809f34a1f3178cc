/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must use require */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
// A person waits before answering a sheet; the component tests press as soon as it draws. The
// hold of a new sheet's presses has its own tests, which set it back.
require('./src/ui/press/arrivalHold').arrivalHold.setHoldMs(0);

// waitFor and findBy* give up after 1 s by default, which a loaded machine overruns; they return
// as soon as the screen shows what they wait for, so the generous limit only bounds a failure.
// Only the settings module is loaded here, so tests that never render do not pay for the library.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 10_000 });
