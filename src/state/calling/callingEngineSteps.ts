import type { EpicDependencies } from '../../core/epicTypes';

/**
 * Starts an engine operation without waiting for it: the actions that follow
 * go out at once, and the engine reports its own failures.
 */
export function startEngine(run: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(run()).catch(() => undefined);
  } catch {
    // The engine reports its own failures; the effect goes on.
  }
}

/** Leaves the engine channel without a message. */
export const clearEngine = ({ callingEngine }: EpicDependencies, chatId?: string) =>
  startEngine(() => callingEngine.clearAgoraChannel(chatId));

export const muteEngineMic = ({ callingEngine }: EpicDependencies) =>
  startEngine(() => callingEngine.toggleAudio(true));

/** Camera off with the microphone kept muted. */
export const engineCameraOff = ({ callingEngine }: EpicDependencies) =>
  startEngine(() => callingEngine.toggleVideo(true, false));
