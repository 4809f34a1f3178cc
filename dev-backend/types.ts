import type { IncomingHttpHeaders } from 'node:http';

/** One request as the stand-in received it, for tests to assert on. */
export interface RecordedRequest {
  method: string;
  /** The path and query exactly as sent, doubled slashes included. */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON when the body was JSON, else the raw text ("" when none). */
  body: unknown;
  rawBody: string;
  /** The body's bytes as they came, for uploads. */
  bytes: Buffer;
}

export interface Reply {
  status?: number;
  /** Serialised as JSON unless it is a string or bytes; undefined sends an empty body. */
  body?: unknown;
  headers?: Record<string, string>;
}

export interface RouteContext {
  request: RecordedRequest;
  params: Record<string, string>;
  db: import('./db').DevDatabase;
  /** Sends a frame on the matching websocket subscriptions, as the backend pushes after a request. */
  push?: (match: { channel: string } & Record<string, unknown>, message: unknown) => number;
  /** Sends the whole feed again to the suggestions streams of the users it concerns. */
  refreshFeeds?: (concerns?: (viewer: import('./db').DevUser) => boolean) => void;
}

export interface Route {
  method: string;
  /** A literal path with ":name" segments; slashes count as written. */
  path: string;
  handle(context: RouteContext): Reply | Promise<Reply>;
}
