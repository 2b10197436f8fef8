import {
  backFromViewer,
  chapter,
  expect,
  FURRY_CAT,
  LONG_ROUND,
  MATHS_1,
  openPath,
  restart,
  storedFiles,
  test,
  top,
  writeBox,
  writeStoredFile,
} from './fixtures';
import { linksPdf, pagesPdf, sizedPdf } from './pdfFixtures';

const FIRST = '/textbook/pdf/aejm101.pdf';
const SECOND = '/textbook/pdf/aejm102.pdf';

/** Scrolls the document to the page with this zero-based index. */
const goToPage = (page: import('@playwright/test').Page, index: number) =>
  top(page)
    .getByTestId('pdf-view')
    .evaluate((el, i) => {
      const target = el.querySelectorAll('.page')[i] as HTMLElement | undefined;
      if (target) el.scrollTop = target.offsetTop;
    }, index);

const renderedPages = (page: import('@playwright/test').Page) => top(page).locator('.pdfViewer .page canvas');

test.describe('online viewer', () => {
  test('shows rising percentages, then the document, with the page overlay', async ({ home, server }) => {
    await home.clock.install();
    server.files.set(FIRST, await pagesPdf(12));
    server.faults.set(FIRST, { chunkBytes: 500, chunkDelayMs: 40 });
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(
      top(home)
        .getByRole('status')
        .getByText(/^\d+\.0 %$/),
    ).toBeVisible();
    await expect(renderedPages(home).first()).toBeVisible({ timeout: 15_000 });
    await expect(top(home).getByTestId('pdf-view')).toHaveAttribute('data-night-mode', 'false');
    // Every page is a region named by its number, the last one as much as the first.
    await expect(top(home).getByRole('region', { name: 'Page 1', exact: true })).toBeVisible();
    await expect(top(home).getByRole('region', { name: 'Page 12', exact: true })).toHaveCount(1);
    await expect(home.getByTestId('page-indicator')).toBeHidden();
    await goToPage(home, 1);
    await expect(home.getByTestId('page-indicator')).toHaveText('2 / 12');
    await goToPage(home, 2);
    await expect(home.getByTestId('page-indicator')).toHaveText('3 / 12');
    // Two seconds after the last page change, not after the first.
    await home.clock.runFor(1500);
    await expect(home.getByTestId('page-indicator')).toBeVisible();
    await home.clock.runFor(500);
    await expect(home.getByTestId('page-indicator')).toBeHidden();

    // "Online" keeps its spinner until the viewer is closed.
    await backFromViewer(home);
    await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' })).toBeVisible();
    await expect(chapter(home, FURRY_CAT).getByRole('progressbar')).toHaveCount(0);

    // A second opening comes from the viewer's cache: the server is only asked whether it changed.
    const requests = server.documentRequests(FIRST).length;
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(renderedPages(home).first()).toBeVisible();
    expect(
      server
        .documentRequests(FIRST)
        .slice(requests)
        .map((r) => r.status),
    ).toEqual([304]);

    // On a link too slow to say soon whether it changed, the kept copy opens without its word.
    await backFromViewer(home);
    server.faults.set(FIRST, { delayMs: 8000 });
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(renderedPages(home).first()).toBeVisible({ timeout: 5000 });
  });

  test('a document that answers 404 says so once, on the page; "Try again" opens it once the server answers; back still works', async ({
    home,
    server,
  }) => {
    server.faults.set(FIRST, { status: 404 });
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    const failed = home.getByText('Failed to load PDF. Please try again.');
    await expect(failed).toHaveCount(1);
    await expect(home.locator('.MuiSnackbarContent-root')).toHaveCount(0);
    await expect(home.getByTestId('live-region')).not.toContainText(/load/i);

    const tryAgain = top(home).getByRole('button', { name: 'Try again' });
    const asked = server.documentRequests(FIRST).length;
    await tryAgain.click();
    await expect.poll(() => server.documentRequests(FIRST).length).toBeGreaterThan(asked);
    await expect(failed).toHaveCount(1);
    server.faults.clear();
    await tryAgain.click();
    await expect(renderedPages(home).first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    await backFromViewer(home);
    await expect(chapter(home, FURRY_CAT)).toBeVisible();
  });

  test('a file that is not a PDF shows the failure text', async ({ home, server }) => {
    server.files.set(FIRST, new TextEncoder().encode('not a document'));
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(home.getByText('Failed to load PDF. Please try again.')).toBeVisible();
  });

  test('a script link runs nothing; an external link opens a tab without the app window', async ({
    home,
    server,
    context,
  }) => {
    server.files.set(FIRST, await linksPdf(`${server.url}/external-page`));
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(renderedPages(home).first()).toBeVisible();
    // The script link is dropped: only the external one is a link, and tapping where the
    // script link was runs nothing.
    const links = top(home).locator('.annotationLayer a');
    await expect(links).toHaveCount(1);
    expect(await top(home).locator('a[href^="javascript:" i]').count()).toBe(0);
    const pageBox = (await top(home).locator('.pdfViewer .page').first().boundingBox())!;
    await home.mouse.click(pageBox.x + pageBox.width / 2, pageBox.y + pageBox.height * 0.1);
    expect(await home.evaluate(() => (window as unknown as { __pwned?: boolean }).__pwned)).toBeUndefined();

    await expect(links.first()).toHaveAttribute('rel', /noopener/);
    const [tab] = await Promise.all([context.waitForEvent('page'), links.first().click()]);
    await tab.waitForLoadState();
    expect(await tab.evaluate(() => window.opener)).toBeNull();
  });
});

test.describe('offline viewer', () => {
  // Offline, the viewer's code comes from the service worker's precache, as on a phone.
  test.use({ serviceWorkers: 'allow' });
  test.beforeEach(async ({ home }) => {
    await home.evaluate(() => navigator.serviceWorker.ready);
    await restart(home);
    await expect.poll(() => home.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });

  test('opens a download with the network off; night mode turns on where the reader is and is remembered', async ({
    home,
    server,
    context,
  }) => {
    server.files.set(FIRST, await pagesPdf(5));
    server.files.set(SECOND, await pagesPdf(3));
    await openPath(home, ...MATHS_1);
    for (const title of [FURRY_CAT, LONG_ROUND]) {
      await chapter(home, title).getByRole('button', { name: 'Download' }).click();
      await expect(chapter(home, title).getByRole('button', { name: 'View' })).toBeVisible();
    }
    await context.setOffline(true);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click();
    await expect(renderedPages(home).first()).toBeVisible();
    await expect(top(home).getByTestId('pdf-view')).toHaveAttribute('data-night-mode', 'false');
    await goToPage(home, 2);
    await expect(home.getByTestId('page-indicator')).toHaveText('3 / 5');

    await top(home).getByRole('button', { name: 'Menu' }).click();
    await expect(
      home.getByRole('menuitemcheckbox', { name: 'Night mode' }).filter({ hasText: 'Night Mode' }),
    ).toBeVisible();
    await home.getByRole('menuitemcheckbox', { name: 'Night mode' }).click();
    await expect(home.getByRole('menu')).toBeHidden();
    const view = top(home).getByTestId('pdf-view');
    await expect(view).toHaveAttribute('data-night-mode', 'true');
    await expect(renderedPages(home).first()).toHaveCSS('filter', 'invert(1) hue-rotate(180deg)');
    // Still on the third page.
    expect(await view.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await top(home).getByRole('button', { name: 'Menu' }).click();
    await expect(
      home.getByRole('menuitemcheckbox', { name: 'Night mode' }).filter({ hasText: 'Light Mode' }),
    ).toBeVisible();
    await expect(home.getByRole('menuitemcheckbox', { name: 'Night mode' })).toBeChecked();
    await home.keyboard.press('Escape');

    await backFromViewer(home);
    await chapter(home, LONG_ROUND).getByRole('button', { name: 'View' }).click();
    await expect(top(home).getByTestId('pdf-view')).toHaveAttribute('data-night-mode', 'true');

    await context.setOffline(false);
    await restart(home);
    await openPath(home, ...MATHS_1);
    await chapter(home, LONG_ROUND).getByRole('button', { name: 'View' }).click();
    await expect(top(home).getByTestId('pdf-view')).toHaveAttribute('data-night-mode', 'true');
    await backFromViewer(home);
    // The online viewer is never inverted.
    await chapter(home, 'Chapter 3 Mango Treat (Numbers 1 to 9)')
      .getByRole('button', { name: 'Online' })
      .click();
    await expect(renderedPages(home).first()).toBeVisible();
    await expect(top(home).getByTestId('pdf-view')).toHaveAttribute('data-night-mode', 'false');
  });

  test('Back closes the menu; the menu row alone switches the open view', async ({ home, server }) => {
    server.files.set(FIRST, await pagesPdf(2));
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click();
    await expect(renderedPages(home).first()).toBeVisible();
    // Back closes the menu, not the viewer.
    await top(home).getByRole('button', { name: 'Menu' }).click();
    await expect(home.getByRole('menu')).toBeVisible();
    await home.goBack();
    await expect(home.getByRole('menu')).toBeHidden();
    await expect(renderedPages(home).first()).toBeVisible();

    await top(home).getByRole('button', { name: 'Menu' }).click();
    await home
      .getByRole('menuitemcheckbox', { name: 'Night mode' })
      .filter({ hasText: 'Night Mode' })
      .click({ position: { x: 10, y: 10 } });
    await expect(top(home).getByTestId('pdf-view')).toHaveAttribute('data-night-mode', 'true');
    await top(home).getByRole('button', { name: 'Menu' }).click();
    await expect(
      home.getByRole('menuitemcheckbox', { name: 'Night mode' }).filter({ hasText: 'Light Mode' }),
    ).toBeVisible();
  });

  test('a document pdf.js finds no page in is not kept; a stored copy that cannot be read shows the failure text, and back still works', async ({
    home,
    server,
  }) => {
    // Whole by its header, end marker and cross-reference table: only pdf.js sees it is empty.
    server.files.set(FIRST, sizedPdf(4000, 1, { pages: 0 }));
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
    await expect(home.locator('.MuiSnackbarContent-root')).toHaveText(
      'Download failed. Please try again.Retry',
    );
    expect(await storedFiles(home)).toEqual([]);

    // A copy spoiled on the phone after it was stored.
    await writeStoredFile(home, 'aejm101.pdf', '%PDF-1.4 not a document\n%%EOF\n');
    await writeBox(home, ['downloaded_files', 'files'], [server.url + FIRST]);
    await restart(home);
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click();
    await expect(home.getByText('Failed to load PDF. Please try again.')).toBeVisible();
    await home.goBack();
    await expect(chapter(home, FURRY_CAT)).toBeVisible();
  });

  test('"Open" in the success notice opens the viewer and the notice goes away', async ({ home, server }) => {
    server.files.set(FIRST, await pagesPdf(2));
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
    await home.getByRole('button', { name: 'Open' }).click();
    await expect(renderedPages(home).first()).toBeVisible();
    await expect(home.getByText(`${FURRY_CAT} downloaded successfully`)).toBeHidden();
  });
});

type AdsConfig = Record<string, { fail?: boolean; delayMs?: number }>;
const configureAds = (page: import('@playwright/test').Page, config: AdsConfig) =>
  page.evaluate(
    (c) => ((window as unknown as { __shelforaTestAds: AdsConfig }).__shelforaTestAds = c),
    config,
  );

test.describe('viewer ads', () => {
  test('both viewers show the 320 × 50 banner; two documents in turn from one list both show it', async ({
    home,
    server,
  }) => {
    server.files.set(FIRST, await pagesPdf(2));
    server.files.set(SECOND, await pagesPdf(2));
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
    for (const open of [
      () => chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click(),
      () => chapter(home, LONG_ROUND).getByRole('button', { name: 'Online' }).click(),
      () => chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click(),
    ]) {
      await open();
      const banner = top(home).getByTestId('banner-ad');
      await expect(banner.getByTestId('test-ad-banner')).toBeVisible();
      const box = (await banner.boundingBox())!;
      expect([box.width, box.height]).toEqual([320, 50]);
      await expect(renderedPages(home).first()).toBeVisible();
      await backFromViewer(home);
    }
  });

  test('a viewer reached by a reload on its address shows the same banner', async ({ home, server }) => {
    server.files.set(FIRST, await pagesPdf(2));
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click();
    await expect(renderedPages(home).first()).toBeVisible();
    expect(new URL(home.url()).pathname).toBe('/vedra-books/class-1/maths/1/read');
    await home.reload();
    await expect(renderedPages(home).first()).toBeVisible();
    const banner = top(home).getByTestId('banner-ad');
    await expect(banner.getByTestId('test-ad-banner')).toBeVisible();
    const box = (await banner.boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    await backFromViewer(home);
    await expect(chapter(home, FURRY_CAT)).toBeVisible();
  });

  test('back before the interstitial has loaded shows none; a failing banner leaves the viewer working', async ({
    home,
    server,
  }) => {
    server.files.set(FIRST, await pagesPdf(3));
    await configureAds(home, { banner: { fail: true }, interstitial: { delayMs: 60_000 } });
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(renderedPages(home).first()).toBeVisible();
    await expect(top(home).getByTestId('test-ad-banner')).toHaveCount(0);
    await goToPage(home, 1);
    await expect(home.getByTestId('page-indicator')).toHaveText('2 / 3');
    await home.goBack();
    await expect(chapter(home, FURRY_CAT)).toBeVisible();
    // Back shows an ad at once or never; one shown would be drawn within a frame.
    await home.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    await expect(home.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  });

  test('the interstitial shows once per viewer', async ({ home, server }) => {
    server.files.set(FIRST, await pagesPdf(2));
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(renderedPages(home).first()).toBeVisible();
    await backFromViewer(home);
    await expect(home.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
    await home.goBack();
    await expect(home.getByRole('heading', { name: 'Subjects', exact: true })).toBeVisible();
    await expect(home.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  });
});
