import type { FoundUpdate, OverTheAirUpdates } from '../platform/overTheAirUpdates';

export const UPDATE_DIALOG_TITLE = 'Update Available';
export const NEXT_RESTART_MESSAGE = 'A new update is available and will be installed on restart.';
export const IMMEDIATE_MESSAGE =
  'A new update is available and will be installed and restart after download.';

export type UpdateMarker = 'important' | 'nextRestart' | 'immediate';

// Tested in this order: the first the description holds decides.
const MARKERS: readonly [string, UpdateMarker][] = [
  ['--important update', 'important'],
  ['--next restart', 'nextRestart'],
  ['--immediate option', 'immediate'],
];

export function updateMarker(description: string | null | undefined): UpdateMarker | null {
  if (typeof description !== 'string') return null;
  return MARKERS.find(([marker]) => description.includes(marker))?.[1] ?? null;
}

export interface UpdateCheckOptions {
  updates: OverTheAirUpdates;
  /** Debug builds look for updates but never install them. */
  isRelease: boolean;
  captureError: (text: string) => void;
}

async function install(update: FoundUpdate, updates: OverTheAirUpdates) {
  const marker = updateMarker(update.description);
  if (!marker) return;
  if (marker === 'important') {
    await updates.download();
    await updates.restart();
    return;
  }
  const restartNow = marker === 'immediate';
  const wanted = await updates.ask({
    title: UPDATE_DIALOG_TITLE,
    message: restartNow ? IMMEDIATE_MESSAGE : NEXT_RESTART_MESSAGE,
    install: 'Install',
    later: 'Later',
  });
  if (!wanted) return;
  await updates.download();
  if (restartNow) await updates.restart();
}

/** The one update check of a start; it never fails, a failed install is reported. */
export async function checkForOverTheAirUpdate({
  updates,
  isRelease,
  captureError,
}: UpdateCheckOptions): Promise<void> {
  let update: FoundUpdate | null;
  try {
    update = await updates.checkForUpdate();
  } catch {
    return;
  }
  await updates.notifyAppReady().catch(() => undefined);
  if (!isRelease || !update?.description) return;
  try {
    await install(update, updates);
  } catch (error) {
    captureError(`${String(error)} Failed to codepush sync`);
  }
}
