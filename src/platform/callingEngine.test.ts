import { createCallingEngine } from './callingEngine';

test('off the phone the app gets the in-memory engine', () => {
  const engine = createCallingEngine();
  engine.enableVideo();
  expect(engine).toHaveProperty('calls', [{ name: 'enableVideo', args: [] }]);
});
