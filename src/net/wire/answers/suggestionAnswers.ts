import * as v from 'valibot';

import type { InboxLastMessage, QuickCallStatus, WireSuggestion } from '../userWire';
import { entriesThatRead, kept, listOrNone, readableEntries } from './answerParts';
import { groupEventSchema } from './eventAnswers';
import { chatPermissionsSchema } from './permissionAnswers';
import { userRecordSchema } from './peopleAnswers';
import { interestSchema, profileAvatarSchema } from './userAnswers';

// A home-feed entry, as the suggestions frames, the suggested profiles and the
// feed search carry it.

const text = kept(v.string());
const flag = kept(v.boolean());

const quickCallStatusSchema = v.looseObject({
  active: flag,
  channel: text,
}) satisfies v.GenericSchema<unknown, QuickCallStatus>;

const lastMessageSchema = v.looseObject({
  uuid: text,
  created_at: kept(v.nullable(v.string())),
}) satisfies v.GenericSchema<unknown, InboxLastMessage>;

/**
 * The feed keys its cards by `uuid`: an entry without one is not an entry.
 * What a card draws (names, pictures, colours, chips, events, members) is left
 * out when it does not read, and an odd interest leaves the others.
 */
export const suggestionSchema = v.looseObject({
  uuid: v.string(),
  type: text,
  username: text,
  group_name: text,
  avatar: kept(profileAvatarSchema),
  status: text,
  interests: readableEntries(interestSchema),
  participants: kept(v.record(v.string(), userRecordSchema)),
  background_theme_color: text,
  dark_background_color: text,
  quick_call_status: kept(quickCallStatusSchema),
  upcoming_event: kept(groupEventSchema),
  ongoing_event: kept(groupEventSchema),
  call_users: text,
  permissions: kept(chatPermissionsSchema),
  last_message: kept(lastMessageSchema),
}) satisfies v.GenericSchema<unknown, WireSuggestion>;

/** The home-feed entries that share the chosen interests: the answer is the list itself. */
export const feedSearchAnswerSchema = entriesThatRead(suggestionSchema);

/** The suggested profiles; an answer without a list keeps the feed as it is. */
export const suggestionsAnswerSchema = v.optional(
  v.looseObject({ suggestions: listOrNone(feedSearchAnswerSchema) }),
);
