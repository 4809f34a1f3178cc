import { randomUUID } from 'node:crypto';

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

export interface DevChat {
  channel: string;
  type: 'onetoone' | 'group';
  group_name: string | null;
  participants: string[];
  messages: DevMessage[];
}

export interface VersionNumbers {
  current_version_android: number;
  min_allowed_version_android: number;
  current_version_ios: number;
  min_allowed_version_ios: number;
}

const token = () => randomUUID().replace(/-/g, '') + randomUUID().replace(/-/g, '');

function makeUser(id: number, fields: Partial<DevUser>): DevUser {
  return {
    id,
    uuid: randomUUID(),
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
  private nextId = 1;

  constructor(seed = true) {
    if (seed) this.seed();
  }

  private seed() {
    const ada = this.addUser({
      username: 'Ada',
      email: 'ada@example.test',
      password: 'secret-ada',
    });
    const bo = this.addUser({ username: 'Bo' });
    const cy = this.addUser({ username: 'Cy' });
    const oneToOne = [ada.uuid, bo.uuid].sort().join('xx-xx');
    this.chats.push({
      channel: oneToOne,
      type: 'onetoone',
      group_name: null,
      participants: [ada.uuid, bo.uuid],
      messages: [this.message(oneToOne, bo, 'Hi Ada!', '2026-01-01T10:00:00.000Z')],
    });
    const group = 'g' + randomUUID().replace(/-/g, '').slice(0, 20);
    this.chats.push({
      channel: group,
      type: 'group',
      group_name: 'Chess club',
      participants: [ada.uuid, bo.uuid, cy.uuid],
      messages: [this.message(group, cy, 'Who plays tonight?', '2026-01-01T11:00:00.000Z')],
    });
  }

  addUser(fields: Partial<DevUser> = {}): DevUser {
    const user = makeUser(this.nextId++, fields);
    this.users.push(user);
    return user;
  }

  addGuest(): DevUser {
    const id = this.nextId;
    return this.addUser({ username: `Guest ${id}`, is_guest: true, onboarded: false });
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
