import { createPathIcon } from './createPathIcon';
import { color } from '../theme/color';

const BELL =
  'M12 2.5C12.83 2.5 13.5 3.17 13.5 4V4.6C16.4 5.3 18.5 7.9 18.5 11V15.5L20.5 17.5V18.5H3.5V17.5' +
  'L5.5 15.5V11C5.5 7.9 7.6 5.3 10.5 4.6V4C10.5 3.17 11.17 2.5 12 2.5Z';
const BELL_HOLLOW =
  'M12 6.3C9.4 6.3 7.3 8.4 7.3 11V16.2L6.3 17.2H17.7L16.7 16.2V11C16.7 8.4 14.6 6.3 12 6.3Z';
const CLAPPER = 'M9.8 19.6H14.2A2.2 2.2 0 0 1 9.8 19.6Z';
const RINGING =
  'M4.4 3.6L5.6 4.8A9 9 0 0 0 3.4 10.5H1.7A10.7 10.7 0 0 1 4.4 3.6Z' +
  'M19.6 3.6L18.4 4.8A9 9 0 0 1 20.6 10.5H22.3A10.7 10.7 0 0 0 19.6 3.6Z';
const SLASH = 'M3.4 2.2L21.8 20.6L20.6 21.8L2.2 3.4Z';

// Bell drawings: filled and ringing when pushes are on, hollow for in-app only, struck through when all is off.
export const ActiveNotificationSvg = createPathIcon({
  name: 'ActiveNotificationSvg',
  side: 24,
  paths: [BELL, CLAPPER, RINGING],
  defaultColor: color.mainBlue,
});

export const NotificationSvg = createPathIcon({
  name: 'NotificationSvg',
  side: 24,
  paths: [BELL + BELL_HOLLOW, CLAPPER],
  defaultColor: color.mainBlue,
});

export const SilentNotificationSvg = createPathIcon({
  name: 'SilentNotificationSvg',
  side: 24,
  paths: [BELL + BELL_HOLLOW, CLAPPER, SLASH],
  defaultColor: color.mainBlue,
});
