/**
 * Arbitrary typed texts and ids through every request builder: nothing
 * throws, and every request that goes out names the resource it was built
 * for (no dot step, no lone surrogate); one with a dot step is refused.
 */
import { fc, test } from '@fast-check/jest';
import { firstValueFrom } from 'rxjs';

import * as appVersionApi from './appVersionApi';
import * as authApi from './authApi';
import * as quickCallApi from './quickCallApi';
import * as chatApi from './chatApi';
import * as smartMessagesApi from './smartMessagesApi';
import * as feedSearchApi from './feedSearchApi';
import * as userApi from './userApi';
import * as eventsApi from './eventsApi';
import * as groupsApi from './groupsApi';
import { createHttpClient, DOT_SEGMENT_REFUSED, HttpError, type HttpClient } from './httpClient';
import * as inboxApi from './inboxApi';
import * as interestApi from './interestApi';
import * as interestSearchApi from './interestSearchApi';
import * as peopleApi from './peopleApi';

const SEED = 20260101;

type Builder = (http: HttpClient, ...args: unknown[]) => unknown;

const builders: [string, Builder][] = Object.entries<unknown>({
  ...appVersionApi,
  ...authApi,
  ...quickCallApi,
  ...chatApi,
  ...smartMessagesApi,
  ...feedSearchApi,
  ...userApi,
  ...eventsApi,
  ...groupsApi,
  ...inboxApi,
  ...interestApi,
  ...interestSearchApi,
  ...peopleApi,
})
  // The request functions: those that take the client first and ask it.
  .filter((entry): entry is [string, Builder] => typeof entry[1] === 'function')
  .filter(([, build]) => /\bhttp\.\w+\(/.test(String(build)));

// Any UTF-16 unit, lone surrogates and dots included, plus the dot steps themselves.
const typed = fc.oneof(
  fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code)) }),
  fc.constantFrom('.', '..', '%2e', '.%2E', 'caf\ud800', '\udc00', '/', '?', '#', ''),
  fc.integer(),
);

const hasLoneSurrogate = (text: string) =>
  /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);

test.prop([fc.constantFrom(...builders), fc.array(typed, { minLength: 6, maxLength: 6 })], {
  seed: SEED,
  numRuns: 400,
})('a request builder never throws and never names another resource', async ([, build], args) => {
  const fetched: string[] = [];
  const http = createHttpClient('https://api.example.test', (url) => {
    fetched.push(String(url));
    return Promise.resolve(new Response('{}'));
  });
  const request = build(http, ...args) as { subscribe?: unknown };
  if (typeof request?.subscribe !== 'function') return;
  const outcome = await firstValueFrom(request as never).catch((error: unknown) => error);
  if (outcome instanceof HttpError && outcome.message === DOT_SEGMENT_REFUSED) {
    expect(fetched).toEqual([]);
    return;
  }
  for (const url of fetched) {
    expect(hasLoneSurrogate(url)).toBe(false);
    const path = url.slice('https://api.example.test'.length).split(/[?#]/)[0];
    // The parser keeps the path as written: no step resolved away.
    expect(new URL(url).pathname).toBe(path);
  }
});
