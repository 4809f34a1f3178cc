// Headers as the backend sees them (names in lower case), for request expectations.

export const ACCEPT_JSON = { accept: 'application/json' };

export const SENDS_JSON = { 'content-type': 'application/json;charset=UTF-8' };

export const AUTH_AND_CREDENTIALS = (token: string) => ({
  authorization: token,
  withcredentials: 'true',
});

/** A signed-in read: JSON accepted, the token and the credentials flag. */
export const readHeaders = (token: string) => ({ ...ACCEPT_JSON, ...AUTH_AND_CREDENTIALS(token) });

/** A signed-in write: a read's headers and a JSON body. */
export const writeHeaders = (token: string) => ({ ...readHeaders(token), ...SENDS_JSON });
