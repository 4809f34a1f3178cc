// The backend's user records, in its own field names.

export interface UserAvatar {
  url?: string | null;
  display?: unknown;
  small?: unknown;
  thumb?: unknown;
  default_avatar?: boolean;
}

/** A user as the chat sees one: matched by `uuid`, otherwise kept whole. */
export interface ChatUser {
  uuid: string;
  id?: number;
  username?: string;
}

/** Another user as the backend sends one; the users state reads the rest of the record. */
export interface WireUser extends ChatUser {
  [field: string]: unknown;
}

export interface ProfilesAnswer {
  users?: WireUser[];
}

/** One home-feed entry: `uuid` is a user's uuid or a group's channel id. */
export interface WireSuggestion {
  uuid: string;
  type?: string;
  [field: string]: unknown;
}

export interface SuggestionsAnswer {
  suggestions?: WireSuggestion[];
}
