import * as v from 'valibot';

import type { ChatPermissionsLike, RaisedHandsLike } from '../groupWire';
import { kept } from './answerParts';

// A chat's permissions, as its row, the feed, the frames and the permission
// answers carry them: a field of the wrong type is left out.

const flag = kept(v.boolean());
const texts = kept(v.array(v.string()));

/** Who asked to speak and who may, and whether hands can be raised. */
export const raisedHandsSchema = kept(
  v.looseObject({
    requested: texts,
    accepted: texts,
    status: flag,
  }) satisfies v.GenericSchema<unknown, RaisedHandsLike>,
);

export const chatPermissionsSchema = v.looseObject({
  owner: flag,
  blocked: flag,
  allow_guests: flag,
  hand_raise: flag,
  handraise_status: raisedHandsSchema,
}) satisfies v.GenericSchema<unknown, ChatPermissionsLike>;
