export interface QueuedToast {
  id: string;
  title: string;
  subheader?: string;
  backgroundColor?: string;
}

export type NewToast = Omit<QueuedToast, 'id'>;

export interface ToastQueueSettings {
  durationMs?: number;
  maxToasts?: number;
}

export const DEFAULT_TOAST_QUEUE_DURATION = 3000;

/**
 * One view's toasts: each leaves after its own duration; a full queue drops
 * its oldest. `dispose` cancels every waiting timer when the view goes away.
 */
export function createToastQueue(
  onChange: (toasts: QueuedToast[]) => void,
  { durationMs = DEFAULT_TOAST_QUEUE_DURATION, maxToasts = 1 }: ToastQueueSettings = {},
) {
  let toasts: QueuedToast[] = [];
  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  const cancel = (id: string) => {
    const timer = timers.get(id);
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.delete(id);
  };

  const publish = (next: QueuedToast[]) => {
    toasts = next;
    onChange(next);
  };

  const removeToast = (id: string) => {
    if (toasts.some((toast) => toast.id === id)) publish(toasts.filter((toast) => toast.id !== id));
    cancel(id);
  };

  const addToast = (toast: NewToast) => {
    const next = [...toasts];
    if (next.length >= maxToasts) {
      const [oldest] = next.splice(0, 1);
      if (oldest) cancel(oldest.id);
    }
    const id = `${Date.now()}-${Math.random()}`;
    next.push({ ...toast, id });
    publish(next);
    timers.set(
      id,
      setTimeout(() => removeToast(id), durationMs),
    );
  };

  const dispose = () => {
    timers.forEach(clearTimeout);
    timers.clear();
  };

  return { addToast, removeToast, dispose };
}
