const HEX_COLOR = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

function channelsOf(color: string): [number, number, number] | undefined {
  const match = HEX_COLOR.exec(color.trim());
  if (!match) return undefined;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

const hex2 = (channel: number) => Math.round(channel).toString(16).padStart(2, '0');

/**
 * Two "#rgb" or "#rrggbb" colours mixed channel by channel, `weight` of the first (0 to 1,
 * a half when not given), as "#rrggbb". A colour that is not such a text gives undefined.
 */
export function mixColors(first: string, second: string, weight = 0.5): string | undefined {
  const a = channelsOf(first);
  const b = channelsOf(second);
  if (!a || !b) return undefined;
  const w = Number.isFinite(weight) ? Math.min(1, Math.max(0, weight)) : 0.5;
  return `#${a.map((channel, i) => hex2(channel * w + b[i] * (1 - w))).join('')}`;
}
