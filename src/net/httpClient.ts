import { Observable } from 'rxjs';

import { API_BASE_URL } from '../core/settings';
import { hasDotSegment } from './urlParts';
import type { AnswerReporting, BadAnswerReport } from './wire/answers/badAnswer';

export type HeaderValue = string | number | boolean;
export type Headers = Record<string, HeaderValue>;

/** How a request fails: `status` is 0 when no answer arrived. */
export class HttpError extends Error {
  readonly status: number;
  readonly response: unknown;

  constructor(status: number, response: unknown, message: string) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.response = response;
  }
}

export const READ_HEADERS: Readonly<Headers> = { Accept: 'application/json' };
const JSON_CONTENT_TYPE: Readonly<Headers> = {
  'Content-Type': 'application/json;charset=UTF-8',
};

export const mergeToDefaultHeaders = (headers: Headers = {}): Headers => ({
  ...READ_HEADERS,
  ...headers,
});

export const mergeToHeadersForPayloads = (headers: Headers = {}): Headers => ({
  ...READ_HEADERS,
  ...JSON_CONTENT_TYPE,
  ...headers,
});

export type FetchLike = typeof fetch;

/** The failure of a request refused before it went out, since its path held a "." or ".." step. */
export const DOT_SEGMENT_REFUSED = 'Refused a path with a "." or ".." segment';

/** How long a page, a read or a write waits for its whole answer. */
export const REQUEST_TIME_LIMIT_MS = 30_000;
/** How long an upload waits: its body alone may take a while on a slow line. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/** The failure of a request whose answer did not arrive in time: like a lost connection. */
export const timedOutText = (limitMs: number): string =>
  `No answer within ${Math.round(limitMs / 1000)} s`;

export interface HttpClientOptions {
  /** The time limits, in place of `REQUEST_TIME_LIMIT_MS` and `UPLOAD_TIME_LIMIT_MS`. */
  timeLimits?: { requestMs?: number; uploadMs?: number };
  /** Where the request functions report an answer that does not parse; without one, nowhere. */
  reportBadAnswer?: BadAnswerReport;
}

/**
 * The transport, carrying its store's bad-answer reporter to the request functions. Answers are
 * unknown until a schema of `wire/answers/` reads them.
 */
export interface HttpClient extends AnswerReporting {
  prefixedUrl(path: string): string;
  get(path: string, headers?: Headers): Observable<unknown>;
  _delete(path: string, headers?: Headers): Observable<unknown>;
  post(path: string, body?: unknown, headers?: Headers): Observable<unknown>;
  put(path: string, body?: unknown, headers?: Headers): Observable<unknown>;
  patch(path: string, body?: unknown, headers?: Headers): Observable<unknown>;
  post$(path: string, form: FormData, headers?: Headers): Observable<unknown>;
  _get(url: string, headers?: Headers): Observable<unknown>;
  _post(url: string, body?: unknown, headers?: Headers): Observable<unknown>;
  _put(url: string, body?: unknown, headers?: Headers): Observable<unknown>;
  _patch(url: string, body?: unknown, headers?: Headers): Observable<unknown>;
}

export const toWireHeaders = (headers: Headers): Record<string, string> =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name, String(value)]));

export function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    // Some answers are plain text; hand the text over rather than failing
    // a request the server accepted.
    return text;
  }
}

function describeFailure(status: number, response: unknown): string {
  const body = response as { error?: unknown; message?: unknown } | undefined;
  const detail =
    (typeof body?.error === 'string' && body.error) ||
    (typeof body?.message === 'string' && body.message) ||
    '';
  return detail
    ? `Request failed with status ${status}: ${detail}`
    : `Request failed with status ${status}`;
}

// One slash between, and no normalisation: the backend's routes hold doubled slashes.
const joinedUrl = (baseUrl: string, path: string) => `${baseUrl}/${path}`;

interface RequestInitLite {
  method: string;
  headers: Headers;
  body?: string | FormData;
}

export function createHttpClient(
  baseUrl: string = API_BASE_URL,
  fetchImpl: FetchLike = (...args) => fetch(...args),
  { timeLimits = {}, reportBadAnswer = () => undefined }: HttpClientOptions = {},
): HttpClient {
  const requestLimitMs = timeLimits.requestMs ?? REQUEST_TIME_LIMIT_MS;
  const uploadLimitMs = timeLimits.uploadMs ?? UPLOAD_TIME_LIMIT_MS;

  const send = (
    url: string,
    init: RequestInitLite,
    limitMs: number = requestLimitMs,
  ): Observable<unknown> =>
    new Observable<unknown>((subscriber) => {
      if (hasDotSegment(url)) {
        subscriber.error(new HttpError(0, undefined, DOT_SEGMENT_REFUSED));
        return undefined;
      }
      const controller = new AbortController();
      // A stalled answer (headers or body) fails as a lost connection does, so
      // the screen that asked can ask again; the fetch is dropped with it.
      const timer = setTimeout(() => {
        controller.abort();
        subscriber.error(new HttpError(0, undefined, timedOutText(limitMs)));
      }, limitMs);
      fetchImpl(url, {
        method: init.method,
        headers: toWireHeaders(init.headers),
        body: init.body,
        signal: controller.signal,
      })
        .then(async (answer) => {
          const body = parseBody(await answer.text());
          if (answer.status < 200 || answer.status > 299) {
            throw new HttpError(answer.status, body, describeFailure(answer.status, body));
          }
          subscriber.next(body);
          subscriber.complete();
        })
        .catch((error: unknown) => {
          if (controller.signal.aborted) return;
          subscriber.error(
            error instanceof HttpError
              ? error
              : new HttpError(0, undefined, error instanceof Error ? error.message : String(error)),
          );
        })
        .finally(() => clearTimeout(timer));
      return () => {
        clearTimeout(timer);
        controller.abort();
      };
    });

  const jsonBody = (body: unknown) =>
    body === undefined || body === null ? undefined : JSON.stringify(body);

  const prefixedUrl = (path: string) => joinedUrl(baseUrl, path);

  const read = (url: string, headers?: Headers) =>
    send(url, { method: 'GET', headers: mergeToDefaultHeaders(headers) });
  const write = (method: string) => (url: string, body?: unknown, headers?: Headers) =>
    send(url, { method, headers: mergeToHeadersForPayloads(headers), body: jsonBody(body) });

  return {
    prefixedUrl,
    reportBadAnswer,
    get: (path, headers) => read(prefixedUrl(path), headers),
    _delete: (path, headers) =>
      send(prefixedUrl(path), { method: 'DELETE', headers: mergeToHeadersForPayloads(headers) }),
    post: (path, body, headers) => write('POST')(prefixedUrl(path), body, headers),
    put: (path, body, headers) => write('PUT')(prefixedUrl(path), body, headers),
    patch: (path, body, headers) => write('PATCH')(prefixedUrl(path), body, headers),
    post$: (path, form, headers = {}) =>
      send(prefixedUrl(path), { method: 'POST', headers, body: form }, uploadLimitMs),
    _get: (url, headers) => read(url, headers),
    _post: (url, body, headers) => write('POST')(url, body, headers),
    _put: (url, body, headers) => write('PUT')(url, body, headers),
    _patch: (url, body, headers) => write('PATCH')(url, body, headers),
  };
}

/** An answer read whole: its status and its text. */
export interface AnsweredText {
  status: number;
  text: string;
}

/**
 * A request sent beside the client (the few with headers of their own) under
 * the client's time limit: a stalled one is dropped and fails with status 0,
 * as a lost connection does.
 */
export async function fetchTextWithin(
  fetchImpl: FetchLike,
  url: string,
  init: RequestInit,
  limitMs: number = REQUEST_TIME_LIMIT_MS,
): Promise<AnsweredText> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new HttpError(0, undefined, timedOutText(limitMs)));
    }, limitMs);
  });
  const answered = (async () => {
    const answer = await fetchImpl(url, { ...init, signal: controller.signal });
    return { status: answer.status, text: await answer.text() };
  })();
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** The address of a path on the configured backend, joined as the client joins it. */
export const prefixedUrl = (path: string): string => joinedUrl(API_BASE_URL, path);
