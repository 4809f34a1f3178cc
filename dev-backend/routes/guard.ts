/*
 * Holds what the routes share: the standard refusals, the token check, and readers that turn a
 * request's loose input into known shapes. `withUser` wraps a handler so that it runs only with a
 * user; the readers give an empty value instead of throwing, which leaves each route to decide
 * what a missing field means.
 */
import type { DevUser } from '../db';
import type { Reply, Route, RouteContext } from '../types';

/**
 * One shared object serves each refusal, as with the two below, so a caller must not change it.
 */
export const INVALID_TOKEN: Reply = {
  status: 401,
  body: { error: 'Invalid authentication token' },
};
export const NOT_FOUND: Reply = { status: 404, body: { error: 'Not found' } };
export const FORBIDDEN: Reply = { status: 403, body: { error: 'Not allowed' } };

/** Answers only for a known token, handing the route its user. */
export const withUser =
  (handle: (context: RouteContext, user: DevUser) => ReturnType<Route['handle']>) =>
  (context: RouteContext) => {
    const user = context.db.userByToken(context.request.headers.authorization);
    return user ? handle(context, user) : INVALID_TOKEN;
  };

/**
 * Null, a list or plain text gives an empty record, so callers can destructure it and find
 * undefined fields.
 */
export const bodyOf = (context: RouteContext): Record<string, unknown> => {
  const body = context.request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
};

/** A header that carries a JSON list; anything else reads as no list. */
export function jsonListHeader(value: string | string[] | undefined): unknown[] | null {
  // Of a repeated header, the first value counts.
  const text = Array.isArray(value) ? value[0] : value;
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    // '[500]' gives a list; '{"id":500}' is valid JSON but gives null, as does text that fails to
    // parse.
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
