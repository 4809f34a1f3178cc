import { createPhoneSoftInputMode } from './softInputMode';

function fakeKeyboardController() {
  const calls: string[] = [];
  const module = {
    AndroidSoftInputModes: { SOFT_INPUT_ADJUST_NOTHING: 48 },
    KeyboardController: {
      setInputMode: (mode: number) => void calls.push(`setInputMode ${mode}`),
      setDefaultMode: () => void calls.push('setDefaultMode'),
    },
  };
  return { calls, load: () => module as never };
}

test.each([
  ['android', ['setInputMode 48', 'setDefaultMode']],
  ['ios', []],
])('on %s stopping and restoring the resize calls %j', (os, calls) => {
  const controller = fakeKeyboardController();
  const mode = createPhoneSoftInputMode(os, controller.load);
  mode.stopResizing();
  mode.restoreResizing();
  expect(controller.calls).toEqual(calls);
});

test('a build without the native module keeps going', () => {
  const mode = createPhoneSoftInputMode('android', () => {
    throw new Error("Cannot find native module 'KeyboardController'");
  });
  expect(() => mode.stopResizing()).not.toThrow();
});
