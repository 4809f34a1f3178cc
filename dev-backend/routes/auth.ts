/*
 * Registers, signs in and removes accounts by changing the user records of the shared database.
 * Handlers wrapped in `withUser` receive the requesting user, while password and provider sign-in
 * find or create the user from the request itself. Body fields pass through `userFields` and
 * `textField`, which turn malformed input into empty values, so the handlers can answer with a
 * validation text instead of throwing.
 */
import { randomBytes } from 'node:crypto';

import { profileOf, type DevDatabase, type DevUser } from '../db';
import type { Reply, Route, RouteContext } from '../types';
import { bodyOf, withUser } from './guard';

const refused = (error: string): Reply => ({ status: 422, body: { error } });

/**
 * Twelve random bytes give a token of 24 hex characters.
 */
const freshToken = () => randomBytes(12).toString('hex');

const userFields = (context: RouteContext): Record<string, unknown> => {
  const user = bodyOf(context).user;
  // `typeof null` is "object", so null needs its own test before the cast.
  return user !== null && typeof user === 'object' ? (user as Record<string, unknown>) : {};
};

/**
 * A missing field and one of another type both read as "", so a numeric password is reported as
 * missing.
 */
const textField = (fields: Record<string, unknown>, name: string) =>
  typeof fields[name] === 'string' ? (fields[name] as string) : '';

/** The backend's validation texts, in the order it checks them. */
function signUpRefusal(db: DevDatabase, email: string, password: string): Reply | null {
  if (!email) return refused('param is missing or the value is empty: email');
  if (!password) return refused('param is missing or the value is empty: password');
  // Asks for exactly one @ with text on both sides and no whitespace: "a@b" passes, "a@b@c" does
  // not.
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) return refused('Validation failed: Email is invalid');
  if (password.length < 8) {
    return refused('Validation failed: Password is too short (minimum is 8 characters)');
  }
  if (db.users.some((user) => user.email === email)) {
    return refused('Validation failed: Email has already been taken');
  }
  return null;
}

// Accounts made by a provider sign-in, per database, keyed by provider and token.
const providerAccounts = new WeakMap<DevDatabase, Map<string, DevUser>>();

/**
 * Builds the handler for one provider; `parameter` names the query field that holds its token. The
 * same token leads back to the same account, and a new one creates an account.
 */
function providerSignIn(provider: string, parameter: string): Route['handle'] {
  return ({ db, request }) => {
    const credential = request.query.get(parameter);
    if (!credential) return { status: 401, body: { error: 'Invalid credentials' } };
    const accounts = providerAccounts.get(db) ?? new Map<string, DevUser>();
    providerAccounts.set(db, accounts);
    // The provider's name in the key keeps equal tokens from two providers apart.
    const key = `${provider}:${credential}`;
    // `accounts.size` is read before the new entry is stored and counts all providers together: a
    // first Google account gets number 0, an Apple account after it number 1.
    const account =
      accounts.get(key) ??
      db.addUser({
        username: `${provider} user`,
        email: `${provider}-${accounts.size}@example.test`,
      });
    accounts.set(key, account);
    return { body: { token: account.authentication_token } };
  };
}

/** Sign-up from a guest, sign-in, sign-out, deletion, password recovery and the providers. */
export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/users/from_guest.json',
    handle: withUser((context, guest) => {
      const fields = userFields(context);
      const email = textField(fields, 'email');
      const password = textField(fields, 'password');
      const refusal = signUpRefusal(context.db, email, password);
      if (refusal) return refusal;
      // A missing confirmation reads as "" and is refused here, since the password has at least 8
      // characters by now.
      if (textField(fields, 'password_confirmation') !== password) {
        return refused("Validation failed: Password confirmation doesn't match Password");
      }
      // The guest account becomes the registered one, under a token of its own.
      Object.assign(guest, {
        email,
        password,
        is_guest: false,
        authentication_token: freshToken(),
      });
      // The guest's record was changed in place, so its uuid, and whatever refers to it, still
      // holds.
      return { status: 201, body: { user: profileOf(guest) } };
    }),
  },
  {
    method: 'POST',
    path: '/users/sign_in.json',
    handle: (context) => {
      const fields = userFields(context);
      const email = textField(fields, 'email');
      const password = textField(fields, 'password');
      if (!email) return refused('param is missing or the value is empty: email');
      // An unknown email and a wrong password end in the same 401 reply.
      const user = context.db.users.find((u) => u.email === email && u.password === password);
      return user
        ? { body: { user: profileOf(user) } }
        : { status: 401, body: { error: 'Invalid email or password.' } };
    },
  },
  {
    method: 'DELETE',
    path: '/users/sign_out',
    handle: withUser(() => ({ status: 204 })),
  },
  {
    method: 'DELETE',
    path: '/delete_user',
    handle: withUser(({ db }, user) => {
      db.users = db.users.filter((other) => other !== user);
      return { body: { success: true } };
    }),
  },
  {
    method: 'POST',
    path: '/password/lost',
    handle: () => ({ body: { success: true } }),
  },
  { method: 'GET', path: '/auth/mobile/facebook.json', handle: facebook },
  { method: 'GET', path: '//auth/mobile/google.json', handle: providerSignIn('google', 'jwt') },
  { method: 'GET', path: '/auth/mobile/apple.json', handle: providerSignIn('apple', 'jwt') },
];

// Android sends the access token, iOS a signed token.
function facebook(context: RouteContext) {
  // The choice depends on each request, so the handler is built per call. Both forms share the
  // "facebook" key prefix. An `oauth_token` that is present but empty still wins over `jwt` and
  // gives 401.
  const parameter = context.request.query.has('oauth_token') ? 'oauth_token' : 'jwt';
  return providerSignIn('facebook', parameter)(context);
}
