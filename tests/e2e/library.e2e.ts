import type { Page } from '@playwright/test';
import {
  backFromViewer,
  chapter,
  expect,
  FURRY_CAT,
  LONG_ROUND,
  MATHS_1,
  openPath,
  restart,
  test,
  top,
  writeStoredFile,
} from './fixtures';
import { pagesPdf } from './pdfFixtures';

/** A size under 1 MB as the app prints it: whole decimal kilobytes. */
const kb = (bytes: number) => {
  expect(bytes).toBeLessThan(1_000_000);
  return `${Math.max(1, Math.round(bytes / 1000))} KB`;
};

// My library: search across every section, continue reading where the student stopped, and
// the downloads kept on the device.

const FIRST = '/textbook/pdf/aejm101.pdf';
const SECOND = '/textbook/pdf/aejm102.pdf';
const LIGHT = 'Chapter 9 Light – Reflection and Refraction';

const appBarTitle = (page: Page) => top(page).getByRole('heading', { level: 1 });
const indicator = (page: Page) => page.getByTestId('page-indicator');

const search = async (page: Page, query: string) => {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await top(page).getByRole('searchbox', { name: 'Search' }).fill(query);
  return top(page).getByRole('list', { name: 'Search results' });
};

/** Scrolls the document to the page with this zero-based index. */
const goToPage = (page: Page, index: number) =>
  top(page)
    .getByTestId('pdf-view')
    .evaluate((el, i) => {
      const target = el.querySelectorAll('.page')[i] as HTMLElement | undefined;
      if (target) el.scrollTop = target.offsetTop;
    }, index);

const removeStoredFile = (page: Page, name: string) =>
  page.evaluate(async (file) => (await navigator.storage.getDirectory()).removeEntry(file), name);

test.describe('search', () => {
  test('a chapter result opens its chapter list at that row, with the screens above it', async ({ home }) => {
    const results = await search(home, 'light reflection');
    const first = results.getByRole('button').first();
    await expect(first).toContainText(LIGHT);
    await expect(first).toContainText('Class 10 · VEDRA Books · Science');
    await first.click();

    const row = top(home)
      .getByRole('listitem')
      .filter({ has: home.getByRole('article', { name: LIGHT, exact: true }) });
    await expect(row).toBeInViewport();
    await expect(row).toHaveAttribute('aria-current', 'true');
    expect(new URL(home.url()).pathname).toBe('/vedra-books/class-10/science');
    await home.goBack();
    await expect(appBarTitle(home)).toHaveText('C L A S S  10');
    await home.goBack();
    await expect(appBarTitle(home)).toHaveText('B O O K S');
    await home.goBack();
    await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  });

  test('typos and words in any order still find it; a subject opens its screen', async ({ home }) => {
    const results = await search(home, 'scince clas 10 ch 3');
    await expect(results.getByRole('button').first()).toContainText('Chapter 3');
    await expect(results.getByRole('button').first()).toContainText('Class 10');

    await top(home).getByRole('searchbox', { name: 'Search' }).fill('board 2023 physics');
    await expect(results.getByRole('button').first()).toContainText('2023 Physics');
    await top(home).getByRole('searchbox', { name: 'Search' }).fill('zzzzqqq');
    await expect(top(home).getByText('No results for “zzzzqqq”')).toBeVisible();

    await top(home).getByRole('searchbox', { name: 'Search' }).fill('maths');
    await expect(results.getByRole('button')).toHaveCount(12);
    await top(home).getByRole('button', { name: 'More results' }).click();
    await expect(results.getByRole('button')).toHaveCount(24);

    await top(home).getByRole('searchbox', { name: 'Search' }).fill('physics 12th');
    await results.getByRole('button').filter({ hasText: 'VEDRA Solutions' }).first().click();
    await expect(appBarTitle(home)).toHaveText('C L A S S  12');
    expect(new URL(home.url()).pathname).toBe('/vedra-solutions/class-12/physics');
  });
});

test("the search index is not in the home screen's scripts and comes when search opens", async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  const text = async (url: string) => (await page.request.get(url)).text();
  // Only the serialised index holds this key.
  const INDEX_MARKER = '"documentCount"';
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const home = [...scripts];
  for (const url of home) expect(await text(url), url).not.toContain(INDEX_MARKER);

  await search(page, 'polynomials');
  await expect(top(page).getByRole('list', { name: 'Search results' })).toBeVisible();
  const added = await Promise.all(scripts.slice(home.length).map(text));
  expect(added.filter((script) => script.includes(INDEX_MARKER))).toHaveLength(1);
});

test.describe('continue reading', () => {
  test('a document reopens at the page read last; the Books page offers it with the screens under it', async ({
    home,
    server,
  }) => {
    server.files.set(FIRST, await pagesPdf(8));
    server.files.set(SECOND, await pagesPdf(3));
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(top(home).locator('.pdfViewer .page canvas').first()).toBeVisible();
    await goToPage(home, 4);
    await expect(indicator(home)).toHaveText('5 / 8');
    await backFromViewer(home);

    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(indicator(home)).toHaveText('5 / 8');
    await backFromViewer(home);
    await chapter(home, LONG_ROUND).getByRole('button', { name: 'Download' }).click();
    await chapter(home, LONG_ROUND).getByRole('button', { name: 'View' }).click();
    await expect(top(home).locator('.pdfViewer .page canvas').first()).toBeVisible();
    await backFromViewer(home);

    await restart(home);
    const row = home.getByRole('region', { name: 'Continue reading' });
    const furryCat = row.getByRole('button', { name: new RegExp(FURRY_CAT.replace(/[()!?]/g, '\\$&')) });
    await expect(furryCat).toContainText('Page 5 of 8');
    await expect(furryCat).toContainText('Class 1 · VEDRA Books · Maths');
    await expect(row.getByRole('listitem').first()).toContainText(LONG_ROUND);

    await furryCat.click();
    await expect(indicator(home)).toHaveText('5 / 8');
    expect(new URL(home.url()).pathname).toBe('/vedra-books/class-1/maths/1/online');
    // Opened from Continue reading, the viewer shows the same banner as from its chapter list.
    await backFromViewer(home);
    await expect(chapter(home, FURRY_CAT)).toBeVisible();
    for (const title of ['C L A S S  1', 'B O O K S']) {
      await home.goBack();
      await expect(appBarTitle(home)).toHaveText(title);
    }
    await home.goBack();
    const longRound = row.getByRole('button', { name: new RegExp(LONG_ROUND.replace(/[()!?]/g, '\\$&')) });
    await longRound.click();
    await expect(top(home).locator('.pdfViewer .page canvas').first()).toBeVisible();
    expect(new URL(home.url()).pathname).toBe('/vedra-books/class-1/maths/2/read');

    // Search works offline too: its index is part of the app.
    await restart(home);
    const results = await search(home, 'mango treat');
    await expect(results.getByRole('button').first()).toContainText('Chapter 3 Mango Treat');
  });
});

test.describe('continue reading offline', () => {
  // Offline, the viewer's code comes from the service worker's precache, as on a phone.
  test.use({ serviceWorkers: 'allow' });

  test('only the downloaded documents open; the others say why', async ({ home, server, context }) => {
    await home.evaluate(() => navigator.serviceWorker.ready);
    await restart(home);
    await expect.poll(() => home.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    server.files.set(FIRST, await pagesPdf(4));
    server.files.set(SECOND, await pagesPdf(3));
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(top(home).locator('.pdfViewer .page canvas').first()).toBeVisible();
    await backFromViewer(home);
    await chapter(home, LONG_ROUND).getByRole('button', { name: 'Download' }).click();
    await chapter(home, LONG_ROUND).getByRole('button', { name: 'View' }).click();
    await expect(top(home).locator('.pdfViewer .page canvas').first()).toBeVisible();
    await backFromViewer(home);

    await restart(home);
    const row = home.getByRole('region', { name: 'Continue reading' });
    await expect(row).toBeVisible();
    await context.setOffline(true);
    const furryCat = row.getByRole('button', { name: new RegExp(FURRY_CAT.replace(/[()!?]/g, '\\$&')) });
    const longRound = row.getByRole('button', { name: new RegExp(LONG_ROUND.replace(/[()!?]/g, '\\$&')) });
    await expect(furryCat).toContainText('Not downloaded: needs the internet');
    await expect(longRound).not.toContainText('Not downloaded');
    await furryCat.click();
    await expect(home.getByText(/: Not downloaded: needs the internet$/)).toBeVisible();
    await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await longRound.click();
    await expect(top(home).locator('.pdfViewer .page canvas').first()).toBeVisible();
    expect(new URL(home.url()).pathname).toBe('/vedra-books/class-1/maths/2/read');

    // Search works offline too: its index is part of the app.
    await restart(home);
    const results = await search(home, 'mango treat');
    await expect(results.getByRole('button').first()).toContainText('Chapter 3 Mango Treat');
  });
});

test.describe('my downloads', () => {
  test('lists sizes and the total, deletes, and drops an entry whose file went behind its back', async ({
    home,
    server,
  }) => {
    const first = await pagesPdf(6);
    const second = await pagesPdf(2);
    server.files.set(FIRST, first);
    server.files.set(SECOND, second);
    await openPath(home, ...MATHS_1);
    for (const title of [FURRY_CAT, LONG_ROUND]) {
      await chapter(home, title).getByRole('button', { name: 'Download' }).click();
      await expect(chapter(home, title).getByRole('button', { name: 'View' })).toBeVisible();
    }
    await writeStoredFile(home, 'left-behind.pdf', '%PDF-1.4 stray');
    await restart(home);

    await home.getByRole('button', { name: 'My downloads' }).click();
    const total = top(home).getByTestId('downloads-total');
    await expect(total).toHaveText(`2 documents · ${kb(first.length + second.length)}`);
    await expect(top(home).getByTestId('storage-line')).toHaveText(
      /^[\d.]+ [KMG]?B used · about [\d.]+ [KMG]?B free on this phone$/,
    );
    // A tab is not granted persistence here: the plain words say what it risks and what helps.
    await expect(
      top(home).getByText(
        'The phone may clear downloads when space runs low. Install the app to protect them',
        {
          exact: true,
        },
      ),
    ).toBeVisible();
    const group = top(home).getByRole('region', { name: 'VEDRA Books · Class 1' });
    await expect(group.getByRole('listitem').nth(0)).toContainText(FURRY_CAT);
    await expect(group.getByRole('listitem').nth(0)).toContainText(`Maths · ${kb(first.length)}`);
    await expect(group.getByRole('listitem').nth(1)).toContainText(LONG_ROUND);
    const strays = top(home).getByRole('region', { name: 'Files not in the list' });
    await expect(strays).toContainText('left-behind.pdf');

    await group.getByRole('listitem').nth(1).getByRole('button', { name: 'Delete' }).click();
    await home.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(total).toHaveText(`1 document · ${kb(first.length)}`);

    await group.getByRole('button', { name: 'Open' }).click();
    await expect(top(home).locator('.pdfViewer .page canvas').first()).toBeVisible();
    // Opened from My downloads, it shows the banner too.
    await backFromViewer(home);
    await expect(total).toBeVisible();

    await removeStoredFile(home, 'aejm101.pdf');
    await home.goBack();
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await home.getByRole('button', { name: 'My downloads' }).click();
    await expect(
      top(home).getByText('A document was no longer on this device and was taken off the list.'),
    ).toBeVisible();
    await expect(total).toHaveText('0 documents · 0 KB');
    await expect(top(home).getByRole('button', { name: 'Delete all' })).toBeDisabled();
  });

  test('"Delete all" asks first, then leaves nothing', async ({ home, server }) => {
    server.files.set(FIRST, await pagesPdf(2));
    server.files.set(SECOND, await pagesPdf(2));
    await openPath(home, ...MATHS_1);
    for (const title of [FURRY_CAT, LONG_ROUND]) {
      await chapter(home, title).getByRole('button', { name: 'Download' }).click();
      await expect(chapter(home, title).getByRole('button', { name: 'View' })).toBeVisible();
    }
    await restart(home);
    await home.getByRole('button', { name: 'My downloads' }).click();
    await top(home).getByRole('button', { name: 'Delete all' }).click();
    const dialog = home.getByRole('dialog', { name: 'Delete all downloads?' });
    await expect(dialog).toContainText('2 documents');
    await home.goBack();
    await expect(dialog).toBeHidden();
    await expect(top(home).getByTestId('downloads-total')).toContainText('2 documents');
    await top(home).getByRole('button', { name: 'Delete all' }).click();
    await dialog.getByRole('button', { name: 'Delete all' }).click();
    await expect(top(home).getByTestId('downloads-total')).toHaveText('0 documents · 0 KB');
    await home.goBack();
    await openPath(home, ...MATHS_1);
    await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' })).toBeVisible();
  });
});
