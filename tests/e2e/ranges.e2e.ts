import type { Page } from '@playwright/test';
import {
  backFromViewer,
  chapter,
  expect,
  FURRY_CAT,
  MATHS_1,
  openPath,
  sha256,
  storedFiles,
  storedSha256,
  test,
  top,
} from './fixtures';
import { LIST_KEY } from '../../src/platform/pdf/onlineCopies';
import { pagesPdf, sizedPdf } from './pdfFixtures';

// The online viewer reads a chapter by ranges: page 1 from the bytes it needs, the rest after it.

const FILE = '/textbook/pdf/aejm101.pdf';
const SIZE = 3_000_000;

const drawn = (page: Page) => top(page).locator('.pdfViewer .page canvas');
const openOnline = async (page: Page) => {
  await openPath(page, ...MATHS_1);
  await chapter(page, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
};
/** The sizes of the online copies the viewer keeps (not their list, kept beside them). */
const keptSizes = (page: Page) =>
  page.evaluate(async (list) => {
    const cache = await caches.open('shelfora-online-documents-v1');
    const sizes: number[] = [];
    for (const request of await cache.keys())
      if (!request.url.endsWith(list)) sizes.push((await (await cache.match(request))!.blob()).size);
    return sizes;
  }, LIST_KEY);

test.describe('reading online by ranges', () => {
  test('page 1 is drawn while the rest of the chapter is still held back', async ({ home, server }) => {
    server.files.set(FILE, sizedPdf(SIZE));
    // Page 1's objects are in the first kilobytes and the table at the end: the middle is held.
    server.faults.set(FILE, { holdFrom: 1_000_000 });
    await openOnline(home);
    await expect(drawn(home).first()).toBeVisible();
    const asked = server.documentRequests(FILE);
    expect(asked.length).toBeGreaterThan(1);
    expect(asked.every((r) => r.status === undefined || r.status === 206)).toBe(true);
    expect(await keptSizes(home)).toEqual([]);
  });

  test('after page 1, the progress of the whole file shows until the rest is in', async ({
    home,
    server,
  }) => {
    server.files.set(FILE, sizedPdf(SIZE));
    // The stream of the rest after page 1 (an open-ended range past the first bytes) waits.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await home.route(`**${FILE}*`, async (route) => {
      if (/^bytes=[1-9]\d*-$/.test(route.request().headers()['range'] ?? '')) await held;
      await route.continue();
    });
    await openOnline(home);
    await expect(drawn(home).first()).toBeVisible();
    const rest = top(home).getByRole('progressbar', { name: 'Rest of the chapter' });
    await expect(rest).toBeVisible();
    expect(Number(await rest.getAttribute('aria-valuenow'))).toBeLessThan(100);
    release();
    await expect(rest).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(() => keptSizes(home), { timeout: 15_000 }).toEqual([SIZE]);
  });

  test('a server that ignores ranges still opens the chapter', async ({ home, server }) => {
    server.files.set(FILE, sizedPdf(SIZE));
    server.faults.set(FILE, { ignoreRange: true });
    await openOnline(home);
    await expect(drawn(home).first()).toBeVisible();
    await expect(top(home).getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });

  test('a chapter replaced between two ranges opens in its new version', async ({ home, server }) => {
    server.files.set(FILE, sizedPdf(SIZE));
    const replacement = await pagesPdf(3);
    let ranges = 0;
    await home.route(`**${FILE}*`, async (route) => {
      if (route.request().headers()['range'] && ++ranges === 2) server.files.set(FILE, replacement);
      await route.continue();
    });
    await openOnline(home);
    await expect(top(home).getByRole('region', { name: 'Page 3', exact: true })).toHaveCount(1);
    await expect(drawn(home).first()).toBeVisible();
  });

  test('once all of it has arrived, the chapter is kept and opens without the server', async ({
    home,
    server,
    context,
  }) => {
    server.files.set(FILE, sizedPdf(SIZE));
    await openOnline(home);
    await expect(drawn(home).first()).toBeVisible();
    await expect.poll(() => keptSizes(home), { timeout: 15_000 }).toEqual([SIZE]);
    await backFromViewer(home);
    await context.route(`**${FILE}*`, (route) => route.abort('internetdisconnected'));
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(drawn(home).first()).toBeVisible();
  });

  test.describe('then downloaded', () => {
    for (const { name, changed, asked } of [
      {
        name: 'takes the bytes read: the server is only asked whether they are current',
        changed: false,
        asked: [304],
      },
      { name: 'takes a changed chapter from the server, once', changed: true, asked: [200] },
    ]) {
      test(name, async ({ home, server, context }) => {
        const read = sizedPdf(SIZE);
        const served = changed ? sizedPdf(SIZE, 2) : read;
        server.files.set(FILE, read);
        await openOnline(home);
        await expect(drawn(home).first()).toBeVisible();
        await expect.poll(() => keptSizes(home), { timeout: 15_000 }).toEqual([SIZE]);
        await backFromViewer(home);
        server.files.set(FILE, served);
        const before = server.documentRequests(FILE).length;
        const card = chapter(home, FURRY_CAT);
        await card.getByRole('button', { name: `Download ${FURRY_CAT}`, exact: true }).click();
        await expect(card.getByRole('button', { name: `View ${FURRY_CAT}`, exact: true })).toBeVisible({
          timeout: 15_000,
        });
        await expect(home.getByText(`${FURRY_CAT} downloaded successfully`, { exact: true })).toBeVisible();
        expect(
          server
            .documentRequests(FILE)
            .slice(before)
            .map((r) => r.status),
        ).toEqual(asked);
        expect(await storedFiles(home)).toEqual(['aejm101.pdf']);
        expect(await storedSha256(home, 'aejm101.pdf')).toBe(sha256(served));

        await context.setOffline(true);
        await card.getByRole('button', { name: `View ${FURRY_CAT}`, exact: true }).click();
        await expect(drawn(home).first()).toBeVisible();
      });
    }
  });
});
