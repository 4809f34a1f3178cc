import { runtime } from './runtime';

/** The tapped notification as the handlers read it. */
export interface NotificationTap {
  /** False for an action button of the notification, true for the plain tap. */
  isDefaultAction: boolean;
  /** The request content; absent when the response carries none. */
  content?: { data?: unknown; dataString?: unknown };
}

export interface AndroidChannel {
  id: string;
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
}

/** What a notification arriving in the foreground shows. */
export interface ForegroundPresentation {
  shouldShowAlert: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export interface Subscription {
  remove(): void;
}

/** Delivery of pushes to this device: its token, taps, the tray and the badge. */
export interface PushNotifications {
  /** The device's token for the push project; undefined when the platform gives none. */
  getDevicePushToken(options: { projectId: string; deviceId: string }): Promise<string | undefined>;
  setAndroidChannel(channel: AndroidChannel): Promise<void>;
  setForegroundPresentation(
    presentation: ForegroundPresentation,
    onError: (notificationId: string, error: unknown) => void,
  ): void;
  unregister(): Promise<void>;
  /** The tap that launched the app, if any. */
  getLastTap(): Promise<NotificationTap | null>;
  onTap(listener: (tap: NotificationTap) => void): Subscription;
  dismissAll(): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
}

export interface MemoryPushNotifications extends PushNotifications {
  /** What token requests answer, or a failure they throw. */
  tokenAnswer: string | undefined | Error;
  readonly tokenRequests: { projectId: string; deviceId: string }[];
  readonly channels: AndroidChannel[];
  readonly presentation: ForegroundPresentation | undefined;
  /** Hands a presentation failure to the rule's error callback. */
  failPresentation(notificationId: string, error: unknown): void;
  unregistered: number;
  /** Failure of the next unregistration, when set. */
  unregisterFailure: Error | null;
  lastTap: NotificationTap | null;
  /** A tap while the app runs. */
  tap(tap: NotificationTap): void;
  readonly listeners: number;
  dismissed: number;
  badge: number;
}

export function createMemoryPushNotifications(): MemoryPushNotifications {
  const listeners = new Set<(tap: NotificationTap) => void>();
  let onPresentationError: ((id: string, error: unknown) => void) | undefined;
  const push: MemoryPushNotifications = {
    tokenAnswer: 'ExponentPushToken[memory]',
    tokenRequests: [],
    channels: [],
    presentation: undefined,
    unregistered: 0,
    unregisterFailure: null,
    lastTap: null,
    dismissed: 0,
    badge: 0,
    get listeners() {
      return listeners.size;
    },
    async getDevicePushToken(options) {
      push.tokenRequests.push(options);
      const answer = push.tokenAnswer;
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async setAndroidChannel(channel) {
      push.channels.push(channel);
    },
    setForegroundPresentation(presentation, onError) {
      (push as { presentation: ForegroundPresentation }).presentation = presentation;
      onPresentationError = onError;
    },
    failPresentation: (id, error) => onPresentationError?.(id, error),
    async unregister() {
      if (push.unregisterFailure) throw push.unregisterFailure;
      push.unregistered += 1;
    },
    getLastTap: async () => push.lastTap,
    onTap(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    tap: (tap) => [...listeners].forEach((listener) => listener(tap)),
    async dismissAll() {
      push.dismissed += 1;
    },
    async setBadgeCount(count) {
      push.badge = count;
    },
  };
  return push;
}

type NotificationsModule = typeof import('expo-notifications');
type ExpoResponse = Awaited<ReturnType<NotificationsModule['getLastNotificationResponseAsync']>>;

function tapOf(response: ExpoResponse, defaultAction: string): NotificationTap | null {
  if (!response) return null;
  const content = response.notification?.request?.content as
    { data?: unknown; dataString?: unknown } | undefined;
  return {
    isDefaultAction: response.actionIdentifier === defaultAction,
    content: content ? { data: content.data, dataString: content.dataString } : undefined,
  };
}

export function createPhonePushNotifications(
  load: () => NotificationsModule = () => require('expo-notifications'),
): PushNotifications {
  return {
    getDevicePushToken: async ({ projectId, deviceId }) => {
      const answer = await load().getExpoPushTokenAsync({ projectId, deviceId });
      return answer?.data || undefined;
    },
    setAndroidChannel: async ({ id, name, vibrationPattern, lightColor }) => {
      const Notifications = load();
      await Notifications.setNotificationChannelAsync(id, {
        name,
        importance: Notifications.AndroidImportance.MAX,
        vibrationPattern,
        lightColor,
      });
    },
    setForegroundPresentation: ({ shouldShowAlert, shouldPlaySound, shouldSetBadge }, onError) =>
      load().setNotificationHandler({
        handleNotification: async () => ({
          shouldShowAlert,
          shouldShowBanner: shouldShowAlert,
          shouldShowList: shouldShowAlert,
          shouldPlaySound,
          shouldSetBadge,
        }),
        handleError: onError,
      }),
    unregister: () => load().unregisterForNotificationsAsync(),
    getLastTap: async () => {
      const Notifications = load();
      return tapOf(
        await Notifications.getLastNotificationResponseAsync(),
        Notifications.DEFAULT_ACTION_IDENTIFIER,
      );
    },
    onTap: (listener) => {
      const Notifications = load();
      return Notifications.addNotificationResponseReceivedListener((response) => {
        const tap = tapOf(response, Notifications.DEFAULT_ACTION_IDENTIFIER);
        if (tap) listener(tap);
      });
    },
    dismissAll: () => load().dismissAllNotificationsAsync(),
    setBadgeCount: async (count) => {
      await load().setBadgeCountAsync(count);
    },
  };
}

/**
 * The browser gets no push token here (web push needs a key of its own, which the build does
 * not carry), so no push ever reaches it and its tray and badge stay untouched.
 */
function createWebPushNotifications(): PushNotifications {
  return {
    getDevicePushToken: async () => undefined,
    setAndroidChannel: async () => undefined,
    setForegroundPresentation: () => undefined,
    unregister: async () => undefined,
    getLastTap: async () => null,
    onTap: () => ({ remove: () => undefined }),
    dismissAll: async () => undefined,
    setBadgeCount: async () => undefined,
  };
}

export function createPushNotifications(): PushNotifications {
  // The web build folds the phone's branch away, and its SDK with it.
  if (process.env.EXPO_OS !== 'web' && runtime === 'phone') return createPhonePushNotifications();
  return runtime === 'web' ? createWebPushNotifications() : createMemoryPushNotifications();
}
