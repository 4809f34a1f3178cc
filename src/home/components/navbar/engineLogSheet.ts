import type { CacheEntry, FileSystem } from '../../../platform/fileSystem';
import type { NativeAlert } from '../../../platform/nativeAlert';
import type { ShareSheet } from '../../../platform/shareSheet';

/** The call engine names its log files with this, in any letter case. */
const ENGINE_LOG_MARK = 'agorasdk';

export interface EngineLogSheetServices {
  fileSystem: FileSystem;
  nativeAlert: NativeAlert;
  shareSheet: ShareSheet;
}

const isEngineLog = ({ name }: CacheEntry) => name.toLowerCase().includes(ENGINE_LOG_MARK);

const ignore = () => undefined;

/**
 * Lists the call engine's log files from the cache directory, one to share or all to delete.
 * Builds that keep no engine log (`enabled` false) show nothing.
 */
export async function showEngineLogSheet(
  enabled: boolean,
  { fileSystem, nativeAlert, shareSheet }: EngineLogSheetServices,
): Promise<void> {
  if (!enabled) return;
  let logs: CacheEntry[];
  try {
    logs = (await fileSystem.listCacheDirectory()).filter(isEngineLog);
  } catch {
    // An unreadable cache directory is no news worth an alert on a debugging aid.
    return;
  }
  if (logs.length === 0) {
    nativeAlert.show({ title: 'No sdk log found' });
    return;
  }
  nativeAlert.show({
    title: 'Select file',
    cancelable: true,
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      ...logs.map(({ name, uri }) => ({
        text: name,
        onPress: () => void shareSheet.share({ url: uri, message: 'agora' }).catch(ignore),
      })),
      {
        text: 'Delete all',
        style: 'destructive',
        onPress: () => void Promise.allSettled(logs.map(({ uri }) => fileSystem.deleteFile(uri))),
      },
    ],
  });
}
