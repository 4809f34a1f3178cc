import * as v from 'valibot';

import type { InterestRecord } from './interestWire';
import type { ProfileAvatar } from './userWire';
import { kept, readableEntries } from './answers/answerParts';
import { interestSchema, profileAvatarSchema } from './answers/userAnswers';

// What a call signal carries beside its message: the fields of a chat message
// of type "call" that only call signals use. A group-call join carries the
// joiner's own record as JSON text in `profile`; it is read here into the
// record, once, where the frame or the answer enters.

/** The fields of a user record that the other participants read from a join. */
export const PUBLIC_PROFILE_FIELDS = [
  'uuid',
  'id',
  'username',
  'avatar',
  'theme_color',
  'background_theme_color',
  'dark_background_color',
  'status',
  'interests',
  'role',
  'is_guest',
] as const;
export type PublicProfileField = (typeof PUBLIC_PROFILE_FIELDS)[number];

/** A joiner's record as a join carries it: only what peers read, each of its type. */
export interface JoinerProfile {
  uuid: string;
  id?: number;
  username?: string;
  avatar?: ProfileAvatar;
  theme_color?: string;
  background_theme_color?: string;
  dark_background_color?: string;
  status?: string;
  interests?: InterestRecord[];
  role?: string[];
  is_guest?: boolean;
  [field: string]: unknown;
}

const text = kept(v.string());

// Every public field is read, none more: the record strips the rest (token, e-mail, push state).
const joinerEntries = {
  uuid: v.pipe(v.string(), v.nonEmpty()),
  id: kept(v.number()),
  username: text,
  avatar: kept(profileAvatarSchema),
  theme_color: text,
  background_theme_color: text,
  dark_background_color: text,
  status: text,
  interests: readableEntries(interestSchema),
  role: kept(v.array(v.string())),
  is_guest: kept(v.boolean()),
} satisfies Record<PublicProfileField, v.GenericSchema>;
const joinerRecord = v.object(joinerEntries) satisfies v.GenericSchema<unknown, JoinerProfile>;

/**
 * The `profile` of a join: JSON text of the joiner's record. Text that is not
 * JSON of a record naming a user reads as no joiner, never as a failure.
 */
export const joinerProfileSchema = kept(
  v.pipe(v.string(), v.nonEmpty(), v.parseJson(), joinerRecord),
);

/** Whether the joiner speaks: only `true` says so. */
export const broadcasterFlagSchema = kept(v.boolean());
