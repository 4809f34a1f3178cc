import {
  createMemoryDevicePermissions,
  type MemoryDevicePermissions,
} from '../platform/devicePermissions';
import { createMemoryLinkOpener } from '../platform/linkOpener';
import { fakeAlert } from '../test/fakeServices';
import {
  BEFORE_REQUEST,
  createPermissionOperations,
  whileRequestingPermission,
} from './permissions';

function setUp(os: 'android' | 'ios', androidApiLevel = 34) {
  const permissions = createMemoryDevicePermissions();
  const linkOpener = createMemoryLinkOpener();
  const alert = fakeAlert();
  const operations = createPermissionOperations({
    os,
    androidApiLevel,
    permissions,
    linkOpener,
    alert: () => alert.handle,
  });
  return { operations, permissions, linkOpener, alert };
}

const GIVE_ACCESS_ALERT = (kind: string) => ({
  ioniconName: 'warning',
  title: 'Permission is not allowed',
  description: `Sorry, we need ${kind} permissions to make this work!`,
  buttons: [
    { title: 'Give access', onPress: expect.any(Function) },
    { title: 'Cancel', type: 'cancel' },
  ],
});

type Member =
  | 'requestCameraPermissionAndroid'
  | 'requestCameraPermissionIos'
  | 'getAndroidMicPermission'
  | 'getIosMicPermission';

const MEMBERS: [Member, 'camera' | 'microphone'][] = [
  ['requestCameraPermissionAndroid', 'camera'],
  ['requestCameraPermissionIos', 'camera'],
  ['getAndroidMicPermission', 'microphone'],
  ['getIosMicPermission', 'microphone'],
];

describe('the check-then-ask family', () => {
  test.each(MEMBERS)(
    '%s: granted answers at once, with no callback and no dialog',
    async (member, permission) => {
      const { operations, permissions } = setUp('android');
      const onRequest = jest.fn();
      await expect(operations[member](onRequest)).resolves.toEqual({ status: 'granted' });
      expect(onRequest).not.toHaveBeenCalled();
      expect(permissions.requests).toEqual([]);
      expect(permissions.statuses[permission]).toBe('granted');
    },
  );

  test.each(MEMBERS)(
    '%s: refused for good answers blocked without a dialog',
    async (member, permission) => {
      const { operations, permissions } = setUp('ios');
      permissions.statuses[permission] = 'blocked';
      await expect(operations[member]()).resolves.toEqual({ status: 'blocked' });
      expect(permissions.requests).toEqual([]);
    },
  );

  test.each(MEMBERS)(
    '%s: the askable state asks, after the callback',
    async (member, permission) => {
      const { operations, permissions } = setUp('android');
      permissions.statuses[permission] = 'denied';
      permissions.answers[permission] = 'granted';
      const order: string[] = [];
      const onRequest = (word: string) =>
        order.push(`${word} with ${permissions.requests.length} asked`);
      await expect(operations[member](onRequest)).resolves.toEqual({ status: 'granted' });
      expect(order).toEqual([`${BEFORE_REQUEST} with 0 asked`]);
      expect(permissions.requests).toEqual([permission]);
    },
  );

  test('without a callback it still asks', async () => {
    const { operations, permissions } = setUp('ios');
    permissions.statuses.microphone = 'denied';
    permissions.answers.microphone = 'blocked';
    await expect(operations.getIosMicPermission()).resolves.toEqual({ status: 'blocked' });
    expect(permissions.requests).toEqual(['microphone']);
  });

  test.each<[string, (p: MemoryDevicePermissions) => void]>([
    ['check', (p) => (p.statuses.camera = new Error('no service'))],
    [
      'request',
      (p) => {
        p.statuses.camera = 'denied';
        p.answers.camera = new Error('no dialog');
      },
    ],
  ])('a failing %s gives the askable state', async (_step, fail) => {
    const { operations, permissions } = setUp('android');
    fail(permissions);
    await expect(operations.requestCameraPermissionAndroid()).resolves.toEqual({
      status: 'denied',
    });
  });
});

describe('getAudioPermission and getVideoPermission', () => {
  test.each([
    ['getAudioPermission', 'microphone', 'MICROPHONE'],
    ['getVideoPermission', 'camera', 'CAMERA'],
  ] as const)(
    '%s refused shows the Give access alert and returns the status',
    async (name, permission, kind) => {
      const { operations, permissions, alert } = setUp('android');
      permissions.statuses[permission] = 'blocked';
      await expect(operations[name]()).resolves.toBe('blocked');
      expect(alert.shown).toEqual([GIVE_ACCESS_ALERT(kind)]);
    },
  );

  test('granted shows nothing', async () => {
    const { operations, alert } = setUp('ios');
    await expect(operations.getAudioPermission()).resolves.toBe('granted');
    expect(alert.shown).toEqual([]);
  });

  test('a failing check counts as not granted and shows the alert for MICROPHONE', async () => {
    const { operations, permissions, alert } = setUp('ios');
    permissions.statuses.microphone = new Error('no service');
    await expect(operations.getAudioPermission()).resolves.toBe('denied');
    expect(alert.shown).toEqual([GIVE_ACCESS_ALERT('MICROPHONE')]);
  });

  test.each([
    ['android', { settingsOpened: 1, opened: [] }],
    ['ios', { settingsOpened: 0, opened: ['app-settings:'] }],
  ] as const)('on %s "Give access" opens the app settings', async (os, expected) => {
    const { operations, permissions, alert, linkOpener } = setUp(os);
    permissions.statuses.camera = 'blocked';
    await operations.getVideoPermission();
    alert.press('Give access');
    await Promise.resolve();
    expect({ settingsOpened: linkOpener.settingsOpened, opened: linkOpener.opened }).toEqual(
      expected,
    );
  });

  test('with no alert sheet mounted the refusal is only returned', async () => {
    const permissions = createMemoryDevicePermissions();
    permissions.statuses.camera = 'blocked';
    const operations = createPermissionOperations({
      os: 'ios',
      androidApiLevel: 0,
      permissions,
      linkOpener: createMemoryLinkOpener(),
      alert: () => null,
    });
    await expect(operations.getVideoPermission()).resolves.toBe('blocked');
  });
});

describe('checks without asking', () => {
  test.each([
    ['granted', true],
    ['denied', false],
    ['limited', false],
    [new Error('no service'), false],
  ] as const)('a camera status %p: isCameraPermissionGranted is %p', async (status, expected) => {
    const { operations, permissions } = setUp('android');
    permissions.statuses.camera = status;
    await expect(operations.isCameraPermissionGranted()).resolves.toBe(expected);
    expect(permissions.requests).toEqual([]);
  });

  test('canAccessMediaLibrary reads the photo library on every Android version', async () => {
    const { operations, permissions } = setUp('android', 29);
    permissions.statuses.photoLibrary = 'denied';
    permissions.statuses.storage = 'granted';
    await expect(operations.canAccessMediaLibrary()).resolves.toBe(false);
  });
});

describe('the photo library', () => {
  test.each([
    ['android', 34, 'photoLibrary'],
    ['android', 29, 'storage'],
    ['ios', 0, 'photoLibrary'],
  ] as const)(
    'on %s (API %d) it calls back and asks for %s even when already granted',
    async (os, level, asked) => {
      const { operations, permissions } = setUp(os, level);
      const onRequest = jest.fn();
      await expect(operations.getCameraRollPermission(onRequest)).resolves.toBe(true);
      expect(onRequest).toHaveBeenCalledWith(BEFORE_REQUEST);
      expect(permissions.requests).toEqual([asked]);
    },
  );

  test('a limited library is not access', async () => {
    const { operations, permissions } = setUp('ios');
    permissions.answers.photoLibrary = 'limited';
    await expect(operations.getCameraRollPermission()).resolves.toBe(false);
  });

  test('a failing storage request inside older Android gives false', async () => {
    const { operations, permissions } = setUp('android', 30);
    permissions.answers.storage = new Error('no dialog');
    await expect(operations.getCameraRollPermission()).resolves.toBe(false);
    await expect(operations.handleImagePermission()).rejects.toThrow('no dialog');
  });

  test('on iOS handleImagePermission is true without a dialog', async () => {
    const { operations, permissions } = setUp('ios');
    await expect(operations.handleImagePermission()).resolves.toBe(true);
    expect(permissions.requests).toEqual([]);
  });

  test.each([
    [
      'blocked',
      {
        ioniconName: 'images',
        title: 'Vesmora needs access to your media',
        description: 'You can give permission from the settings',
        buttons: [
          { title: 'Open settings', type: 'default', onPress: expect.any(Function) },
          { title: 'Cancel', type: 'cancel' },
        ],
      },
    ],
    [
      'denied',
      {
        ioniconName: 'warning',
        title: 'Permission is not allowed',
        description: 'Sorry, we need gallery permissions to make this work!',
      },
    ],
  ] as const)(
    'older Android storage %s shows its alert and gives false',
    async (answer, expected) => {
      const { operations, permissions, alert } = setUp('android', 28);
      permissions.answers.storage = answer;
      await expect(operations.handleImagePermission()).resolves.toBe(false);
      expect(alert.shown).toEqual([expected]);
    },
  );

  test('permissionNotAllowed takes a title of its own', () => {
    const { operations, alert } = setUp('ios');
    operations.permissionNotAllowed('CAMERA_ROLL', 'No photos');
    expect(alert.last()).toMatchObject({ title: 'No photos' });
  });
});

describe('whileRequestingPermission', () => {
  test.each([
    ['a dialog', 'denied' as const, [true, false]],
    ['no dialog', 'granted' as const, []],
  ])('with %s the flag is raised only for it and lowered after', async (_case, status, flags) => {
    const { operations, permissions } = setUp('android');
    permissions.statuses.camera = status;
    const seen: boolean[] = [];
    await whileRequestingPermission((on) => seen.push(on), operations.getCameraPermission);
    expect(seen).toEqual(flags);
  });

  test('a photo-library request always calls back, and the flag falls when it ends', async () => {
    const { operations } = setUp('ios');
    const seen: boolean[] = [];
    await expect(
      whileRequestingPermission((on) => seen.push(on), operations.getCameraRollPermission),
    ).resolves.toBe(true);
    expect(seen).toEqual([true, false]);
  });

  test('a failing step still lowers the flag', async () => {
    const seen: boolean[] = [];
    await expect(
      whileRequestingPermission(
        (on) => seen.push(on),
        async (onRequest) => {
          onRequest(BEFORE_REQUEST);
          throw new Error('gone');
        },
      ),
    ).rejects.toThrow('gone');
    expect(seen).toEqual([true, false]);
  });
});
