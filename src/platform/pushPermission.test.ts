/*
 * Feeds the phone's permission reader a fake Expo module and checks that an unfamiliar status
 * falls back to undetermined while a rejected query stays a rejection.
 */
import { createPhonePushPermission } from './pushPermission';

/**
 * The fake has getPermissionsAsync alone; the cast lets it stand in for the whole module.
 */
const moduleAnswering = (answer: () => Promise<{ status: string }>) => () =>
  ({ getPermissionsAsync: answer }) as never;

describe('the phone push permission', () => {
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    ['provisional-something', 'undetermined'],
  ])('a system status %s reads as %s', async (status, read) => {
    const permission = createPhonePushPermission(moduleAnswering(async () => ({ status })));
    await expect(permission.getStatus()).resolves.toBe(read);
  });

  test('a failed query fails, for the caller to count as not granted', async () => {
    const permission = createPhonePushPermission(
      moduleAnswering(() => Promise.reject(new Error('no service'))),
    );
    await expect(permission.getStatus()).rejects.toThrow('no service');
  });
});
