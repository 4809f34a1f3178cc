import * as v from 'valibot';

import type { WireGroupEvent } from '../groupWire';
import { userRecordSchema } from './peopleAnswers';

// A group event, as the events answers, a group's row and its frames carry it.

const text = v.string();

export const groupEventSchema = v.looseObject({
  id: v.number(),
  channel: text,
  name: text,
  date: text,
  time: text,
  recurrence: text,
  status: v.optional(text),
  // The cards draw the host's and the attendees' pictures and colours.
  creator: v.optional(userRecordSchema),
  attendees: v.optional(v.array(userRecordSchema)),
  attendees_count: v.optional(v.number()),
}) satisfies v.GenericSchema<unknown, WireGroupEvent>;
