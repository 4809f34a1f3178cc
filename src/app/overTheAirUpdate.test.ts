import { createMemoryOverTheAirUpdates } from '../platform/overTheAirUpdates';
import { checkForOverTheAirUpdate, updateMarker } from './overTheAirUpdate';

describe('updateMarker', () => {
  test.each([
    ['--important update: fixes', 'important'],
    ['a --next restart one', 'nextRestart'],
    ['--immediate option', 'immediate'],
    ['both --next restart and --important update', 'important'],
    ['--immediate option then --next restart', 'nextRestart'],
    ['nothing special', null],
    ['', null],
    [null, null],
  ])('%j', (description, marker) => {
    expect(updateMarker(description)).toBe(marker);
  });
});

function run(description: string | null, { isRelease = true, answer = true } = {}) {
  const updates = createMemoryOverTheAirUpdates();
  updates.offer = { description };
  updates.answer = answer;
  const reported: string[] = [];
  const done = checkForOverTheAirUpdate({
    updates,
    isRelease,
    captureError: (text) => void reported.push(text),
  });
  return { updates, reported, done };
}

describe('checkForOverTheAirUpdate', () => {
  test.each([
    ['important: installs and restarts without asking', '--important update', true, [], 1, 1],
    [
      'next restart, Install: downloads only',
      '--next restart',
      true,
      ['A new update is available and will be installed on restart.'],
      1,
      0,
    ],
    [
      'immediate, Install: downloads and restarts',
      '--immediate option',
      true,
      ['A new update is available and will be installed and restart after download.'],
      1,
      1,
    ],
    ['immediate, Later: nothing', '--immediate option', false, [expect.any(String)], 0, 0],
    ['no marker: left alone', 'just a fix', true, [], 0, 0],
    ['no description: left alone', null, true, [], 0, 0],
  ])('%s', async (_case, description, answer, messages, downloads, restarts) => {
    const { updates, done } = run(description, { answer });
    await done;
    expect(updates.dialogs.map((dialog) => dialog.message)).toEqual(messages);
    for (const dialog of updates.dialogs) {
      expect(dialog).toMatchObject({
        title: 'Update Available',
        install: 'Install',
        later: 'Later',
      });
    }
    expect([updates.downloads, updates.restarts]).toEqual([downloads, restarts]);
    expect(updates.readyNotices).toBe(1);
  });

  test('a debug build looks but never installs', async () => {
    const { updates, done } = run('--important update', { isRelease: false });
    await done;
    expect([updates.checks, updates.downloads, updates.dialogs.length]).toEqual([1, 0, 0]);
  });

  test('a failed download is reported with its suffix', async () => {
    const updates = createMemoryOverTheAirUpdates();
    updates.offer = { description: '--important update' };
    updates.downloadFailure = new Error('disk full');
    const reported: string[] = [];
    await checkForOverTheAirUpdate({
      updates,
      isRelease: true,
      captureError: (t) => reported.push(t),
    });
    expect(reported).toEqual(['Error: disk full Failed to codepush sync']);
  });

  test('a failed check is silent and confirms nothing', async () => {
    const updates = createMemoryOverTheAirUpdates();
    updates.offer = new Error('offline');
    const reported: string[] = [];
    await checkForOverTheAirUpdate({
      updates,
      isRelease: true,
      captureError: (t) => reported.push(t),
    });
    expect([reported, updates.readyNotices]).toEqual([[], 0]);
  });
});
