/*
 * Runs the log sheet against in-memory versions of the file system, the alert and the share sheet,
 * which record what was asked of them. A test fills the cache, opens the sheet, presses a button
 * by its text and reads the records. Button handlers start work that nobody awaits, so tests that
 * need its outcome call `settle` before checking.
 */
import { createMemoryFileSystem } from '../../../platform/fileSystem';
import { createMemoryNativeAlert } from '../../../platform/nativeAlert';
import { createMemoryShareSheet } from '../../../platform/shareSheet';
import { settle } from '../../../test/waits';
import { showEngineLogSheet } from './engineLogSheet';

function setUp(cacheEntries: string[] = []) {
  const fileSystem = createMemoryFileSystem();
  fileSystem.cacheEntries = cacheEntries;
  const nativeAlert = createMemoryNativeAlert();
  const shareSheet = createMemoryShareSheet();
  return { fileSystem, nativeAlert, shareSheet };
}

/**
 * File buttons carry no style of their own, so a missing one reads as 'default'. The result is
 * undefined if no alert was shown or it had no buttons.
 */
const buttonsOf = (alert: ReturnType<typeof createMemoryNativeAlert>) =>
  alert.last()?.buttons?.map(({ text, style }) => [text, style ?? 'default']);

test('with the engine log switched off nothing is read and nothing shows', async () => {
  const services = setUp(['agorasdk.log']);
  services.fileSystem.cacheListFailure = new Error('would have read the cache');
  await showEngineLogSheet(false, services);
  expect(services.nativeAlert.shown).toEqual([]);
});

test.each<[string, string[]]>([
  ['an empty cache', []],
  ['only other files', ['image-1.jpg', 'recording-1.m4a']],
])('%s: "No sdk log found" with the default button', async (_case, entries) => {
  const services = setUp(entries);
  await showEngineLogSheet(true, services);
  // The exact match also proves that no buttons were passed, which leaves the platform to supply
  // its own.
  expect(services.nativeAlert.shown).toEqual([{ title: 'No sdk log found' }]);
});

test('the log files, in any letter case, each offered beside "Cancel" and "Delete all"', async () => {
  // The upper-case name is there because names are lowered before matching; the image must be
  // filtered out. The buttons keep the order of the listing.
  const services = setUp(['agorasdk.log', 'image-1.jpg', 'AGORASDK.1.log']);
  await showEngineLogSheet(true, services);
  expect(services.nativeAlert.last()).toMatchObject({ title: 'Select file', cancelable: true });
  expect(services.nativeAlert.last()?.message).toBeUndefined();
  expect(buttonsOf(services.nativeAlert)).toEqual([
    ['Cancel', 'cancel'],
    ['agorasdk.log', 'default'],
    ['AGORASDK.1.log', 'default'],
    ['Delete all', 'destructive'],
  ]);
});

test('a file button shares that file with the message "agora"', async () => {
  const services = setUp(['agorasdk.log', 'AGORASDK.1.log']);
  await showEngineLogSheet(true, services);
  services.nativeAlert.press('AGORASDK.1.log');
  expect(services.shareSheet.shared).toEqual([
    { url: 'file:///cache/AGORASDK.1.log', message: 'agora' },
  ]);
});

test('"Delete all" deletes every listed log and leaves the other files', async () => {
  const services = setUp(['agorasdk.log', 'image-1.jpg', 'AGORASDK.1.log']);
  await showEngineLogSheet(true, services);
  services.nativeAlert.press('Delete all');
  // Deletions run after the press has returned, so they have to settle before the records are
  // read.
  await settle();
  expect(services.fileSystem.deleted).toEqual([
    'file:///cache/agorasdk.log',
    'file:///cache/AGORASDK.1.log',
  ]);
  expect(services.fileSystem.cacheEntries).toEqual(['image-1.jpg']);
});

test('"Cancel" does nothing', async () => {
  const services = setUp(['agorasdk.log']);
  await showEngineLogSheet(true, services);
  services.nativeAlert.press('Cancel');
  await settle();
  expect(services.shareSheet.shared).toEqual([]);
  expect(services.fileSystem.deleted).toEqual([]);
});

test('an unreadable cache directory ends the sheet without an alert', async () => {
  const services = setUp(['agorasdk.log']);
  services.fileSystem.cacheListFailure = new Error('no access');
  // The promise must resolve rather than reject, because the bar calls this without handling a
  // failure.
  await expect(showEngineLogSheet(true, services)).resolves.toBeUndefined();
  expect(services.nativeAlert.shown).toEqual([]);
});

test('failed shares and deletions are swallowed', async () => {
  // A rejection nobody catches would not fail the awaited call, so the test listens for it on the
  // process instead.
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const services = setUp(['agorasdk.log']);
    services.shareSheet.failure = new Error('share sheet closed');
    services.fileSystem.deleteFailure = new Error('read-only');
    await showEngineLogSheet(true, services);
    services.nativeAlert.press('agorasdk.log');
    services.nativeAlert.press('Delete all');
    // The extra round leaves time for an unhandled rejection to be reported before the final
    // check.
    await settle();
    await settle();
    // The memory services record an attempt even when it fails, which shows that both handlers
    // really ran.
    expect(services.shareSheet.shared).toHaveLength(1);
    expect(services.fileSystem.deleted).toEqual(['file:///cache/agorasdk.log']);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // Removed even when a check fails, so the listener does not outlive this test.
    process.off('unhandledRejection', unhandled);
  }
});
