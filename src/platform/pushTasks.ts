import { runtime } from './runtime';

/** One push handed to a background task: the raw data, or the failure of its delivery. */
export interface PushTaskDelivery {
  data: unknown;
  error: { message: string } | null;
}

export type PushTaskRunner = (delivery: PushTaskDelivery) => Promise<void>;

/** The registry of background tasks that receive pushes while the app is in the background. */
export interface PushTasks {
  isDefined(name: string): boolean;
  /** The library wants this at the bundle's top level, before any view mounts. */
  define(name: string, run: PushTaskRunner): void;
  /** Makes the named task the receiver of pushes. */
  registerForPushes(name: string): Promise<void>;
}

export interface MemoryPushTasks extends PushTasks {
  readonly defined: ReadonlyMap<string, PushTaskRunner>;
  readonly registered: string[];
  /** Failure of the next definition or registration, when set. */
  defineFailure: Error | null;
  registerFailure: Error | null;
  /** A push reaching the named task, as the system would hand it over. */
  deliver(name: string, delivery: PushTaskDelivery): Promise<void>;
}

export function createMemoryPushTasks(): MemoryPushTasks {
  const defined = new Map<string, PushTaskRunner>();
  const tasks: MemoryPushTasks = {
    defined,
    registered: [],
    defineFailure: null,
    registerFailure: null,
    isDefined: (name) => defined.has(name),
    define(name, run) {
      if (tasks.defineFailure) throw tasks.defineFailure;
      defined.set(name, run);
    },
    async registerForPushes(name) {
      if (tasks.registerFailure) throw tasks.registerFailure;
      tasks.registered.push(name);
    },
    async deliver(name, delivery) {
      await defined.get(name)?.(delivery);
    },
  };
  return tasks;
}

type TaskManagerModule = typeof import('expo-task-manager');
type NotificationsModule = typeof import('expo-notifications');

export function createPhonePushTasks(
  loadTaskManager: () => TaskManagerModule = () => require('expo-task-manager'),
  loadNotifications: () => NotificationsModule = () => require('expo-notifications'),
): PushTasks {
  return {
    isDefined: (name) => loadTaskManager().isTaskDefined(name),
    define: (name, run) =>
      loadTaskManager().defineTask(name, ({ data, error }) =>
        run({ data, error: error ? { message: error.message } : null }),
      ),
    registerForPushes: async (name) => {
      await loadNotifications().registerTaskAsync(name);
    },
  };
}

export function createPushTasks(): PushTasks {
  // A browser has no background pushes: its tasks are kept and never run.
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createPhonePushTasks();
  return createMemoryPushTasks();
}
