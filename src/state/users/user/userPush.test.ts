import { createMemoryPushNotifications } from '../../../platform/pushNotifications';
import { createMemoryPushPermission } from '../../../platform/pushPermission';
import {
  getPermissionAsync,
  presentForegroundNotifications,
  registerForPushNotificationsAsync,
} from './userPush';

const services = (os: 'android' | 'ios') => {
  const pushPermission = createMemoryPushPermission();
  const pushNotifications = createMemoryPushNotifications();
  return {
    pushPermission,
    pushNotifications,
    os,
    projectId: '6a1b0c1e-0000-4000-8000-000000000001',
    newDeviceId: () => 'device-1',
  };
};

describe('registerForPushNotificationsAsync', () => {
  test.each([
    [
      'android',
      [
        {
          id: 'default',
          name: 'default',
          importance: 'max',
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#FF231F7C',
        },
      ],
    ],
    ['ios', []],
  ] as const)('on %s the channels set are %p', async (os, channels) => {
    const given = services(os);
    await expect(registerForPushNotificationsAsync(given)).resolves.toBe(
      'ExponentPushToken[memory]',
    );
    expect(given.pushNotifications.channels).toEqual(channels);
    expect(given.pushNotifications.tokenRequests).toEqual([
      { projectId: '6a1b0c1e-0000-4000-8000-000000000001', deviceId: 'device-1' },
    ]);
  });

  test('a failing channel does not change the outcome', async () => {
    const given = services('android');
    given.pushNotifications.setAndroidChannel = () => Promise.reject(new Error('no channel'));
    await expect(registerForPushNotificationsAsync(given)).resolves.toBe(
      'ExponentPushToken[memory]',
    );
  });

  test('a failing permission read fails the whole, wrapped', async () => {
    const given = services('ios');
    given.pushPermission.status = new Error('no service');
    await expect(registerForPushNotificationsAsync(given)).rejects.toThrow('no service');
    expect(given.pushNotifications.tokenRequests).toEqual([]);
  });
});

describe('getPermissionAsync', () => {
  test.each([
    ['granted', 'denied', 'granted', 0],
    ['undetermined', 'granted', 'granted', 1],
    ['denied', 'denied', 'denied', 1],
  ] as const)(
    'held %s, answered %s: %s after %d requests',
    async (held, answer, expected, requests) => {
      const permission = createMemoryPushPermission();
      permission.status = held;
      permission.requestAnswer = answer;
      await expect(getPermissionAsync(permission)).resolves.toBe(expected);
      expect(permission.requests).toBe(requests);
    },
  );
});

test('a notification arriving in the foreground shows with alert, sound and badge; a failure is reported', () => {
  const push = createMemoryPushNotifications();
  const reports: unknown[][] = [];
  presentForegroundNotifications(push, (...args) => void reports.push(args));
  expect(push.presentation).toEqual({
    shouldShowAlert: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
  const error = new Error('timeout');
  push.failPresentation('n-1', error);
  expect(reports).toEqual([[error, 'n-1']]);
});
