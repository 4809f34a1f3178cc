import { ENDPOINTS } from './endpoints';
import {
  fetchTextWithin,
  prefixedUrl as appPrefixedUrl,
  toWireHeaders,
  type FetchLike,
} from './httpClient';
import { authHeaders, PLAIN_JSON_HEADERS } from './requestHeaders';
import { parseAnswer, type BadAnswerReport } from './wire/answers/badAnswer';
import { channelTokenSchema } from './wire/answers/callAnswers';

/** The backend's answer; callers read `token`. */
export interface AgoraTokenAnswer {
  token?: string;
  [field: string]: unknown;
}

export type RequestAgoraToken = (
  app_id: string,
  uid: number,
  channel: string,
  Authorization: string,
) => Promise<AgoraTokenAnswer>;

export interface AgoraTokenRequestOptions {
  fetch?: FetchLike;
  prefixedUrl?: (path: string) => string;
  /** Where a token answer that does not parse is reported; without one, nowhere. */
  reportBadAnswer?: BadAnswerReport;
}

/**
 * The channel-token request, sent beside the REST client: plain JSON headers
 * without a charset, the raw auth token, no credentials flag. The answer is
 * read whatever its status, under the client's time limit; one that is not JSON fails the
 * request.
 */
export function createAgoraTokenRequest({
  fetch: fetchImpl = (...args) => fetch(...args),
  prefixedUrl = appPrefixedUrl,
  reportBadAnswer = () => undefined,
}: AgoraTokenRequestOptions = {}): RequestAgoraToken {
  return async (app_id, uid, channel, Authorization) => {
    const answer = await fetchTextWithin(fetchImpl, prefixedUrl(ENDPOINTS.AGORA_TOKEN), {
      method: 'POST',
      headers: toWireHeaders({ ...PLAIN_JSON_HEADERS, ...authHeaders(Authorization) }),
      body: JSON.stringify({ app_id, uid, channel }),
    });
    const body: unknown = JSON.parse(answer.text);
    return parseAnswer({ reportBadAnswer }, channelTokenSchema, 'the channel token', body);
  };
}
