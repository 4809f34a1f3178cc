import * as v from 'valibot';

import type { ChatUser, WireUserRecord } from '../userWire';
import { kept, listOrNone } from './answerParts';
import { interestSchema, profileAvatarSchema } from './userAnswers';

// The answers that carry other users: a profile, profiles by uuid or id, the
// blocked list.

const text = v.string();

/** A user as the chat sees one, matched by `uuid`. */
export const chatUserSchema = v.looseObject({
  uuid: text,
  id: v.optional(v.number()),
  username: v.optional(text),
}) satisfies v.GenericSchema<unknown, ChatUser>;

/** "user" on the wire, a list in the app. */
const roleList = v.union([
  v.pipe(
    text,
    v.transform((role) => [role]),
  ),
  v.array(text),
]);

/**
 * Another user's whole record. Who it is and whether a block stands between
 * the two are read strictly; its looks are left out when they do not read.
 */
export const userRecordSchema = v.looseObject({
  uuid: text,
  id: v.optional(v.number()),
  username: v.optional(text),
  avatar: kept(profileAvatarSchema),
  theme_color: kept(text),
  background_theme_color: kept(text),
  dark_background_color: kept(text),
  status: kept(text),
  interests: kept(v.array(interestSchema)),
  permissions: kept(v.looseObject({ blocked: kept(v.boolean()) })),
  role: kept(roleList),
  blocked: v.optional(
    v.looseObject({ status: v.optional(v.boolean()), byMe: v.optional(v.boolean()) }),
  ),
}) satisfies v.GenericSchema<unknown, WireUserRecord>;

/** The profiles asked for by uuid or id; an answer without a list found nobody. */
export const profilesAnswerSchema = v.pipe(
  v.optional(v.looseObject({ users: listOrNone(v.array(userRecordSchema)) })),
  v.transform((answer) => answer?.users ?? []),
);

/** The users the account blocked: the answer is the list itself, or empty. */
export const blockedUsersSchema = v.pipe(
  v.optional(v.nullable(v.array(userRecordSchema))),
  v.transform((users) => users ?? []),
);
