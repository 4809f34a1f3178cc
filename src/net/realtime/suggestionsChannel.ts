import type { Subscription } from '@rails/actioncable';
import { EMPTY, ReplaySubject, type Observable } from 'rxjs';

import { Cable, detachConsumer, holdsConsumer, reportSkippedFrame } from './cable';
import { toSuggestionsUpdate } from './frameRouting';
import {
  REJECTED_FROM,
  WS_ACTIONCABLE,
  WS_ACTIONCABLE_CHANNEL_SUGGESTIONS,
} from './realtimeConstants';
import type { SuggestionsUpdate } from '../wire/realtimeWire';

/** The home feed's suggestions: one connection and one subscription, or none. */
export class SuggestionsChannel {
  SuggestionsCable: Cable | undefined;
  SuggestionsSubscribe: Subscription | undefined;

  constructor(private readonly url: string = WS_ACTIONCABLE) {}

  getUsersList(token: string): Observable<SuggestionsUpdate> {
    this.unsubscribeFromUsers();
    const subject = new ReplaySubject<SuggestionsUpdate>();
    const cable = new Cable(this.url);
    this.SuggestionsCable = cable;
    const current = () => this.SuggestionsCable === cable;
    // Confirmations and drops mean nothing here: every frame is the whole list.
    this.SuggestionsSubscribe = cable
      .getConsumer(token)
      .subscriptions.create(WS_ACTIONCABLE_CHANNEL_SUGGESTIONS, {
        rejected: () => {
          if (current()) subject.error(REJECTED_FROM + WS_ACTIONCABLE_CHANNEL_SUGGESTIONS);
        },
        received: (frame: unknown) => {
          if (!current()) return;
          try {
            subject.next(toSuggestionsUpdate(frame));
          } catch (error) {
            reportSkippedFrame(WS_ACTIONCABLE_CHANNEL_SUGGESTIONS, error);
          }
        },
      });
    return subject.asObservable();
  }

  /** Closes the subscription; the stream it handed out stays open but silent. */
  unsubscribeFromUsers(): Observable<never> {
    const subscription = this.SuggestionsSubscribe;
    if (this.SuggestionsCable && holdsConsumer(subscription)) {
      this.SuggestionsCable.closeConnection();
      detachConsumer(subscription);
      this.SuggestionsCable = undefined;
      this.SuggestionsSubscribe = undefined;
    }
    return EMPTY;
  }
}

export const suggestionsChannel = new SuggestionsChannel();

export const getUsersList = (token: string): Observable<SuggestionsUpdate> =>
  suggestionsChannel.getUsersList(token);
export const unsubscribeFromUsers = (): Observable<never> =>
  suggestionsChannel.unsubscribeFromUsers();
