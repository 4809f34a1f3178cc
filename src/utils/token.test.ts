/*
 * Runs the token store over in-memory secure and plain stores, checking where a token ends up as
 * well as what is emitted. The streams are deferred, so firstValueFrom both starts the work and
 * waits for it.
 */
import { firstValueFrom } from 'rxjs';

import { createMemoryKeyValueStore, StoreFullError } from '../platform/keyValueStore';
import { createMemorySecureStore } from '../platform/secureStore';
import { createTokenStore } from './token';

describe('token store', () => {
  test('reads "" before any token, then what was set', async () => {
    const tokens = createTokenStore(createMemorySecureStore(), createMemoryKeyValueStore());
    await expect(firstValueFrom(tokens.getToken())).resolves.toBe('');
    await firstValueFrom(tokens.setToken('abc'));
    await expect(firstValueFrom(tokens.getToken())).resolves.toBe('abc');
  });

  // The plain copy is deleted only after the secure write resolves, so both stores are checked
  // after the read.
  test('a token left in the plain store moves to secure storage on first read', async () => {
    const secure = createMemorySecureStore();
    const plain = createMemoryKeyValueStore({ token: 'old-build' });
    await expect(firstValueFrom(createTokenStore(secure, plain).getToken())).resolves.toBe(
      'old-build',
    );
    expect(plain.getString('token')).toBeUndefined();
    expect(secure.dump()).toEqual({ token: 'old-build' });
  });

  test('a full store refuses the move: the session keeps its token, the refusal is reported', async () => {
    // Only setItem is replaced; reads still find the secure store empty and fall back to the plain
    // one.
    const refusing = {
      ...createMemorySecureStore(),
      setItem: () => Promise.reject(new StoreFullError('secure:token')),
    };
    const plain = createMemoryKeyValueStore({ token: 'old-build' });
    const refused: string[] = [];
    const tokens = createTokenStore(refusing, plain, (key) => refused.push(key));
    await expect(firstValueFrom(tokens.getToken())).resolves.toBe('old-build');
    // Keeping the plain copy lets a later read try the move again; deleting it here would lose the
    // only stored token.
    expect(plain.getString('token')).toBe('old-build');
    expect(refused).toEqual(['token']);
  });

  test('a failing secure store fails the stream', async () => {
    const secure = createMemorySecureStore();
    // The read fails at the secure store, before the plain one is consulted, and the error reaches
    // the subscriber instead of passing for "no token".
    secure.failWith(new Error('locked'));
    const tokens = createTokenStore(secure, createMemoryKeyValueStore());
    await expect(firstValueFrom(tokens.getToken())).rejects.toThrow('locked');
  });
});
