import type { Platform } from 'react-native';

import type { StoreAction } from '../../core/storeAction';
import type { PushNotifications } from '../../platform/pushNotifications';
import type { PushTaskRunner, PushTasks } from '../../platform/pushTasks';
import { ChatAction } from '../../state/chat/chatActions';
import { selectMyUuid } from '../../state/users/user/userSelectors';
import type { RootState } from '../rootReducer';
import { parseMessage, pushedChatMessage } from './pushMessage';

export const BACKGROUND_NOTIFICATION_TASK = 'BACKGROUND-NOTIFICATION-TASK';

/** The store the task files pushes into; read anew for every push. */
export interface PushTaskTarget {
  getState(): RootState;
  dispatch(action: StoreAction): unknown;
}

export interface BackgroundPushTaskServices {
  os: typeof Platform.OS;
  pushNotifications: PushNotifications;
  captureError: (error: unknown) => void;
  captureErrorWithMessage: (error: unknown, message: string) => void;
}

const textOfError = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The background push task and the badge it keeps (iOS). The library wants the task defined
 * at the bundle's top level, before any view mounts; the store is attached once it exists, and
 * each push reads the user of that moment, so a later change of account is followed.
 */
export function createBackgroundPushTask({
  os,
  pushNotifications,
  captureError,
  captureErrorWithMessage,
}: BackgroundPushTaskServices) {
  let target: PushTaskTarget | null = null;
  let badgeNumber = 0;

  const setBadge = (count: number) => pushNotifications.setBadgeCount(count).catch(() => undefined);

  const run: PushTaskRunner = async ({ data, error }) => {
    if (error) {
      captureError(`${error.message} ${BACKGROUND_NOTIFICATION_TASK} TaskManager`);
      return;
    }
    if (!target) return;
    const filed = pushedChatMessage(parseMessage(data, os), selectMyUuid(target.getState()) ?? '');
    if (!filed) return;
    target.dispatch(ChatAction.updateChatWithNewMessage(filed));
    if (os === 'ios') {
      badgeNumber += 1;
      await setBadge(badgeNumber);
    }
  };

  return {
    run,
    attach(store: PushTaskTarget) {
      target = store;
    },
    /** Defines the task unless this script context already has it; a failure is reported. */
    define(tasks: PushTasks) {
      try {
        if (!tasks.isDefined(BACKGROUND_NOTIFICATION_TASK))
          tasks.define(BACKGROUND_NOTIFICATION_TASK, run);
      } catch (failure) {
        captureErrorWithMessage(failure, `Define Task Error: ${BACKGROUND_NOTIFICATION_TASK}`);
      }
    },
    /** Makes the task the receiver of pushes; being registered already is no failure. */
    async register(tasks: PushTasks) {
      try {
        await tasks.registerForPushes(BACKGROUND_NOTIFICATION_TASK);
      } catch (failure) {
        const text = textOfError(failure);
        if (!text.includes('already registered')) {
          captureError(`${text} ${BACKGROUND_NOTIFICATION_TASK} Notifications`);
        }
      }
    },
    get badgeNumber() {
      return badgeNumber;
    },
    resetBadge() {
      badgeNumber = 0;
      return setBadge(0);
    },
  };
}

export type BackgroundPushTask = ReturnType<typeof createBackgroundPushTask>;
