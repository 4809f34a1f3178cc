import * as v from 'valibot';

import { chatPermissionsSchema } from './permissionAnswers';
import type { InviteListPage, ParticipantsPage, PermissionsAnswer } from '../groupWire';
import { listOrNone, numberOrNone } from './answerParts';
import { groupEventSchema } from './eventAnswers';
import { userRecordSchema } from './peopleAnswers';

// The answers of the group requests: members, the invite list, events.

const text = v.string();

/** A page of a group's members; an empty answer is an empty page. */
export const participantsPageSchema = v.optional(
  v.looseObject({
    participants: v.optional(v.record(text, userRecordSchema)),
    pages_left: numberOrNone,
  }) satisfies v.GenericSchema<unknown, ParticipantsPage>,
);

/** The members a search found, whole user records as the members page's; an empty answer found nobody. */
export const memberSearchSchema = v.pipe(
  v.optional(v.nullable(v.array(userRecordSchema))),
  v.transform((members) => members ?? []),
);

/** A page of the users who can be invited; an empty answer is an empty page. */
export const inviteListPageSchema = v.optional(
  v.looseObject({
    chat: listOrNone(v.array(userRecordSchema)),
    pages_left: numberOrNone,
  }) satisfies v.GenericSchema<unknown, InviteListPage>,
);

/** A group's events: the answer is the list itself, or empty. */
export const groupEventsSchema = v.optional(v.array(groupEventSchema));

/** An attendance change: the event as it now stands, when the answer holds it. */
export const eventAnswerSchema = v.optional(v.looseObject({ event: v.optional(groupEventSchema) }));

/**
 * A group's or a member's permissions, read as a frame's are: a field of the
 * wrong type is left out and an answer without them holds none.
 */
export const permissionsAnswerSchema = v.fallback(
  v.optional(
    v.looseObject({ permissions: v.fallback(v.optional(chatPermissionsSchema), undefined) }),
  ),
  undefined,
) satisfies v.GenericSchema<unknown, PermissionsAnswer | undefined>;

/** Several groups' permissions, keyed by channel; an answer without them holds none. */
export const groupsPermissionsSchema = v.optional(
  v.looseObject({ permissions: v.optional(v.record(text, chatPermissionsSchema)) }),
);
