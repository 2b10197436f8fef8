import { chromium, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../../scripts/chromium';
import {
  chapter,
  expect,
  FURRY_CAT,
  holdStartUpCheck,
  MATHS_1,
  openPath,
  readBox,
  restart,
  sha256,
  storedFiles,
  storedSha256,
  test,
  top,
  writeBox,
} from './fixtures';
import { pagesPdf } from './pdfFixtures';

// A student must never lose a good copy: every failure leaves the earlier download as it was.

const FILE = 'aejm101.pdf';
const PATH = `/textbook/pdf/${FILE}`;

const registry = async (page: Page) => (await readBox(page, ['downloaded_files', 'files'])) ?? [];

const setRegistry = (page: Page, files: string[]) => writeBox(page, ['downloaded_files', 'files'], files);

/** Downloads the first chapter for real, so the phone holds a good copy. */
const goodCopy = async (page: Page, server: { files: { set(path: string, bytes: Uint8Array): unknown } }) => {
  const good = await pagesPdf(2);
  server.files.set(PATH, good);
  await openPath(page, ...MATHS_1);
  await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
  await expect(chapter(page, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
  const hash = sha256(good);
  expect(await storedSha256(page, FILE)).toBe(hash);
  return hash;
};

test.describe('a download that is not the whole document', () => {
  for (const [name, fault, notice] of [
    ['a Wi-Fi login page with 200', { htmlPage: true }, 'Download failed. Please try again.'],
    [
      'a reply without length cut half-way',
      { closeDelimited: true, breakAfterBytes: 400 },
      'Download failed. Please try again.',
    ],
    ['an empty reply', { emptyBody: true }, 'File Not Found'],
  ] as const) {
    test(`${name} keeps the earlier copy byte for byte and registers nothing`, async ({ home, server }) => {
      const hash = await goodCopy(home, server);
      // A newer version on the server, which this time arrives broken.
      server.files.set(PATH, await pagesPdf(3));
      server.faults.set(PATH, fault);
      // The entry is gone (as a closed tab can leave it), the good copy is still on disk.
      await setRegistry(home, []);
      await holdStartUpCheck(home);
      await restart(home);
      await openPath(home, ...MATHS_1);
      await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
      await expect(home.getByText(notice)).toBeVisible();
      await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' })).toBeVisible();
      expect(await storedFiles(home)).toEqual([FILE]);
      expect(await storedSha256(home, FILE)).toBe(hash);
      expect(await registry(home)).toEqual([]);
    });
  }
});

test.describe("the online viewer's cache", () => {
  const openOnline = async (page: Page) => {
    await chapter(page, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
  };
  const shown = (page: Page) => top(page).locator('.pdfViewer .page');
  const leave = async (page: Page) => {
    await page.goBack();
    const close = page.getByRole('button', { name: 'Close ad' });
    if (await close.isVisible().catch(() => false)) await close.click();
    await expect(chapter(page, FURRY_CAT)).toBeVisible();
  };

  test('keeps no login page, shows a newer copy, and the cached one when the server fails', async ({
    home,
    server,
  }) => {
    server.files.set(PATH, await pagesPdf(2));
    server.faults.set(PATH, { htmlPage: true });
    await openPath(home, ...MATHS_1);
    await openOnline(home);
    await expect(home.getByText('Failed to load PDF. Please try again.')).toBeVisible();
    await leave(home);

    // The login page was not kept: the next opening asks the server again and shows the document.
    server.faults.delete(PATH);
    const before = server.documentRequests(PATH).length;
    await openOnline(home);
    await expect(shown(home)).toHaveCount(2);
    expect(server.documentRequests(PATH).length).toBeGreaterThan(before);
    await leave(home);

    // An updated chapter replaces the cached one.
    server.files.set(PATH, await pagesPdf(3));
    await openOnline(home);
    await expect(shown(home)).toHaveCount(3);
    await leave(home);

    // A server that cannot answer leaves the cached copy to show.
    server.faults.set(PATH, { status: 503 });
    await openOnline(home);
    await expect(shown(home)).toHaveCount(3);
  });
});

test.describe('a browser killed the moment "downloaded successfully" shows', () => {
  const TRIALS = Number(process.env.KILL_TRIALS ?? 30);

  test(`keeps the entry in ${TRIALS} of ${TRIALS} trials`, async ({ server }) => {
    // Each trial starts two browsers: allow for a busy machine.
    test.setTimeout(TRIALS * 15_000);
    server.files.set(PATH, await pagesPdf(1));
    const launch = (profile: string) =>
      chromium.launchPersistentContext(profile, {
        executablePath: findChromium() ?? undefined,
        args: chromiumArgs,
        viewport: { width: 360, height: 740 },
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
        baseURL: server.url,
      });
    let kept = 0;
    for (let trial = 0; trial < TRIALS; trial++) {
      const profile = await mkdtemp(join(tmpdir(), 'shelfora-kill-'));
      try {
        let context = await launch(profile);
        let page = context.pages()[0] ?? (await context.newPage());
        await page.goto('/');
        await openPath(page, ...MATHS_1);
        await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
        await page.getByText(`${FURRY_CAT} downloaded successfully`).waitFor();
        // No orderly shut-down: the browser process dies as a phone's does when the app is swiped away.
        const cdp = await context.newCDPSession(page);
        await cdp.send('Browser.crash').catch(() => undefined);
        await context.close().catch(() => undefined);

        context = await launch(profile);
        page = context.pages()[0] ?? (await context.newPage());
        await page.goto('/');
        await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
        if (((await registry(page)) as string[]).includes(server.url + PATH)) kept++;
        await context.close();
      } finally {
        await rm(profile, { recursive: true, force: true });
      }
    }
    expect(kept).toBe(TRIALS);
  });
});
