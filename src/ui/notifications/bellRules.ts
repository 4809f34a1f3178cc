export type BellAction = 'permission' | 'turnInAppOn' | 'askPushToggle' | 'turnAllOff';

export interface BellStep {
  action: BellAction;
  title?: string;
  subheader?: string;
}

/** What one tap on the bell does, from the settings it showed at the tap. */
export function bellTap(
  inApp: boolean,
  push: boolean,
  granted: boolean,
  isGroup: boolean,
): BellStep {
  if (!granted && !(inApp && push)) return { action: 'permission' };
  if (inApp && push) {
    return {
      action: 'turnAllOff',
      title: 'All notifications turned off for this chat',
      subheader: isGroup ? 'This group was also moved to “Groups” tab in inbox' : '',
    };
  }
  if (inApp) return { action: 'askPushToggle', title: 'Push notifications turned on' };
  return {
    action: 'turnInAppOn',
    title: 'In-app notifications turned on',
    subheader: push
      ? 'tap again to turn off push notifications'
      : 'tap again to turn on push notifications',
  };
}

/** The push switch: flips push when allowed, else asks for the permission. */
export function pushToggle(inApp: boolean, push: boolean, granted: boolean) {
  return granted || (inApp && push) ? { flipTo: !push } : { flipTo: null };
}
