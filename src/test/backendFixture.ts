import { DevDatabase, type DevChat, type DevUser } from '../../dev-backend/db';
import { startDevBackend, type DevBackend } from '../../dev-backend/server';
import type { RecordedRequest } from '../../dev-backend/types';
import { createHttpClient, type HttpClient } from '../net/httpClient';
import type { BadAnswerError, BadAnswerReport } from '../net/wire/answers/badAnswer';

/** The app's HTTP client, talking to the stand-in through Node's own fetch. */
export const httpClientOf = (backend: DevBackend, reportBadAnswer?: BadAnswerReport): HttpClient =>
  createHttpClient(backend.url, nodeFetch, { reportBadAnswer });

/** The latest request the stand-in received. */
export const lastRequestOf = (backend: DevBackend): RecordedRequest =>
  backend.requests[backend.requests.length - 1];

export interface BackendFixture {
  backend: DevBackend;
  http: HttpClient;
  /** What `http` reported of the answers it could not read. */
  badAnswers: BadAnswerError[];
  db: DevDatabase;
  ada: DevUser;
  bo: DevUser;
  cy: DevUser;
  /** Ada's group "grp1" with Bo and Cy. */
  group: DevChat;
  /** Ada and Bo. */
  oneToOne: DevChat;
  lastRequest(): RecordedRequest;
}

const at = (minute: number) => `2026-01-01T11:${String(minute).padStart(2, '0')}:00.000Z`;

/**
 * The stand-in over real HTTP with a small, fixed world, so tests can write
 * the expected addresses out literally.
 */
export async function startFixtureBackend(): Promise<BackendFixture> {
  const db = new DevDatabase(false);
  const ada = db.addUser({ uuid: 'uuid-ada', username: 'Ada', authentication_token: 'tok-ada' });
  const bo = db.addUser({ uuid: 'uuid-bo', username: 'Bo', authentication_token: 'tok-bo' });
  const cy = db.addUser({ uuid: 'uuid-cy', username: 'Cy', authentication_token: 'tok-cy' });
  const group: DevChat = {
    channel: 'grp1',
    type: 'group',
    group_name: 'Chess club',
    participants: [ada.uuid, bo.uuid, cy.uuid],
    owner_uuid: ada.uuid,
    messages: [
      { ...db.message('grp1', cy, 'Who plays tonight?', at(0)), uuid: 'm1' },
      { ...db.message('grp1', ada, 'Me, @Bo?', at(5)), uuid: 'm2', mentionedIds: [bo.uuid] },
      { ...db.message('grp1', bo, 'Sure', at(10)), uuid: 'm3' },
    ],
  };
  const oneToOne: DevChat = {
    channel: 'uuid-adaxx-xxuuid-bo',
    type: 'onetoone',
    group_name: null,
    participants: [ada.uuid, bo.uuid],
    messages: [{ ...db.message('uuid-adaxx-xxuuid-bo', bo, 'Hi Ada!', at(1)), uuid: 'd1' }],
  };
  db.chats.push(group, oneToOne);
  db.addEvent({
    channel: 'grp1',
    name: 'Friday blitz',
    date: '2026-02-06',
    time: '19:00',
    recurrence: 'once',
    creator_uuid: ada.uuid,
    attendee_uuids: [ada.uuid],
  });

  const backend = await startDevBackend({ port: 0, db });
  const badAnswers: BadAnswerError[] = [];
  return {
    backend,
    http: httpClientOf(backend, (error) => void badAnswers.push(error)),
    badAnswers,
    db,
    ada,
    bo,
    cy,
    group,
    oneToOne,
    lastRequest: () => lastRequestOf(backend),
  };
}

/** One request as it must reach the backend. */
export interface WireExpectation {
  method: string;
  /** Path and query exactly as sent, doubled slashes included. */
  url: string;
  /** Header names in lower case, as the server sees them. */
  headers: Record<string, string>;
  absentHeaders?: string[];
  /** The raw body text; "" for none. */
  body?: string;
}

export function expectRequest(request: RecordedRequest, expected: WireExpectation): void {
  expect({ method: request.method, url: request.url }).toEqual({
    method: expected.method,
    url: expected.url,
  });
  expect(request.headers).toMatchObject(expected.headers);
  for (const name of expected.absentHeaders ?? []) expect(request.headers).not.toHaveProperty(name);
  if (expected.body !== undefined) expect(request.rawBody).toBe(expected.body);
}
