/*
 * Checks the adapters between the app and the Expo modules: taps, tokens and the foreground rule,
 * the permission request, background tasks, permission answers and the image picker. The factories
 * accept a loader for their module, so a test passes a fake with just the functions it exercises.
 * Where the request matters too, the fake stores what it was given, and the test compares both
 * directions: what the module was asked and what the app got back.
 */
import { statusOfExpoAnswer } from './devicePermissions';
import { createExpoImagePicker } from './imagePicker';
import { createPhonePushNotifications } from './pushNotifications';
import { createPhonePushPermission } from './pushPermission';
import { createPhonePushTasks } from './pushTasks';

/**
 * The fake module exposes this as DEFAULT_ACTION_IDENTIFIER and the responses carry it as their
 * action, so a plain tap is recognised by the two being equal; 'reply' differs and reads as an
 * action button.
 */
const DEFAULT = 'expo.modules.notifications.actions.DEFAULT';

describe('the phone push notifications', () => {
  const response = (actionIdentifier: string, content: object | undefined) => ({
    actionIdentifier,
    notification: { request: { content } },
  });

  test.each([
    [
      'a plain tap',
      response(DEFAULT, { data: { chat: 'grp1' }, dataString: '{"chat":"grp1"}' }),
      { isDefaultAction: true, content: { data: { chat: 'grp1' }, dataString: '{"chat":"grp1"}' } },
    ],
    [
      'an action button',
      response('reply', { data: {} }),
      { isDefaultAction: false, content: { data: {}, dataString: undefined } },
    ],
    ['no content', response(DEFAULT, undefined), { isDefaultAction: true, content: undefined }],
    ['no response', null, null],
  ])('the last response, %s, reads as a tap', async (_case, last, expected) => {
    const push = createPhonePushNotifications(
      () =>
        ({
          DEFAULT_ACTION_IDENTIFIER: DEFAULT,
          getLastNotificationResponseAsync: async () => last,
        }) as never,
    );
    await expect(push.getLastTap()).resolves.toEqual(expected);
  });

  // An empty token counts as no token: '' comes back as undefined, so callers have a single absent
  // value to test for.
  test.each([
    [{ data: 'ExponentPushToken[a]' }, 'ExponentPushToken[a]'],
    [{ data: '' }, undefined],
  ])('a token answer %p gives %p', async (answer, expected) => {
    const asked: unknown[] = [];
    const push = createPhonePushNotifications(
      () =>
        ({
          getExpoPushTokenAsync: async (options: unknown) => {
            asked.push(options);
            return answer;
          },
        }) as never,
    );
    await expect(push.getDevicePushToken({ projectId: 'p', deviceId: 'd' })).resolves.toBe(
      expected,
    );
    expect(asked).toEqual([{ projectId: 'p', deviceId: 'd' }]);
  });

  test('the foreground rule shows banners and lists with the alert', async () => {
    // Keeps the handler object that the adapter registers, so the test can call it as the library
    // would when a push arrives.
    let handler: { handleNotification: () => Promise<unknown> } | undefined;
    const push = createPhonePushNotifications(
      () => ({ setNotificationHandler: (given: typeof handler) => (handler = given) }) as never,
    );
    push.setForegroundPresentation(
      { shouldShowAlert: true, shouldPlaySound: true, shouldSetBadge: true },
      () => undefined,
    );
    // The app's rule has three flags, the library's answer five: shouldShowBanner and
    // shouldShowList both copy shouldShowAlert.
    await expect(handler?.handleNotification()).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});

test('the phone permission request asks iOS for alerts, badges and sounds', async () => {
  const asked: unknown[] = [];
  const permission = createPhonePushPermission(
    () =>
      ({
        requestPermissionsAsync: async (options: unknown) => {
          asked.push(options);
          return { status: 'granted' };
        },
      }) as never,
  );
  await expect(permission.request()).resolves.toBe('granted');
  expect(asked).toEqual([{ ios: { allowAlert: true, allowBadge: true, allowSound: true } }]);
});

test('the phone task runner hands over the data and the error text', async () => {
  // Filled by the fake defineTask when define runs below; calling it afterwards plays the system
  // delivering a push.
  let executor: ((body: unknown) => Promise<void>) | undefined;
  const tasks = createPhonePushTasks(
    () => ({ defineTask: (_name: string, given: typeof executor) => (executor = given) }) as never,
    () => ({}) as never,
  );
  const deliveries: unknown[] = [];
  tasks.define('T', async (delivery) => void deliveries.push(delivery));
  // Only the message survives from the error, so the code 'E' is missing from the expected
  // delivery, while an error of null stays null.
  await executor?.({ data: { body: 1 }, error: { message: 'boom', code: 'E' } });
  await executor?.({ data: { body: 2 }, error: null });
  expect(deliveries).toEqual([
    { data: { body: 1 }, error: { message: 'boom' } },
    { data: { body: 2 }, error: null },
  ]);
});

// Status alone does not decide: a refusal that can no longer be asked about is blocked, one that
// can is denied, and an undetermined answer counts as denied too. A granted status with limited
// access privileges reads as limited, not granted.
describe('permission answers of the Expo modules', () => {
  test.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'blocked'],
    [{ status: 'granted', accessPrivileges: 'limited' }, 'limited'],
  ])('%p reads as %s', (answer, expected) => {
    expect(statusOfExpoAnswer(answer)).toBe(expected);
  });
});

test('the image picker asks for still images and keeps what the message helpers read', async () => {
  const launched: unknown[] = [];
  const picker = createExpoImagePicker(
    async () =>
      ({
        launchImageLibraryAsync: async (options: unknown) => {
          launched.push(options);
          return {
            canceled: false,
            assets: [
              {
                uri: 'file:///a.jpg',
                base64: 'QQ',
                width: 3,
                height: 4,
                type: 'image',
                fileName: 'a.jpg',
              },
            ],
          };
        },
      }) as never,
  );
  const options = { allowsEditing: false, quality: 0.4, base64: true, exif: false };
  // The asset's fileName is dropped on the way out; the other five fields pass through.
  await expect(picker.pick('library', options)).resolves.toEqual({
    canceled: false,
    assets: [{ uri: 'file:///a.jpg', base64: 'QQ', width: 3, height: 4, type: 'image' }],
  });
  // The caller's options reach the library unchanged, with the restriction to images added by the
  // picker.
  expect(launched).toEqual([{ mediaTypes: ['images'], ...options }]);
});
