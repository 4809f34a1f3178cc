import type { Headers } from './httpClient';

/** The user is identified by the raw token, with no scheme word before it. */
export const authHeaders = (token: string): Headers => ({ Authorization: token });

/** What most calls send: the token and the backend's `withCredentials` marker. */
export const credentialedHeaders = (token: string): Headers => ({
  Authorization: token,
  withCredentials: true,
});
