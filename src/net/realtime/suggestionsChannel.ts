import { EMPTY, ReplaySubject, type Observable } from 'rxjs';

import { readSuggestionsFrame, type SuggestionsFrame } from '../wire/frames';
import type { SkippedFrameReporter } from './cable';
import { LiveSubscription, type SubscriptionStatus } from './liveSubscription';
import {
  REJECTED_FROM,
  WS_ACTIONCABLE,
  WS_ACTIONCABLE_CHANNEL_SUGGESTIONS,
} from './realtimeConstants';

export interface SuggestionsChannelOptions {
  /** The websocket address, the build's own unless a test points elsewhere. */
  url?: string;
  reportSkippedFrame: SkippedFrameReporter;
}

/** The home feed's suggestions: one connection and one subscription, or none. */
export class SuggestionsChannel {
  private suggestions: LiveSubscription | undefined;

  private readonly url: string;
  private readonly reportSkippedFrame: SkippedFrameReporter;

  constructor({ url = WS_ACTIONCABLE, reportSkippedFrame }: SuggestionsChannelOptions) {
    this.url = url;
    this.reportSkippedFrame = reportSkippedFrame;
  }

  get status(): SubscriptionStatus {
    return this.suggestions?.status ?? 'closed';
  }

  getUsersList(token: string): Observable<SuggestionsFrame> {
    this.unsubscribeFromUsers();
    const records = new ReplaySubject<SuggestionsFrame>();
    // Confirmations and drops mean nothing here: every frame is the whole list.
    this.suggestions = new LiveSubscription({
      url: this.url,
      token,
      params: WS_ACTIONCABLE_CHANNEL_SUGGESTIONS,
      reportSkippedFrame: this.reportSkippedFrame,
      handlers: {
        rejected: () => records.error(REJECTED_FROM + WS_ACTIONCABLE_CHANNEL_SUGGESTIONS),
        received: (frame) => {
          try {
            records.next(readSuggestionsFrame(frame));
          } catch (error) {
            this.reportSkippedFrame(WS_ACTIONCABLE_CHANNEL_SUGGESTIONS, error);
          }
        },
      },
    });
    return records.asObservable();
  }

  /** Closes the subscription; the stream it handed out stays open but silent. */
  unsubscribeFromUsers(): Observable<never> {
    this.suggestions?.close();
    this.suggestions = undefined;
    return EMPTY;
  }
}
