import { defer, map, type Observable } from 'rxjs';

import { TOKEN_KEY, type RefusedWrite } from '../core/storage';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { SecureStore } from '../platform/secureStore';

/**
 * The auth token lives in secure storage. A token an older build left in the
 * plain store is moved over on first read, so it never stays in the clear.
 */
export function createTokenStore(
  secure: SecureStore,
  plain: KeyValueStore,
  onRefused: RefusedWrite = () => undefined,
) {
  const read = async (): Promise<string> => {
    const token = await secure.getItem(TOKEN_KEY);
    if (token) return token;
    const legacy = plain.getString(TOKEN_KEY);
    if (!legacy) return '';
    // A refused move (a full store) keeps the session: the old copy stays until a read moves it.
    const moved = await secure.setItem(TOKEN_KEY, legacy).then(
      () => true,
      (error: unknown) => {
        onRefused(TOKEN_KEY, error);
        return false;
      },
    );
    if (moved) plain.delete(TOKEN_KEY);
    return legacy;
  };
  return {
    /** Emits the stored token, or "" when none, then completes. */
    getToken: (): Observable<string> => defer(read),
    setToken: (token: string): Observable<void> =>
      defer(() => secure.setItem(TOKEN_KEY, token)).pipe(map(() => undefined)),
    discardToken: (): Observable<void> =>
      defer(async () => {
        plain.delete(TOKEN_KEY);
        await secure.deleteItem(TOKEN_KEY);
      }),
  };
}

export type TokenStore = ReturnType<typeof createTokenStore>;
