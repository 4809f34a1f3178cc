import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';

import type { Page } from 'playwright-core';

import type { CableCommand } from '../dev-backend/cable';
import type { DevUser } from '../dev-backend/db';
import type { DevBackend } from '../dev-backend/server';
import type { EngineDriverGlobal } from '../src/platform/engineDriver';
import {
  CHAT_CHANNEL,
  firstStart,
  subscriptionsOf,
  withTermsAccepted,
  type AppWorld,
  type FirstStartOptions,
  type Started,
} from './appSession';
import { until, untilPage } from './pageWaits';

// Calls in the web build: the stand-in plays the other members' apps on the
// wire, and the in-memory engine (on the page's global, a build setting)
// plays them in the call's channel.

export const broadcastsOf = (commands: CableCommand[], channel: string) =>
  commands
    .filter((command) => command.channel === channel && command.action === 'broadcast')
    .map((command) => command.data.message as Record<string, unknown>);

/** The page's in-memory engine, as the driver exposes it. */
export const engineState = (page: Page) =>
  page.evaluate(() => {
    const engine = (globalThis as EngineDriverGlobal).__vesmoraEngine;
    if (!engine) return null;
    return {
      calls: engine.calls
        .filter((call) => call.name !== 'registerEventHandler')
        .map((call) => ({ name: call.name, args: call.args })),
      channel: engine.channel && { ...engine.channel },
      localAudioMuted: engine.localAudioMuted,
      localVideoEnabled: engine.localVideoEnabled,
    };
  });

export const joinedEngine = (page: Page) =>
  untilPage(async () => (await engineState(page))?.channel?.joined === true, 'the engine join');

/** Whether a connection opened since `since` holds the chat's own stream. */
export const chatStreamSubscribed = (backend: DevBackend, channel: string, since: number) =>
  backend.cable.connections
    .slice(since)
    .some(
      (connection) =>
        connection.open &&
        [...connection.subscriptions.values()].some(
          (subscription) =>
            subscription.channel === CHAT_CHANNEL && subscription.params.chatId === channel,
        ),
    );

/** Engine uids of phone participants: the user id followed by 888. */
export const uidOf = (user: DevUser) => user.id * 1000 + 888;

/** The engine's levers for the other side of the channel. */
type Lever = 'remoteJoined' | 'remoteMuted' | 'volumes';

export const drive = (page: Page, lever: Lever, args: unknown[]) =>
  page.evaluate(
    ([name, values]) => {
      const engine = (globalThis as EngineDriverGlobal).__vesmoraEngine;
      if (!engine) throw new Error('the web build runs without the engine driver');
      (engine[name] as (...a: unknown[]) => void)(...values);
    },
    [lever, args] as const,
  );

export interface CallPerson extends Started {
  user: DevUser;
  touch: boolean;
}

/**
 * A person past onboarding under a name, with the fake camera and microphone allowed, on a
 * touch screen or with a mouse.
 */
export async function callPerson(
  world: AppWorld,
  name: string,
  {
    signedUp = false,
    touch = false,
    screen,
  }: { signedUp?: boolean; touch?: boolean; screen?: FirstStartOptions['screen'] } = {},
): Promise<CallPerson> {
  const app = await firstStart(world, { touch, screen });
  await app.context.grantPermissions(['microphone', 'camera'], { origin: world.web.url });
  const user = world.backend.db.userByUuid(app.guest.uuid);
  assert.ok(user);
  user.username = name;
  // Only a signed-up user places a one-to-one call; the profile read at the restart says so.
  if (signedUp) user.is_guest = false;
  await withTermsAccepted(world.backend, app);
  return { ...app, user, touch };
}

/** A call message as another member's app broadcasts it. */
export const callSignalFrom = (sender: DevUser, action: string, data: string) => ({
  data,
  action,
  isTyping: false,
  sender: sender.uuid,
  senderUsername: sender.username,
  message_type: 'call',
  uuid: randomUUID(),
});

/** Opens a chat by its link, once its stream and the account's are up again. */
export async function openChatAfterRestart(
  world: AppWorld,
  { page, guest }: Started,
  channel: string,
) {
  const since = world.backend.cable.connections.length;
  const before = new Set(subscriptionsOf(world.backend, guest.authentication_token));
  await page.goto(`${world.web.url}/chat/${channel}`);
  await page.getByTestId('chat-screen').waitFor({ timeout: 20000 });
  await until(() => chatStreamSubscribed(world.backend, channel, since), "the chat's stream");
  await until(
    () => subscriptionsOf(world.backend, guest.authentication_token).some((s) => !before.has(s)),
    "the account's stream",
  );
}
