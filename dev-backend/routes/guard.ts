import type { DevChat, DevUser } from '../db';
import { inboxUpdateOf, summaryOf } from '../records';
import type { Reply, Route, RouteContext } from '../types';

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

export const bodyOf = (context: RouteContext): Record<string, unknown> => {
  const body = context.request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
};

/** A header that carries a JSON list; anything else reads as no list. */
export function jsonListHeader(value: string | string[] | undefined): unknown[] | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A chat's summary as a route answers it to the viewer, with the call running in it. */
export const summaryFor = (
  { db, callUsers }: Pick<RouteContext, 'db' | 'callUsers'>,
  chat: DevChat,
  viewer: DevUser,
) => summaryOf(db, chat, viewer, callUsers?.(chat.channel) ?? []);

type InboxUpdate = ReturnType<typeof inboxUpdateOf>;

/**
 * A change to the chat itself, not a new message: it raises no notice, and the
 * calls act on its last message only if that starts a call.
 */
export const quietly = (summary: Record<string, unknown>) => ({
  ...summary,
  notify_user: false,
  gorup_notification: true,
});

/**
 * Sends each member's new-message stream the chat's summary as that member
 * sees it (`shape` adjusts it), as the backend does when a chat changes;
 * `except` is left out, as the one who changed it has the answer.
 */
export function announceSummary(
  { db, push, callUsers }: Pick<RouteContext, 'db' | 'push' | 'callUsers'>,
  chat: DevChat,
  shape: (summary: InboxUpdate) => Record<string, unknown> = (summary) => summary,
  except?: DevUser,
) {
  const inCall = callUsers?.(chat.channel) ?? [];
  for (const uuid of chat.participants) {
    const member = db.userByUuid(uuid);
    if (!member || member === except) continue;
    push?.(
      { channel: 'NewMessageChannel', token: member.authentication_token },
      shape(inboxUpdateOf(db, chat, member, inCall)),
    );
  }
}
