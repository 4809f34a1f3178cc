/**
 * Dragging a tile across the interests screen's grid of 20 interests in a browser: the web
 * export in headless Chromium at 390 x 844 against the backend stand-in. Each session holds
 * the first tile and carries it, one mouse move a frame for one second, down the grid to its
 * last row and back up, then drops it. Prints, as the median of the sessions, the animation
 * frames per second that missed a 60 Hz frame (over 16.7 ms), the worst frame, and the slot
 * sessions in which the other tiles slid aside (the drag really reordered).
 *
 *   npm run bench:drag     (CHROMIUM_PATH, else chromium on the PATH;
 *                           BENCH_REUSE_EXPORT=1 keeps an existing dist-bench/)
 */
import { firstStart, withTermsAccepted } from '../browser-tests/appSession';
import { interestList } from '../browser-tests/interestLists';
import {
  FRAME_MS,
  inBenchWorld,
  LONG_FRAME_MS,
  longFramesSummary,
  median,
  quartiles,
  recordFrames,
} from './webBench';

const PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4143);
const SAMPLES = 11;
const SESSION_MS = 1000;

void inBenchWorld(PORT, async (world) => {
  const started = await firstStart(world, {
    beforeLoad: async (context) => {
      await context.addInitScript({ content: 'window.__name = (target) => target;' });
      await context.addInitScript(recordFrames);
    },
  });
  const { page, guest } = started;
  const user = world.backend.db.users.find((entry) => entry.uuid === guest.uuid)!;
  user.interests = interestList(700, 20, (index) => index % 3);
  await withTermsAccepted(world.backend, started);
  const notNow = page.getByText('Not Now', { exact: true });
  if (
    await notNow.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  )
    await notNow.click();
  await page.getByTestId('navbar-search').click();
  await page.getByTestId('drag-sortable-list').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);

  const longPerSecond: number[] = [];
  const worst: number[] = [];
  const longFrames: Record<string, number> = {};
  let reflowed = 0;
  for (let sample = 0; sample < SAMPLES; sample += 1) {
    const tiles = page.locator('[data-testid^="drag-tile-"]');
    const grid = (await page.getByTestId('drag-sortable-list').boundingBox())!;
    const first = (await tiles.first().boundingBox())!;
    const second = tiles.nth(1);
    const secondBefore = (await second.boundingBox())!;
    let midway = false;
    const start = { x: first.x + first.width / 2, y: first.y + first.height / 2 };
    const bottom = Math.min(grid.y + grid.height - 30, 820);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.evaluate(() => window.__frames?.start());
    const began = Date.now();
    for (;;) {
      const along = (Date.now() - began) / SESSION_MS;
      if (along >= 1) break;
      // Down the grid in the first half, back up in the second, swinging across the rows.
      const depth = along < 0.5 ? along * 2 : (1 - along) * 2;
      const x = 40 + (300 * (1 + Math.sin(along * Math.PI * 6))) / 2;
      await page.mouse.move(x, start.y + (bottom - start.y) * depth);
      if (!midway && along >= 0.5) {
        midway = true;
        // With the dragged tile far below, the others have slid up into its place.
        const secondNow = (await second.boundingBox())!;
        if (secondNow.x !== secondBefore.x || secondNow.y !== secondBefore.y) reflowed += 1;
      }
      await page.waitForTimeout(FRAME_MS);
    }
    const seconds = (Date.now() - began) / 1000;
    const frames = (await page.evaluate(() => window.__frames?.stop())) ?? [];
    await page.mouse.up();
    await page.waitForTimeout(100);
    const long = (await page.evaluate(() => window.__frames?.longFrames)) ?? {};
    for (const [what, ms] of Object.entries(long)) longFrames[what] = (longFrames[what] ?? 0) + ms;
    longPerSecond.push(frames.filter((gap) => gap > LONG_FRAME_MS).length / seconds);
    worst.push(Math.max(0, ...frames));
    await page.waitForTimeout(600);
  }
  console.log(
    `drag across 20 interests: ${median(longPerSecond).toFixed(1)} frames over 16.7 ms per second ` +
      `(quartiles ${quartiles(longPerSecond)}), worst frame ${median(worst).toFixed(1)} ms (median of ${SAMPLES})`,
  );
  console.log(`sessions in which the other tiles slid aside: ${reflowed} of ${SAMPLES}`);
  console.log(longFramesSummary(longFrames));
  if (started.errors.length) console.log(`page errors: ${started.errors.join('; ')}`);
  await started.context.close();
});
