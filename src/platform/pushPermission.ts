/*
 * Answers whether the app may show pushes, from a source picked once as the module loads: the Expo
 * module on a phone, the browser's Notification object on the web, an in-memory double otherwise.
 * The phone and web sources narrow what they hear to three statuses, with undetermined for
 * anything unfamiliar. In tests memoryPushPermission hands out the same shared object, so a status
 * set through it is what the code under test reads.
 */
import { runtime } from './runtime';

export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The push-notification permission: read without asking, or asked of the user. */
export interface PushPermission {
  getStatus(): Promise<PushPermissionStatus>;
  /** May show the system dialog; on iOS it asks for alerts, badges and sounds. */
  request(): Promise<PushPermissionStatus>;
}

export interface MemoryPushPermission extends PushPermission {
  /** What the next queries answer, or a failure they throw. */
  status: PushPermissionStatus | Error;
  /** While set, queries wait until `release` is called. */
  hold: boolean;
  release(): void;
  readonly queries: number;
  /** What a request answers (the status it leaves behind), or a failure it throws. */
  requestAnswer: PushPermissionStatus | Error;
  readonly requests: number;
}

export function createMemoryPushPermission(): MemoryPushPermission {
  let waiting: (() => void)[] = [];
  let queries = 0;
  let requests = 0;
  const permission: MemoryPushPermission = {
    status: 'granted',
    hold: false,
    requestAnswer: 'granted',
    get queries() {
      return queries;
    },
    get requests() {
      return requests;
    },
    async request() {
      requests += 1;
      const answer = permission.requestAnswer;
      // Throwing before the assignment leaves status as it was, so a failed request does not
      // change what later queries answer.
      if (answer instanceof Error) throw answer;
      permission.status = answer;
      return answer;
    },
    release() {
      const resume = waiting;
      // The list is emptied before the waiting queries resume, so one made afterwards with hold
      // still set waits for a release of its own.
      waiting = [];
      resume.forEach((go) => go());
    },
    getStatus() {
      queries += 1;
      // Reads the status when called, not when the query began: a held query started under
      // 'denied' answers 'granted' if the test changes status before releasing it.
      const answer = () => {
        const status = permission.status;
        return status instanceof Error ? Promise.reject(status) : Promise.resolve(status);
      };
      if (!permission.hold) return answer();
      return new Promise<void>((resolve) => waiting.push(resolve)).then(answer);
    },
  };
  return permission;
}

interface WebNotification {
  permission?: string;
  requestPermission?: () => Promise<string>;
}

const webStatus = (permission: string | undefined): PushPermissionStatus =>
  permission === 'granted' ? 'granted' : permission === 'denied' ? 'denied' : 'undetermined';

function createWebPushPermission(): PushPermission {
  // Looked up on each call and allowed to be absent: a browser without Notification reads as
  // undetermined instead of throwing.
  const web = () => (globalThis as { Notification?: WebNotification }).Notification;
  return {
    getStatus: async () => webStatus(web()?.permission),
    request: async () => {
      const notification = web();
      if (!notification?.requestPermission) return webStatus(notification?.permission);
      return webStatus(await notification.requestPermission());
    },
  };
}

type NotificationsModule = typeof import('expo-notifications');

const KNOWN_STATUSES: readonly PushPermissionStatus[] = ['granted', 'denied', 'undetermined'];

const knownStatus = (status: string): PushPermissionStatus =>
  KNOWN_STATUSES.find((value) => value === status) ?? 'undetermined';

export function createPhonePushPermission(
  load: () => NotificationsModule = () => require('expo-notifications'),
): PushPermission {
  return {
    getStatus: async () => knownStatus((await load().getPermissionsAsync()).status),
    request: async () => {
      const answer = await load().requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return knownStatus(answer.status);
    },
  };
}

function createPushPermission(): PushPermission {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createPhonePushPermission();
  return runtime === 'web' ? createWebPushPermission() : createMemoryPushPermission();
}

export const pushPermission: PushPermission = createPushPermission();

export function memoryPushPermission(): MemoryPushPermission {
  // Outside tests the shared object may lack the memory controls, which the cast below would hide.
  if (runtime !== 'test') throw new Error('memoryPushPermission() is for tests only');
  return pushPermission as MemoryPushPermission;
}
