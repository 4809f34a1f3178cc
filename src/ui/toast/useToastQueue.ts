import { useEffect, useState } from 'react';

import { createToastQueue, type QueuedToast, type ToastQueueSettings } from './toastQueue';

/** The holding view's own toast queue; its timers die with the view. */
export function useToastQueue(settings: ToastQueueSettings = {}) {
  const [toasts, setToasts] = useState<QueuedToast[]>([]);
  const [queue] = useState(() => createToastQueue(setToasts, settings));
  useEffect(() => () => queue.dispose(), [queue]);
  return { toasts, addToast: queue.addToast, removeToast: queue.removeToast };
}
