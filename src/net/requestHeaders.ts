import { READ_HEADERS, type Headers } from './httpClient';

/** The user is identified by the raw token, with no scheme word before it. */
export const authHeaders = (token: string): Headers => ({ Authorization: token });

/** JSON both ways, without the charset the REST client's writes name. */
export const PLAIN_JSON_HEADERS: Readonly<Headers> = {
  ...READ_HEADERS,
  'Content-Type': 'application/json',
};

/** What most calls send: the token and the backend's `withCredentials` marker. */
export const credentialedHeaders = (token: string): Headers => ({
  Authorization: token,
  withCredentials: true,
});
