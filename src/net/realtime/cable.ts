import * as ActionCable from '@rails/actioncable';

import { queryString } from '../urlParts';
import { CABLE_STALE_THRESHOLD_SECONDS, WS_ACTIONCABLE } from './realtimeConstants';

// Parts of a consumer that the channel layer's published types leave out.
type FrameHandler = (this: unknown, event: unknown) => unknown;
interface ConnectionInternals {
  monitor?: object;
  webSocket?: { readyState: number; close(): void };
  events?: Record<string, FrameHandler>;
}
type ConsumerWithConnection = ActionCable.Consumer & { connection?: ConnectionInternals };

/**
 * The channel layer reads the stale threshold from the monitor's class, not
 * from the monitor, so each consumer gets a monitor of this class.
 */
class CableConnectionMonitor extends ActionCable.ConnectionMonitor {
  static staleThreshold = CABLE_STALE_THRESHOLD_SECONDS;
}

const SOCKET_CONNECTING = 0;

/** The websocket address of a connection; the token is percent-encoded like any query value. */
export function cableAddress(base: string, token: string): string {
  return token ? `${base}?${queryString({ token })}` : base;
}

/** How often a skipped frame is reported: a flood of bad frames must not flood the reports. */
export const SKIP_REPORT_WINDOW_MS = 60_000;
export const SKIP_REPORTS_PER_REASON = 5;
export const SKIP_REPORTS_PER_WINDOW = 20;

/** The reason alone: an error's name (its message may quote the frame), or our own reason text. */
function reasonOf(reason: unknown): string {
  if (reason instanceof Error) return reason.name;
  return typeof reason === 'string' && reason.length <= 120 ? reason : 'unreadable';
}

/** Reports a frame skipped at `where` by its reason alone. */
export type SkippedFrameReporter = (where: string, reason: unknown) => void;

/**
 * A reporter of skipped frames, without their content (frames can carry
 * session tokens), at most a few per reason and a few in all per window.
 */
export function createSkippedFrameReporter(
  capture: (error: Error) => void,
  now: () => number = () => Date.now(),
): SkippedFrameReporter {
  let windowStart = -Infinity;
  let total = 0;
  const perReason = new Map<string, number>();
  return (where, reason) => {
    const time = now();
    if (time - windowStart >= SKIP_REPORT_WINDOW_MS) {
      windowStart = time;
      total = 0;
      perReason.clear();
    }
    const text = `Skipped a realtime frame of ${where}: ${reasonOf(reason)}`;
    const count = perReason.get(text) ?? 0;
    if (count >= SKIP_REPORTS_PER_REASON || total >= SKIP_REPORTS_PER_WINDOW) return;
    perReason.set(text, count + 1);
    total += 1;
    capture(new Error(text));
  };
}

// The connection monitor listens for page visibility through the global
// addEventListener, which a phone runtime lacks. There the app-state handler
// restarts the streams instead, so a listener that does nothing is enough.
function allowVisibilityListeners(): void {
  const scope = globalThis as { addEventListener?: unknown; removeEventListener?: unknown };
  if (typeof scope.addEventListener !== 'function') scope.addEventListener = () => undefined;
  if (typeof scope.removeEventListener !== 'function') scope.removeEventListener = () => undefined;
}

// A frame that is not JSON makes the channel layer throw inside the socket's
// message handler; skip it instead, so one bad frame never ends a connection.
function skipUnreadableFrames(
  connection: ConnectionInternals,
  reportSkippedFrame: SkippedFrameReporter,
): void {
  const events = connection.events;
  const read = events?.message;
  if (!events || !read) return;
  connection.events = {
    ...events,
    message(event) {
      try {
        return read.call(this, event);
      } catch (error) {
        reportSkippedFrame('a connection', error);
        return undefined;
      }
    },
  };
}

/** One ActionCable consumer, that is one websocket connection. */
export class Cable {
  consumer: ActionCable.Consumer | undefined;

  constructor(
    private readonly reportSkippedFrame: SkippedFrameReporter,
    private readonly address: string = WS_ACTIONCABLE,
  ) {}

  connect(token: string): ActionCable.Consumer {
    this.closeConnection();
    allowVisibilityListeners();
    const consumer: ConsumerWithConnection = ActionCable.createConsumer(
      cableAddress(this.address, token),
    );
    const connection = consumer.connection;
    if (connection?.monitor) connection.monitor = new CableConnectionMonitor(connection);
    if (connection) skipUnreadableFrames(connection, this.reportSkippedFrame);
    this.consumer = consumer;
    return consumer;
  }

  getConsumer(token: string): ActionCable.Consumer {
    return this.consumer ?? this.connect(token);
  }

  closeConnection(): void {
    const consumer: ConsumerWithConnection | undefined = this.consumer;
    this.consumer = undefined;
    if (!consumer) return;
    consumer.disconnect();
    // The channel layer leaves a socket that is still opening alone, and it
    // would then open and subscribe after all.
    const socket = consumer.connection?.webSocket;
    if (socket?.readyState === SOCKET_CONNECTING) socket.close();
  }
}
