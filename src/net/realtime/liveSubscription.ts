import type * as ActionCable from '@rails/actioncable';

import { Cable, type SkippedFrameReporter } from './cable';

/**
 * Where a subscription stands. It starts `connecting`; the server confirms
 * it (`connected`), the socket drops and returns (`disconnected`, then
 * `connected` again), or the server turns it away (`rejected`). `closed` is
 * final: the client closed it or replaced it with a newer one.
 */
export type SubscriptionStatus =
  'connecting' | 'connected' | 'disconnected' | 'rejected' | 'closed';

type SubscriptionEvent = 'connected' | 'disconnected' | 'rejected' | 'received';

/** What a channel does on each event its subscription takes. */
export interface SubscriptionHandlers {
  connected?: () => void;
  disconnected?: () => void;
  rejected?: () => void;
  received?: (frame: unknown) => void;
}

/**
 * The status each event leaves, by the status it finds; an event missing
 * here is ignored. A closed subscription takes nothing, which is what keeps
 * the late callbacks of a replaced one out. The channel layer forgets a
 * rejected subscription, so nothing follows a rejection.
 */
const TRANSITIONS: Record<
  SubscriptionEvent,
  Partial<Record<SubscriptionStatus, SubscriptionStatus>>
> = {
  connected: { connecting: 'connected', connected: 'connected', disconnected: 'connected' },
  disconnected: {
    connecting: 'disconnected',
    connected: 'disconnected',
    disconnected: 'disconnected',
  },
  rejected: { connecting: 'rejected', connected: 'rejected', disconnected: 'rejected' },
  received: { connecting: 'connecting', connected: 'connected', disconnected: 'disconnected' },
};

export interface LiveSubscriptionOptions {
  url: string;
  token: string;
  /** The channel name, or the channel and its parameters. */
  params: string | ({ channel: string } & Record<string, unknown>);
  handlers: SubscriptionHandlers;
  /** Where the connection reports frames it cannot read. */
  reportSkippedFrame: SkippedFrameReporter;
}

/**
 * One channel subscription over a connection of its own, with the one status
 * that every event, command and close is handled against.
 */
export class LiveSubscription {
  /** The connection; open for tests that make it reconnect. */
  readonly cable: Cable;
  private current: SubscriptionStatus = 'connecting';
  private readonly subscription: ActionCable.Subscription;
  private readonly handlers: SubscriptionHandlers;

  constructor({ url, token, params, handlers, reportSkippedFrame }: LiveSubscriptionOptions) {
    this.handlers = handlers;
    this.cable = new Cable(reportSkippedFrame, url);
    this.subscription = this.cable.getConsumer(token).subscriptions.create(params, {
      connected: () => this.take('connected'),
      disconnected: () => this.take('disconnected'),
      rejected: () => this.take('rejected'),
      received: (frame: unknown) => this.take('received', frame),
    });
  }

  get status(): SubscriptionStatus {
    return this.current;
  }

  // The handler runs before the status moves on, so whatever it sets off
  // still finds the status the event found; a handler that closes the
  // subscription keeps it closed.
  private take(event: SubscriptionEvent, frame?: unknown): void {
    const found = this.current;
    const next = TRANSITIONS[event][found];
    if (next === undefined) return;
    if (event === 'received') this.handlers.received?.(frame);
    else this.handlers[event]?.();
    if (this.current === found) this.current = next;
  }

  /**
   * Performs a command; false when the subscription is closed or the socket
   * is not open. Until it is closed, even a rejected subscription still has
   * its socket, and what is sent on it goes out.
   */
  perform(command: string, data: object): boolean {
    if (this.current === 'closed') return false;
    // The channel layer writes the command into the data it is given.
    return this.subscription.perform(command, { ...data }) === true;
  }

  /** Closes the connection for good; later events are ignored. */
  close(): void {
    if (this.current === 'closed') return;
    this.current = 'closed';
    this.cable.closeConnection();
  }
}
