/**
 * Arbitrary saved text for every persisted slice (app, onboarding, user,
 * chat), as a damaged store or an older build may leave it: the app starts,
 * shows the maintenance screen only for a real maintenance time, and the
 * main screen and a stored chat draw without any view failing.
 */
import { fc, test } from '@fast-check/jest';
import { act, cleanup, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '../core/routes';
import { navigationRef } from '../navigation/navigationRef';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { makeInterest } from '../state/users/user/userFixtures';
import { APP_PROPERTY_TIMEOUT_MS, loadBeforeFirstTest } from '../test/loadFirst';
import { renderApp } from '../test/renderScreen';

const SEED = 3233;
const CHANNEL = 'grp1';

const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
const anyValue = fc.oneof(
  fc.string({ unit: anyUnit, maxLength: 8 }),
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom(null, -1, 0, true, [], {}, [null], [5], 'x', '\ud800'),
);
const interest = fc.oneof(
  fc.constant(makeInterest({ id: 3, name: 'Chess' })),
  fc.constantFrom({}, { id: 1, name: null }, { id: 2, name: { en: 'Go' } }, null, 5, 'Golf'),
  fc.record(
    { id: anyValue, name: anyValue, level: anyValue, type: anyValue },
    { requiredKeys: [] },
  ),
);
const interests = fc.oneof(fc.array(interest, { maxLength: 4 }), anyValue);
const maintenance = fc.oneof(
  fc.constantFrom(null, {}, 'soon', 0, { hours: 2 }, { hours: '2', minutes: 5 }),
  fc.constant({ hours: 2, minutes: 5 }),
  anyValue,
);

/** A field's saved text: its value as JSON, or text that is not JSON at all. */
const savedField = (value: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 4, arbitrary: value.map((field) => JSON.stringify(field) ?? 'null') },
    { weight: 1, arbitrary: fc.constantFrom('{not json', '', 'undefined') },
  );

/** A slice's saved text: its fields, or a damaged whole. */
const savedSlice = (fields: Record<string, fc.Arbitrary<unknown>>) =>
  fc.oneof(
    {
      weight: 5,
      arbitrary: fc
        .record(
          Object.fromEntries(
            Object.entries(fields).map(([key, value]) => [key, savedField(value)]),
          ),
          { requiredKeys: [] },
        )
        .map((record) => JSON.stringify(record)),
    },
    { weight: 1, arbitrary: fc.constantFrom('{not json', '[]', '"x"', '5', 'null') },
  );

const message = fc.record(
  {
    uuid: fc.oneof(fc.constantFrom('m1', 'm2', 'm3'), anyValue),
    message_type: fc.oneof(fc.constantFrom('text', 'image', 'audio', 'call', 'deleted'), anyValue),
    data: anyValue,
    created_at: fc.oneof(fc.constant('2026-05-01T12:00:00.000Z'), anyValue),
    sender: anyValue,
    preview: fc.oneof(anyValue, fc.record({ title: anyValue, images: anyValue, url: anyValue })),
    reactions: anyValue,
    avatar: anyValue,
  },
  { requiredKeys: [] },
);
const channel = fc.record(
  {
    messages: fc.oneof(fc.array(message, { maxLength: 4 }), anyValue),
    recycleMessages: anyValue,
    unreadMentions: anyValue,
    typing: anyValue,
    audience: anyValue,
    seen_by: anyValue,
    actualPage: anyValue,
  },
  { requiredKeys: [] },
);

const stores = fc.record(
  {
    'persist:app': savedSlice({
      isDarkMode: anyValue,
      darkMode: fc.oneof(fc.constantFrom('system', 'manual'), anyValue),
      wavedCount: fc.oneof(fc.record({ count: anyValue, date: anyValue }), anyValue),
      isMessagingWebSocketReady: anyValue,
    }),
    'persist:onboarding': savedSlice({ startOnboarding: anyValue, surprise: anyValue }),
    'persist:user': savedSlice({
      uuid: fc.oneof(fc.constant('uuid-ada'), anyValue),
      username: anyValue,
      interests,
      localInterests: interests,
      avatar: fc.oneof(anyValue, fc.record({ thumb: anyValue, url: anyValue })),
      role: anyValue,
      remaining_time: maintenance,
      social_links: anyValue,
      last_seen: anyValue,
      id: anyValue,
      theme_color: anyValue,
      is_guest: anyValue,
      onboarded: anyValue,
    }),
    'persist:chat': savedSlice({
      channels: fc.oneof(
        fc
          .array(fc.tuple(fc.oneof(fc.constant(CHANNEL), anyValue), fc.oneof(channel, anyValue)), {
            maxLength: 2,
          })
          .map((entries) => ({ __kind: 'OrderedMap', entries })),
        anyValue,
      ),
      channelPendingMessages: fc.oneof(
        fc.array(fc.record({ chatChannel: fc.constant(CHANNEL), pendingMessages: anyValue })),
        anyValue,
      ),
      // Fields the chat never saves, as a damaged store may hold them.
      notifications: anyValue,
      messageToReply: anyValue,
      previousChats: anyValue,
      openChat: anyValue,
    }),
  },
  { requiredKeys: [] },
);

/** What the user slice's saved text says of maintenance: only hours and minutes are a time. */
function savedMaintenance(saved: string | undefined): boolean {
  try {
    const fields = JSON.parse(saved ?? '{}') as Record<string, string>;
    const time = JSON.parse(fields.remaining_time ?? 'null') as {
      hours?: unknown;
      minutes?: unknown;
    };
    return (
      typeof time === 'object' &&
      time !== null &&
      !Array.isArray(time) &&
      Number.isFinite(time.hours) &&
      Number.isFinite(time.minutes)
    );
  } catch {
    return false;
  }
}

const noViewFailed = () => {
  expect(screen.queryByTestId('screen-failure')).toBeNull();
  expect(screen.queryByTestId('message-row-failure')).toBeNull();
};

// The first run would otherwise load every screen's code within the property's time.
loadBeforeFirstTest({ lazyScreens: true });
afterEach(() => cleanup());

test.prop([stores], { seed: SEED, numRuns: 25 })(
  'arbitrary saved slices start the app and the screens that read them draw',
  async (saved) => {
    // Each run mounts the whole app afresh.
    cleanup();
    await renderApp({ keyValues: createMemoryKeyValueStore(saved) });
    if (savedMaintenance(saved['persist:user'])) {
      expect(await screen.findByTestId('maintenance-message')).toBeTruthy();
      return;
    }
    expect(await screen.findByTestId('main-screen')).toBeTruthy();
    expect(screen.queryByTestId('maintenance-message')).toBeNull();
    noViewFailed();
    act(() => navigationRef.navigate(Routes.Chat, { channel: CHANNEL, chatUser: {} }));
    await waitFor(() => expect(screen.getByTestId('chat-screen')).toBeTruthy());
    noViewFailed();
  },
  APP_PROPERTY_TIMEOUT_MS,
);
