/** Android lays the window out above its keyboard itself from this API level on. */
const EDGE_TO_EDGE_API_LEVEL = 35;

export interface InputBarPlatform {
  os: string;
  apiLevel: number;
}

/** The padding under the bar for a keyboard of `height` and a safe-area bottom of `bottom`. */
export function inputBarTargetPadding(
  { os, apiLevel }: InputBarPlatform,
  height: number,
  bottom: number,
): number {
  if (os === 'android' && apiLevel < EDGE_TO_EDGE_API_LEVEL) return 0;
  if (height > 0) return os === 'android' ? height + bottom : height;
  return bottom;
}

export type PaddingMove =
  | { kind: 'animate'; to: number; duration: number }
  | { kind: 'jump'; to: number }
  | { kind: 'stay' };

/**
 * How the padding follows a change: while a message is selected the long-press overlay must not
 * make the bar drop, so it holds (or, on Android with the keyboard up, jumps to the tallest).
 */
export function inputBarPaddingMove(
  platform: InputBarPlatform,
  {
    height,
    duration,
    bottom,
    tallest,
    hasSelectedMessage,
  }: {
    height: number;
    duration: number;
    bottom: number;
    tallest: number;
    hasSelectedMessage: boolean;
  },
): PaddingMove {
  if (!hasSelectedMessage) {
    return {
      kind: 'animate',
      to: inputBarTargetPadding(platform, height, bottom),
      duration: duration || 200,
    };
  }
  if (platform.os === 'android' && height > 0) {
    return { kind: 'jump', to: Math.max(tallest, height) };
  }
  return { kind: 'stay' };
}
