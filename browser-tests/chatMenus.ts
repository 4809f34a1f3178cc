import type { Page } from 'playwright-core';

import type { DevChat, DevUser } from '../dev-backend/db';
import { openChatByLink, type AppWorld, type Started } from './appSession';
import { touchTap } from './touchInput';

// The chat menus the journeys open by touch: a one-to-one chat's and a group's.

const MENU_WAIT = { timeout: 15000 };

/** A one-to-one chat of the guest's with a new person, opened by its first message. */
export function pairChatWith(world: AppWorld, guest: DevUser, name: string) {
  const { db } = world.backend;
  const other = db.addUser({ username: name });
  const chat = db.addPair(other, guest, `Hello from ${name}`, new Date().toISOString());
  return { other, chat };
}

/** Opens the menu of a new one-to-one chat with `name` by a tap on the header's avatar. */
export async function openPairMenu(world: AppWorld, started: Started, name: string) {
  const { chat } = pairChatWith(world, started.guest, name);
  await openChatByLink(world, started, chat);
  await touchTap(started.page, started.page.getByTestId('chat-header-avatar-button'), 'the avatar');
  await started.page.getByTestId('chat-menu').waitFor(MENU_WAIT);
  return chat;
}

/** A new group with Ada, the guest's own when `owned`, opened by its link. */
async function openNewGroup(
  world: AppWorld,
  started: Started,
  name: string,
  owned: boolean,
): Promise<DevChat> {
  const { db } = world.backend;
  const ada = db.users[0];
  const chat = owned
    ? db.addGroup(started.guest, name, [ada.uuid])
    : db.addGroup(ada, name, [started.guest.uuid]);
  await openChatByLink(world, started, chat);
  return chat;
}

/** Opens a new group's menu by a tap on the header's group avatar. */
export async function openNewGroupMenu(
  world: AppWorld,
  started: Started,
  name: string,
  owned: boolean,
) {
  const chat = await openNewGroup(world, started, name, owned);
  const avatar = started.page.getByTestId('chat-header-group-avatar').first();
  await touchTap(started.page, avatar, 'the group avatar');
  await started.page.getByTestId('chat-menu').waitFor(MENU_WAIT);
  return chat;
}

/** A button of the alert sheet, by its exact title. */
export const alertButton = (page: Page, title: string) =>
  page.getByTestId('alert-buttons').getByText(title, { exact: true });
