/** Where a presence mark is drawn; any other text takes the "chatBox" sizes. */
export type IndicatorLocation = 'chat' | 'chatMenu' | 'inbox' | 'chatBoxNear' | 'chatBox';

export interface LocationSizes {
  /** Diameter of the backing disc. */
  ring: number;
  /** Diameter of the status dot. */
  dot: number;
  /** The dot's diameter minus the hole's. */
  offlineRing: number;
  /** Distance of the disc from the holder's bottom and right edges; negative stands out. */
  offset: number;
}

const LOCATION_SIZES: Record<IndicatorLocation, LocationSizes> = {
  chat: { ring: 15, dot: 10, offlineRing: 4, offset: 0 },
  chatMenu: { ring: 34, dot: 20, offlineRing: 8, offset: 13 },
  inbox: { ring: 22, dot: 14, offlineRing: 6, offset: -3 },
  chatBoxNear: { ring: 22, dot: 14, offlineRing: 6, offset: 3 },
  chatBox: { ring: 22, dot: 14, offlineRing: 6, offset: 0 },
};

export function locationSizes(location: string | undefined): LocationSizes {
  return Object.prototype.hasOwnProperty.call(LOCATION_SIZES, location ?? '')
    ? LOCATION_SIZES[location as IndicatorLocation]
    : LOCATION_SIZES.chatBox;
}

/** The disc size with `ring`, else the offline ring size with `offlineRing`, else the dot size. */
export function getLocationSize(
  location: string | undefined,
  ring: boolean,
  offlineRing: boolean,
): number {
  const sizes = locationSizes(location);
  if (ring) return sizes.ring;
  return offlineRing ? sizes.offlineRing : sizes.dot;
}
