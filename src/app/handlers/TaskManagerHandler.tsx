import { memo, useEffect, useRef } from 'react';
import { AppState, Platform } from 'react-native';

import type { PushPermission } from '../../platform/pushPermission';
import type { PushTasks } from '../../platform/pushTasks';
import { platform } from '../../platform/services';
import { appPushTask } from './appPushTask';
import type { BackgroundPushTask } from './backgroundPushTask';

export interface TaskManagerHandlerServices {
  task: BackgroundPushTask;
  tasks: PushTasks;
  pushPermission: PushPermission;
  appState: Pick<typeof AppState, 'addEventListener'>;
  /** A browser gets no background pushes, and asking it for the permission unprompted is refused. */
  enabled: boolean;
}

/** Registers the background push task once the permission is there, and clears the badge on return. */
export function makeTaskManagerHandler({
  task,
  tasks,
  pushPermission,
  appState,
  enabled,
}: TaskManagerHandlerServices) {
  const registerNotificationTask = async () => {
    let status = await pushPermission.getStatus();
    if (status !== 'granted') status = await pushPermission.request();
    if (status !== 'granted') return;
    task.define(tasks);
    await task.register(tasks);
  };

  function TaskManagerHandlerComponent() {
    const taskAlreadyRegistered = useRef(false);

    useEffect(() => {
      if (!enabled || taskAlreadyRegistered.current) return;
      taskAlreadyRegistered.current = true;
      registerNotificationTask().catch(() => undefined);
      // Stays registered for the app's life, as the badge must follow every return.
      appState.addEventListener('change', (next) => {
        if (next === 'active') void task.resetBadge();
      });
    }, []);

    return null;
  }
  return memo(TaskManagerHandlerComponent);
}

export const TaskManagerHandlerComponent = makeTaskManagerHandler({
  task: appPushTask,
  tasks: platform.pushTasks,
  pushPermission: platform.pushPermission,
  appState: AppState,
  enabled: Platform.OS !== 'web',
});

// The module's default export is the handler itself, as its callers import it.
// eslint-disable-next-line import/no-default-export
export default TaskManagerHandlerComponent;
