export { PresenceIndicator } from './PresenceIndicator';
export type { PresenceIndicatorProps } from './PresenceIndicator';
export { OnlineIndicator } from './OnlineIndicator';
export type { OnlineIndicatorProps } from './OnlineIndicator';
export { BlueMaterialIndicator } from './BlueMaterialIndicator';
export { getLocationSize } from './presenceSizes';
export type { IndicatorLocation } from './presenceSizes';
