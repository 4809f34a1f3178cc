import { randomUUID } from 'node:crypto';

/** What joins the two uuids of a one-to-one chat's channel. */
export const ONE_TO_ONE_JOINER = 'xx-xx';

export interface DevUser {
  id: number;
  uuid: string;
  username: string;
  email: string | null;
  authentication_token: string;
  is_guest: boolean;
  avatar: { url: string | null };
  interests: unknown[];
  theme_color: string;
  background_theme_color: string;
  dark_background_color: string;
  last_seen: string;
  role: string;
  onboarded: boolean;
  remaining_time: { hours: number; minutes: number } | null;
  social_links: Record<string, string>;
  password?: string;
  /** As the backend reports presence in user records; offline when absent. */
  status?: 'online' | 'offline';
}

export interface DevMessage {
  uuid: string;
  chatId: string;
  sender_uuid: string;
  sender_username: string;
  message_type: string;
  data: string;
  created_at: string;
  updated_at: string;
  [field: string]: unknown;
}

export interface DevFile {
  type: string;
  bytes: Buffer;
}

export interface DevChat {
  channel: string;
  type: 'onetoone' | 'group';
  group_name: string | null;
  participants: string[];
  messages: DevMessage[];
  // Group and per-member settings; absent means the default.
  owner_uuid?: string;
  avatar_url?: string | null;
  allow_guests?: boolean;
  hand_raise?: boolean;
  blocked_uuids?: string[];
  interests?: unknown[];
  /** Member uuid → when they last read the chat. */
  read_at?: Record<string, string>;
  archived_by?: string[];
  /** Member uuid → their notification settings for the chat. */
  settings?: Record<string, DevChatSettings>;
  raised_hands?: { requested: string[]; accepted: string[] };
  muted_uuids?: string[];
  /** What the backend suggests replying in the chat; none unless a test sets them. */
  suggested_replies?: string[];
  /** Members who were handed the suggestions: a further ask has no more for them. */
  suggested_to?: string[];
}

export interface DevChatSettings {
  show_push_notifications: boolean;
  show_app_notification: boolean;
}

export interface DevEvent {
  id: number;
  channel: string;
  name: string;
  date: string;
  time: string;
  recurrence: string;
  creator_uuid: string;
  attendee_uuids: string[];
}

export interface DevReport {
  reporter_uuid: string;
  user_uuid: string;
  channel: string;
}

export interface VersionNumbers {
  current_version_android: number;
  min_allowed_version_android: number;
  current_version_ios: number;
  min_allowed_version_ios: number;
}

// The backend's user uuids are 46 characters long, so a one-to-one chat id made of two
// of them is longer than any group's.
const userUuid = () => `${randomUUID()}-${randomUUID().replace(/-/g, '').slice(0, 9)}`;
const token = () => randomUUID().replace(/-/g, '') + randomUUID().replace(/-/g, '');

function makeUser(id: number, fields: Partial<DevUser>): DevUser {
  return {
    id,
    uuid: userUuid(),
    username: `user${id}`,
    email: null,
    authentication_token: token(),
    is_guest: false,
    avatar: { url: null },
    interests: [],
    theme_color: '#4C6FFF',
    background_theme_color: '#EEF1FF',
    dark_background_color: '#1B2140',
    last_seen: new Date(0).toISOString(),
    role: 'user',
    onboarded: true,
    remaining_time: null,
    social_links: {},
    ...fields,
  };
}

/** The stand-in's whole memory: a small seed, and what the app adds. */
export class DevDatabase {
  users: DevUser[] = [];
  chats: DevChat[] = [];
  versions: VersionNumbers = {
    current_version_android: 113,
    min_allowed_version_android: 100,
    current_version_ios: 113,
    min_allowed_version_ios: 100,
  };
  /** While set, every profile answer says the backend is down for maintenance. */
  maintenance: { hours: number; minutes: number } | null = null;
  private nextId = 1;
  events: DevEvent[] = [];
  /** User uuid → ids of the users they blocked. */
  blacklist: Record<string, number[]> = {};
  reports: DevReport[] = [];
  /** Uploaded pictures and recordings by file name, served under `/files/`. */
  files = new Map<string, DevFile>();
  /** Where the stand-in is reached; the addresses of kept files start with it. */
  baseUrl = 'http://127.0.0.1:4010';
  /** User uuid → when they last looked at their inbox. */
  inboxReadAt: Record<string, string> = {};
  private nextEventId = 1;

  constructor(seed = true) {
    if (seed) {
      this.seed();
      this.seedGroupExtras();
    }
  }

  private seed() {
    const ada = this.addUser({
      username: 'Ada',
      email: 'ada@example.test',
      password: 'secret-ada',
    });
    const bo = this.addUser({ username: 'Bo' });
    const cy = this.addUser({ username: 'Cy' });
    this.addPair(bo, ada, 'Hi Ada!', '2026-01-01T10:00:00.000Z');
    const group = 'g' + randomUUID().replace(/-/g, '').slice(0, 20);
    this.chats.push({
      channel: group,
      type: 'group',
      group_name: 'Chess club',
      participants: [ada.uuid, bo.uuid, cy.uuid],
      messages: [this.message(group, cy, 'Who plays tonight?', '2026-01-01T11:00:00.000Z')],
    });
  }

  /** The seeded group belongs to Ada and has one upcoming event. */
  private seedGroupExtras() {
    const [ada, bo] = this.users;
    const group = this.chats.find((chat) => chat.type === 'group');
    if (!ada || !bo || !group) return;
    group.owner_uuid = ada.uuid;
    group.allow_guests = true;
    this.addEvent({
      channel: group.channel,
      name: 'Friday blitz',
      date: '2026-02-06',
      time: '19:00:00',
      recurrence: 'once',
      creator_uuid: ada.uuid,
      attendee_uuids: [ada.uuid],
    });
  }

  /** Keeps the bytes and answers the address that serves them. */
  keepFile(file: DevFile, extension: string): string {
    const name = `${randomUUID()}.${extension}`;
    this.files.set(name, file);
    return `${this.baseUrl}/files/${name}`;
  }

  userByUuid(uuid: string): DevUser | undefined {
    return this.users.find((user) => user.uuid === uuid);
  }

  chatByChannel(channel: string): DevChat | undefined {
    return this.chats.find((chat) => chat.channel === channel);
  }

  /**
   * The chat of a pair that has not written yet, named by the two uuids joined,
   * made on first use: either of the two may open it before its first message.
   */
  unwrittenPairChat(channel: string, user: DevUser): DevChat | undefined {
    if (this.chatByChannel(channel)) return undefined;
    const uuids = channel.split(ONE_TO_ONE_JOINER);
    const partner = uuids.length === 2 && uuids.find((uuid) => uuid !== user.uuid);
    if (!partner || !uuids.includes(user.uuid) || !this.userByUuid(partner)) return undefined;
    const chat: DevChat = {
      channel,
      type: 'onetoone',
      group_name: null,
      participants: uuids,
      messages: [],
    };
    this.chats.push(chat);
    return chat;
  }

  /** The chats the user takes part in, newest last message first. */
  chatsOf(user: DevUser): DevChat[] {
    const latest = (chat: DevChat) => chat.messages[chat.messages.length - 1]?.created_at ?? '';
    return this.chats
      .filter((chat) => chat.participants.includes(user.uuid))
      .sort((a, b) => latest(b).localeCompare(latest(a)));
  }

  addGroup(owner: DevUser, groupName: string, memberUuids: string[]): DevChat {
    // Share links take an id of at most 20 characters for a group's.
    const chat: DevChat = {
      channel: 'g' + randomUUID().replace(/-/g, '').slice(0, 19),
      type: 'group',
      group_name: groupName,
      participants: [owner.uuid, ...memberUuids.filter((uuid) => uuid !== owner.uuid)],
      messages: [],
      owner_uuid: owner.uuid,
      allow_guests: true,
    };
    this.chats.push(chat);
    return chat;
  }

  addEvent(fields: Omit<DevEvent, 'id'>): DevEvent {
    const event = { id: this.nextEventId++, ...fields };
    this.events.push(event);
    return event;
  }

  /** A one-to-one chat of two people that holds one message of `from`'s. */
  addPair(from: DevUser, to: DevUser, text: string, createdAt: string): DevChat {
    const channel = [from.uuid, to.uuid].sort().join(ONE_TO_ONE_JOINER);
    const chat: DevChat = {
      channel,
      type: 'onetoone',
      group_name: null,
      participants: [to.uuid, from.uuid],
      messages: [this.message(channel, from, text, createdAt)],
    };
    this.chats.push(chat);
    return chat;
  }

  addUser(fields: Partial<DevUser> = {}): DevUser {
    const user = makeUser(this.nextId++, fields);
    this.users.push(user);
    return user;
  }

  /** A guest carries the app's own default name until they choose one. */
  addGuest(): DevUser {
    return this.addUser({ username: 'Guest', is_guest: true, onboarded: false });
  }

  userByToken(authorization: string | string[] | undefined): DevUser | undefined {
    const value = Array.isArray(authorization) ? authorization[0] : authorization;
    if (!value) return undefined;
    return this.users.find((user) => user.authentication_token === value);
  }

  message(chatId: string, sender: DevUser, data: string, createdAt: string): DevMessage {
    return {
      uuid: randomUUID(),
      chatId,
      sender_uuid: sender.uuid,
      sender_username: sender.username,
      message_type: 'text',
      data,
      created_at: createdAt,
      updated_at: createdAt,
    };
  }
}

/** The profile record as the backend sends it: no password. */
export function profileOf(user: DevUser): Omit<DevUser, 'password'> {
  const { password: _password, ...profile } = user;
  return profile;
}
