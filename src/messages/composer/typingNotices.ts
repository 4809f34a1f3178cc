import {
  asyncScheduler,
  BehaviorSubject,
  debounceTime,
  distinctUntilChanged,
  filter,
  Subject,
  throttleTime,
  type SchedulerLike,
  type Subscription,
} from 'rxjs';

/** Start notices go at most once per window; a stop notice follows this long after the last change. */
export const TYPING_WINDOW_MS = 10000;

export interface TypingNotices {
  /** A non-empty text typed into an unblocked composer. */
  typed(text: string): void;
  /** Announces a stop now: backgrounding, unmounting. */
  publishIsTyping(isTyping: boolean): void;
  /**
   * Another chat is open: its first text announces a start at once, and the old chat's window and
   * pending stop are forgotten (the realtime client stops the old chat as it leaves it).
   */
  reset(): void;
  dispose(): void;
}

/**
 * The composer's typing stream. The very first notice of its life is dropped, so opening a chat
 * does not announce a stop that no start preceded.
 */
export function createTypingNotices(
  send: (isTyping: boolean) => void,
  scheduler: SchedulerLike = asyncScheduler,
): TypingNotices {
  let firstRun = true;
  const publishIsTyping = (isTyping: boolean) => {
    if (firstRun) {
      firstRun = false;
      return;
    }
    send(isTyping);
  };

  // Only the composer's first stream opens with the empty text: a window open and a stop due.
  let isTyping$: Subject<string> = new BehaviorSubject('');
  let subscriptions: Subscription[] = [];
  const listen = () => {
    subscriptions = [
      isTyping$
        .pipe(
          throttleTime(TYPING_WINDOW_MS, scheduler, { leading: true, trailing: false }),
          // The stream's opening empty text opens the first window and announces nothing.
          filter((text) => text !== ''),
        )
        .subscribe(() => publishIsTyping(true)),
      isTyping$
        .pipe(distinctUntilChanged(), debounceTime(TYPING_WINDOW_MS, scheduler))
        .subscribe(() => publishIsTyping(false)),
    ];
  };
  let disposed = false;
  const dispose = () => {
    disposed = true;
    subscriptions.forEach((subscription) => subscription.unsubscribe());
  };
  listen();

  return {
    typed: (text) => isTyping$.next(text),
    publishIsTyping,
    reset: () => {
      if (disposed) return;
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      firstRun = false;
      isTyping$ = new Subject<string>();
      listen();
    },
    dispose,
  };
}
