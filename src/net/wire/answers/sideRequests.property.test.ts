/**
 * The requests no action makes, so the answer suites' roads cannot reach
 * them: the member search of the composer and the members screen, the
 * partner search's pictures and the call engine's channel token. The same
 * arbitrary answers end each in the record it promises or in a failure its
 * caller handles, never in a record of another shape.
 */
import { test } from '@fast-check/jest';
import { firstValueFrom, of, throwError, type Observable } from 'rxjs';

import { anyAnswer, type Answer } from '../../../test/badAnswers';
import { fakeHttp } from '../../../test/fakeServices';
import { createAgoraTokenRequest } from '../../callTokenApi';
import { searchParticipants } from '../../groupsApi';
import { HttpError, type FetchLike } from '../../httpClient';
import { requestDefaultAvatars } from '../../quickCallApi';
import { BadAnswerError } from './badAnswer';

const OPTIONS = { seed: 4242, numRuns: 200 };

const NETWORK_DOWN = 'Network request failed';

const servedByClient = (answer: Answer): Observable<unknown> => {
  switch (answer.kind) {
    case 'value':
      return of(answer.value);
    case 'http':
      return throwError(() => new HttpError(answer.status, answer.body, 'Request failed'));
    case 'network':
      return throwError(() => new HttpError(0, undefined, NETWORK_DOWN));
  }
};

/** The platform fetch answering with the answer's text, or failing as a lost line does. */
const servedByFetch =
  (answer: Answer): FetchLike =>
  async () => {
    switch (answer.kind) {
      case 'value':
        return new Response(JSON.stringify(answer.value) ?? '', { status: 200 });
      case 'http':
        return new Response(JSON.stringify(answer.body) ?? '', { status: answer.status });
      case 'network':
        throw new TypeError(NETWORK_DOWN);
    }
  };

/** What a caller can meet: the answer's record, or a failure it handles. */
async function outcomeOf<T>(request: Promise<T>): Promise<{ value: T } | { failure: unknown }> {
  try {
    return { value: await request };
  } catch (failure) {
    return { failure };
  }
}

// A refused answer, a status, a lost line or text that is not JSON: each a failure the caller catches.
const isHandledFailure = (failure: unknown) =>
  failure instanceof BadAnswerError ||
  failure instanceof HttpError ||
  failure instanceof SyntaxError ||
  (failure instanceof TypeError && failure.message === NETWORK_DOWN);

const isText = (value: unknown) => typeof value === 'string';

test.prop([anyAnswer], OPTIONS)('the member search answers members with a uuid', async (answer) => {
  const { http } = fakeHttp(() => servedByClient(answer));
  const outcome = await outcomeOf(firstValueFrom(searchParticipants(http, 'tok', 'grp1', 'Bo')));
  if ('failure' in outcome) {
    expect(isHandledFailure(outcome.failure)).toBe(true);
    return;
  }
  expect(Array.isArray(outcome.value)).toBe(true);
  expect(outcome.value.every((member) => isText(member.uuid))).toBe(true);
});

test.prop([anyAnswer], OPTIONS)('the default pictures are addresses', async (answer) => {
  const outcome = await outcomeOf(
    requestDefaultAvatars(
      { reportBadAnswer: () => undefined },
      'tok',
      servedByFetch(answer),
      'https://api.test',
    ),
  );
  if ('failure' in outcome) {
    expect(isHandledFailure(outcome.failure)).toBe(true);
    return;
  }
  expect(outcome.value.every(isText)).toBe(true);
});

test.prop([anyAnswer], OPTIONS)('the channel token is a text or none', async (answer) => {
  const request = createAgoraTokenRequest({
    fetch: servedByFetch(answer),
    prefixedUrl: (path) => `https://api.test/${path}`,
  });
  const outcome = await outcomeOf(request('app', 7, 'grp1', 'tok'));
  if ('failure' in outcome) {
    expect(isHandledFailure(outcome.failure)).toBe(true);
    return;
  }
  expect(outcome.value.token === undefined || isText(outcome.value.token)).toBe(true);
});
