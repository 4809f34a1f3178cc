import { Observable } from 'rxjs';

import { API_BASE_URL } from '../core/settings';
import { hasDotSegment } from './urlParts';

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

/** Answers are unknown until a schema of `wire/answers/` reads them. */
export interface HttpClient {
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

interface RequestInitLite {
  method: string;
  headers: Headers;
  body?: string | FormData;
}

export function createHttpClient(
  baseUrl: string = API_BASE_URL,
  fetchImpl: FetchLike = (...args) => fetch(...args),
): HttpClient {
  const send = (url: string, init: RequestInitLite): Observable<unknown> =>
    new Observable<unknown>((subscriber) => {
      if (hasDotSegment(url)) {
        subscriber.error(new HttpError(0, undefined, DOT_SEGMENT_REFUSED));
        return undefined;
      }
      const controller = new AbortController();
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
        });
      return () => controller.abort();
    });

  const jsonBody = (body: unknown) =>
    body === undefined || body === null ? undefined : JSON.stringify(body);

  const prefixedUrl = (path: string) => `${baseUrl}/${path}`;

  const read = (url: string, headers?: Headers) =>
    send(url, { method: 'GET', headers: mergeToDefaultHeaders(headers) });
  const write = (method: string) => (url: string, body?: unknown, headers?: Headers) =>
    send(url, { method, headers: mergeToHeadersForPayloads(headers), body: jsonBody(body) });

  return {
    prefixedUrl,
    get: (path, headers) => read(prefixedUrl(path), headers),
    _delete: (path, headers) =>
      send(prefixedUrl(path), { method: 'DELETE', headers: mergeToHeadersForPayloads(headers) }),
    post: (path, body, headers) => write('POST')(prefixedUrl(path), body, headers),
    put: (path, body, headers) => write('PUT')(prefixedUrl(path), body, headers),
    patch: (path, body, headers) => write('PATCH')(prefixedUrl(path), body, headers),
    post$: (path, form, headers = {}) =>
      send(prefixedUrl(path), { method: 'POST', headers, body: form }),
    _get: (url, headers) => read(url, headers),
    _post: (url, body, headers) => write('POST')(url, body, headers),
    _put: (url, body, headers) => write('PUT')(url, body, headers),
    _patch: (url, body, headers) => write('PATCH')(url, body, headers),
  };
}

/** The app's client over the configured backend. */
export const httpClient: HttpClient = createHttpClient();
export const prefixedUrl = (path: string): string => httpClient.prefixedUrl(path);
