import type { UserStatus } from '../../chat/chatTypes';
import type { InterestRecord } from '../interest/interestTypes';
import type {
  AvatarUrl,
  ProfileAvatar,
  RemainingTime,
  SocialLink,
  WireProfile,
} from '../../../net/wire/userWire';

export type { AvatarUrl, RemainingTime, SocialLink };

/** The account's picture as the backend last sent it. */
export type UserAvatar = ProfileAvatar;

/** The account as the backend sends it. */
export type UserProfile = WireProfile;

/** A member's own permissions in one group. */
export interface MemberPermissions {
  blocked?: boolean;
  [field: string]: unknown;
}

/** Another user as the server sends them: participant, profile, blocked or invitable user. */
export interface UserRecord {
  uuid: string;
  id?: number;
  username?: string;
  avatar?: UserAvatar;
  theme_color?: string;
  background_theme_color?: string;
  dark_background_color?: string;
  status?: UserStatus | string;
  interests?: InterestRecord[];
  permissions?: MemberPermissions;
  role?: string[];
  /** A block between the two users, and whether the current user made it. */
  blocked?: { status?: boolean; byMe?: boolean };
  [field: string]: unknown;
}

/** The `user` slice: the account on this device plus a few device-only fields. */
export interface UserState {
  /** Sent raw as `Authorization`; empty means no account yet. */
  authentication_token: string;
  email: string;
  /** As the backend last confirmed them, highest priority first. */
  interests: InterestRecord[];
  is_guest: boolean;
  last_seen: Date;
  theme_color: string;
  background_theme_color: string;
  dark_background_color: string;
  username: string;
  uuid: string;
  updating_avatar: boolean;
  userActive: boolean;
  avatar: UserAvatar;
  /** NaN until the account is known. */
  id: number;
  /** The device's working copy of the priority order; runs ahead of `interests`. */
  localInterests: InterestRecord[];
  isGettingExpoPushToken: boolean;
  expoPushToken: string;
  isSavingInterests: boolean;
  role: string[];
  onboarded: boolean;
  /** Set by the backend during maintenance. */
  remaining_time: RemainingTime | null;
  social_links?: SocialLink[];
  /** The name last chosen while its save is out: a new save is compared with it, not with the stored name. */
  savingUsername?: string;
}
