/*
 * Checks the share flow of a picture and of plain text against an in-memory file system and share
 * sheet. Each test builds its own world, whose arrays record overlay switches and alert updates in
 * call order, so the assertions cover sequence as well as outcome. The world is passed whole as
 * the services argument because it carries both fields that argument needs.
 */
import { createVesmoraAlertRef, type VesmoraAlertState } from '../core/overlayRefs';
import { createMemoryFileSystem, MEMORY_DOCUMENTS } from '../platform/fileSystem';
import { createMemoryShareSheet } from '../platform/shareSheet';
import {
  SHARE_MESSAGE,
  shareImageMedia,
  shareVesmoraMedia,
  shareVesmoraText,
} from './shareVesmora';

function world() {
  const fileSystem = createMemoryFileSystem();
  const shareSheet = createMemoryShareSheet();
  const overlay: boolean[] = [];
  const alertUpdates: Partial<VesmoraAlertState>[] = [];
  // Hiding the alert goes through a module-level ref rather than an argument, so a stub has to be
  // registered here for its updates to be recorded.
  createVesmoraAlertRef({
    show: () => undefined,
    state: { isVisible: true, canDismiss: true },
    setState: (update: Partial<VesmoraAlertState>) => alertUpdates.push(update),
  } as never);
  return {
    fileSystem,
    shareSheet,
    overlay,
    alertUpdates,
    setPreparing: (on: boolean) => overlay.push(on),
  };
}

afterEach(() => createVesmoraAlertRef(null));

test('the first share downloads the picture, the second shares the kept file', async () => {
  const w = world();
  w.fileSystem.remote.set(shareImageMedia.url, 'cG5n');
  await shareVesmoraMedia(w, shareImageMedia, w.setPreparing);
  await shareVesmoraMedia(w, shareImageMedia, w.setPreparing);
  // Two shares leave one download: the second call asks for the same file name and gets the kept
  // copy.
  expect(w.fileSystem.downloads).toEqual([
    { url: shareImageMedia.url, fileName: 'vesmora-share-1.png' },
  ]);
  const shared = {
    uri: `${MEMORY_DOCUMENTS}vesmora-share-1.png`,
    mimeType: 'image/png',
    filename: 'vesmora-share-1.png',
    message: SHARE_MESSAGE,
  };
  expect(w.shareSheet.sharedFiles).toEqual([shared, shared]);
  expect(w.overlay).toEqual([true, false, true, false]);
  expect(w.alertUpdates).toEqual([{ isVisible: false }, { isVisible: false }]);
});

test('a failed download hides the overlay and shares nothing', async () => {
  const w = world();
  w.fileSystem.downloadFailure = new Error('offline');
  await shareVesmoraMedia(w, shareImageMedia, w.setPreparing);
  expect(w.shareSheet.sharedFiles).toEqual([]);
  // The single false comes from the catch branch, since the rejected download skips the one before
  // the sheet.
  expect(w.overlay).toEqual([true, false]);
  expect(w.fileSystem.files.size).toBe(0);
});

test('the text share ignores a failing sheet', async () => {
  const w = world();
  w.shareSheet.failure = new Error('dismissed');
  await expect(shareVesmoraText(w.shareSheet)).resolves.toBeUndefined();
  expect(w.shareSheet.shared).toEqual([{ title: 'Share Vesmora!', message: SHARE_MESSAGE }]);
});
