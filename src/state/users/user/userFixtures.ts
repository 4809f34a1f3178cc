import { InterestType, type InterestRecord } from '../interest/interestTypes';
import type { UserProfile, UserRecord } from './userTypes';

export const makeInterest = (overrides: Partial<InterestRecord> = {}): InterestRecord => ({
  id: 1,
  name: 'Chess',
  avatar: null,
  color: 'blue',
  level: 0,
  type: InterestType.General,
  search_terms: [],
  categories: {},
  ...overrides,
});

export const makeProfile = (overrides: Partial<UserProfile> = {}): UserProfile => ({
  authentication_token: 'tok-1',
  email: 'ana@example.test',
  interests: [],
  is_guest: false,
  last_seen: '2024-05-01T10:00:00.000Z',
  theme_color: 'purple',
  background_theme_color: 'pink',
  dark_background_color: 'black',
  username: 'Ana',
  uuid: 'u-ana',
  avatar: {
    display: { url: 'd.png' },
    small: { url: 's.png' },
    thumb: { url: 't.png' },
    url: 'a.png',
    default_avatar: false,
  },
  id: 42,
  role: ['user'],
  onboarded: false,
  remaining_time: null,
  ...overrides,
});

export const makeUserRecord = (overrides: Partial<UserRecord> = {}): UserRecord => ({
  uuid: 'u-1',
  id: 1,
  username: 'User 1',
  status: 'offline',
  ...overrides,
});
