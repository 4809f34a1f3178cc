import { runtime } from './runtime';

export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** Reads the push-notification permission without asking the user. */
export interface PushPermission {
  getStatus(): Promise<PushPermissionStatus>;
}

export interface MemoryPushPermission extends PushPermission {
  /** What the next queries answer, or a failure they throw. */
  status: PushPermissionStatus | Error;
  /** While set, queries wait until `release` is called. */
  hold: boolean;
  release(): void;
  readonly queries: number;
}

export function createMemoryPushPermission(): MemoryPushPermission {
  let waiting: (() => void)[] = [];
  let queries = 0;
  const permission: MemoryPushPermission = {
    status: 'granted',
    hold: false,
    get queries() {
      return queries;
    },
    release() {
      const resume = waiting;
      waiting = [];
      resume.forEach((go) => go());
    },
    getStatus() {
      queries += 1;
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

function createWebPushPermission(): PushPermission {
  return {
    getStatus: async () => {
      const web = (globalThis as { Notification?: { permission?: string } }).Notification;
      if (web?.permission === 'granted') return 'granted';
      return web?.permission === 'denied' ? 'denied' : 'undetermined';
    },
  };
}

type NotificationsModule = typeof import('expo-notifications');

const KNOWN_STATUSES: readonly PushPermissionStatus[] = ['granted', 'denied', 'undetermined'];

export function createPhonePushPermission(
  load: () => NotificationsModule = () => require('expo-notifications'),
): PushPermission {
  return {
    // Reads the status the system holds; asking the user is the push registration's job.
    getStatus: async () => {
      const { status } = await load().getPermissionsAsync();
      const known = KNOWN_STATUSES.find((value) => value === status);
      return known ?? 'undetermined';
    },
  };
}

function createPushPermission(): PushPermission {
  switch (runtime) {
    case 'phone':
      return createPhonePushPermission();
    case 'web':
      return createWebPushPermission();
    case 'test':
      return createMemoryPushPermission();
  }
}

export const pushPermission: PushPermission = createPushPermission();

export function memoryPushPermission(): MemoryPushPermission {
  if (runtime !== 'test') throw new Error('memoryPushPermission() is for tests only');
  return pushPermission as MemoryPushPermission;
}
