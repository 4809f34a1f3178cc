import * as v from 'valibot';

import { InterestType, type InterestRecord } from '../interestWire';
import type { ProfileAvatar, WireProfile } from '../userWire';
import { listOrNone } from './answerParts';

// The answers of the start-up and interest requests: the account's profile,
// its interests, the app's version, the interest search and edits.

const text = v.string();

const interestCategory = v.looseObject({
  name: text,
  color: text,
  avatar: v.nullable(text),
});

/** Knowledge levels 0 to 5 (`RatingLevel`). */
const ratingLevel = v.picklist([0, 1, 2, 3, 4, 5]);

export const interestSchema = v.looseObject({
  id: v.number(),
  name: text,
  avatar: v.nullish(text),
  color: v.optional(text),
  level: v.nullish(ratingLevel),
  type: v.optional(v.picklist([InterestType.General, InterestType.Language])),
  search_terms: v.optional(v.array(text)),
  categories: v.optional(v.record(text, interestCategory)),
}) satisfies v.GenericSchema<unknown, InterestRecord>;

const avatarUrl = v.looseObject({ url: text });

export const profileAvatarSchema = v.looseObject({
  display: v.optional(avatarUrl),
  small: v.optional(avatarUrl),
  thumb: v.optional(avatarUrl),
  url: v.nullish(text),
  default_avatar: v.optional(v.boolean()),
}) satisfies v.GenericSchema<unknown, ProfileAvatar>;

export const profileSchema = v.looseObject({
  authentication_token: v.nullish(text),
  email: v.nullish(text),
  interests: v.nullish(v.array(interestSchema)),
  is_guest: v.nullish(v.boolean()),
  last_seen: v.nullish(v.union([text, v.number()])),
  theme_color: v.nullish(text),
  background_theme_color: v.nullish(text),
  dark_background_color: v.nullish(text),
  username: v.nullish(text),
  uuid: v.nullish(text),
  avatar: v.nullish(profileAvatarSchema),
  id: v.nullish(v.union([v.number(), text])),
  role: v.nullish(v.union([text, v.array(text)])),
  onboarded: v.nullish(v.boolean()),
  remaining_time: v.nullish(v.looseObject({ hours: v.number(), minutes: v.number() })),
  social_links: v.nullish(
    v.union([v.array(v.looseObject({ type: text, href: text })), v.record(text, text)]),
  ),
}) satisfies v.GenericSchema<unknown, WireProfile>;

/** The answer of a profile change or an avatar upload: an empty one changes nothing. */
export const profileChangeSchema = v.optional(profileSchema);

/** The account's interests after a save or a new interest; an answer without a list holds none. */
export const interestsAnswerSchema = v.optional(
  v.looseObject({ interests: listOrNone(v.array(interestSchema)) }),
);

/** A new guest's or a signed-in account's answer; an empty one holds no account. */
export const accountAnswerSchema = v.optional(v.looseObject({ user: v.optional(profileSchema) }));

/** One page of the interest autocomplete; an answer without a list is an empty page. */
export const interestSearchAnswerSchema = v.optional(
  v.looseObject({ autocomplete: listOrNone(v.array(interestSchema)) }),
);

const versionField = v.nullish(v.union([v.number(), text]));

/** The version numbers; a field that is not a number reads 0 further on. */
export const versionAnswerSchema = v.optional(
  v.looseObject({
    current_version_android: versionField,
    min_allowed_version_android: versionField,
    current_version_ios: versionField,
    min_allowed_version_ios: versionField,
  }),
);

/**
 * An interest's saved form. Anyone but a volunteer starts a vote instead: the
 * answer then says `waiting_for_vote` beside the proposed interest.
 */
export const interestEditSchema = interestSchema;

/**
 * An interest's new picture: the interest, null for an empty answer, or
 * undefined when the upload started a vote and holds no interest.
 */
export const interestAvatarSchema = v.union([
  interestSchema,
  v.pipe(
    v.union([v.null(), v.undefined(), v.literal('')]),
    v.transform((): null => null),
  ),
  v.pipe(
    v.looseObject({ waiting_for_vote: v.literal(true) }),
    v.transform((): undefined => undefined),
  ),
]);

/** A provider's sign-in: the account's token, when the answer holds one. */
export const providerSignInSchema = v.optional(v.looseObject({ token: v.optional(text) }));
