import * as v from 'valibot';

import { looseChatSummarySchema } from '../frames';

// The answers of the quick-call requests.

/** Kept when it is text; anything else says nothing, as the search has always read it. */
const textOrNone = v.fallback(v.optional(v.string()), undefined);

/** `status` "ok" means the user now seeks a partner on `channel`. */
export const quickCallStartSchema = v.optional(
  v.fallback(v.looseObject({ channel: textOrNone, status: textOrNone }), {}),
);

/** The joined chat's summary, read as its match frame's is: one that names no chat is a failed join. */
export const quickCallJoinSchema = v.pipe(
  looseChatSummarySchema,
  v.check((summary) => summary.channel !== '', 'names no chat'),
);

/** The search screen's pictures: entries that are not addresses, or no list, give none. */
export const defaultAvatarsSchema = v.pipe(
  v.unknown(),
  v.transform((answer): string[] => {
    const avatars = v.safeParse(v.looseObject({ avatars: v.array(v.unknown()) }), answer);
    if (!avatars.success) return [];
    return avatars.output.avatars.filter((entry): entry is string => typeof entry === 'string');
  }),
);

/** The channel token, read as the engine wrapper has always read it: anything but a record holds none. */
export const channelTokenSchema = v.fallback(v.looseObject({ token: textOrNone }), {});
