export type BellAction = 'permission' | 'turnInAppOn' | 'askPushToggle' | 'turnAllOff';

export interface BellStep {
  action: BellAction;
  title?: string;
  subheader?: string;
}

/**
 * What one tap on the bell does, from the settings it showed at the tap. Only turning pushes
 * on needs the device's permission: off is always allowed, and in-app banners are the app's own
 * (a web build, which has no pushes to grant, can switch them back on).
 */
export function bellTap(
  inApp: boolean,
  push: boolean,
  granted: boolean,
  isGroup: boolean,
): BellStep {
  if (inApp && push) {
    return {
      action: 'turnAllOff',
      title: 'All notifications turned off for this chat',
      subheader: isGroup ? 'This group was also moved to “Groups” tab in inbox' : '',
    };
  }
  if (inApp) {
    return granted
      ? { action: 'askPushToggle', title: 'Push notifications turned on' }
      : { action: 'permission' };
  }
  return {
    action: 'turnInAppOn',
    title: 'In-app notifications turned on',
    subheader: push
      ? 'tap again to turn off push notifications'
      : 'tap again to turn on push notifications',
  };
}

/** The push switch: off always, on only with the permission, else it asks for it. */
export function pushToggle(_inApp: boolean, push: boolean, granted: boolean) {
  return granted || push ? { flipTo: !push } : { flipTo: null };
}

export type BellGlyph = 'active' | 'plain' | 'silent';

/** Pushes on rings the bell; in-app alone is the plain bell; nothing on silences it. */
export function bellGlyph(inApp: boolean, push: boolean): BellGlyph {
  if (push) return 'active';
  return inApp ? 'plain' : 'silent';
}

export const BELL_MENU_GAP = 10;
export const BELL_MENU_BOTTOM_ROOM = 150;

/** The menu opens under the bell but never lower than 150 above the window's bottom. */
export function bellMenuTop(
  bell: { y: number; height: number },
  windowHeight: number,
  headerExtra: number,
): number {
  return Math.min(
    bell.y + bell.height + BELL_MENU_GAP + headerExtra,
    windowHeight - BELL_MENU_BOTTOM_ROOM,
  );
}
