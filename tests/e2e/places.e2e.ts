import type { Page } from '@playwright/test';
import {
  appTookOver,
  backFromViewer,
  chapter,
  expect,
  FURRY_CAT,
  LONG_ROUND,
  MATHS_1,
  openPath,
  pill,
  restart,
  tapCard,
  test,
  top,
} from './fixtures';
import { pagesPdf } from './pdfFixtures';

// Never lose your place: every screen has an address that a reload, a discarded tab or a link
// opens again, with its scroll and words; reading addresses work on any phone; what was read
// online stays readable offline, within a bound.

const MANGO = 'Chapter 3 Mango Treat (Numbers 1 to 9)';
const FIRST = '/textbook/pdf/aejm101.pdf';
const SECOND = '/textbook/pdf/aejm102.pdf';
const THIRD = '/textbook/pdf/aejm103.pdf';
const READ_ADDRESS = '/vedra-books/class-1/maths/1/read';

const appBarTitle = (page: Page) => top(page).getByRole('heading', { level: 1 });
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
const canvas = (page: Page) => top(page).locator('.pdfViewer .page canvas').first();
/** The scroller of the page on top that scrolls the most. */
const scrollTopOf = (page: Page) =>
  top(page).evaluate((layer) =>
    Math.max(...[...layer.querySelectorAll('*')].map((element) => element.scrollTop)),
  );
const scrollBy = (page: Page, pixels: number) =>
  top(page).evaluate((layer, by) => {
    const scroller = [...layer.querySelectorAll('*')].find(
      (element) =>
        element.scrollHeight > element.clientHeight + by && getComputedStyle(element).overflowY !== 'visible',
    );
    scroller?.scrollBy(0, by);
  }, pixels);

/** What the tab has kept of each screen's `kind` of place, as the app wrote it. */
const kept = (page: Page, kind: 'scroll' | 'viewer') =>
  page.evaluate(
    (prefix) =>
      Object.keys(sessionStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => JSON.parse(sessionStorage.getItem(key)!) as Record<string, number>),
    `shelfora-place:${kind}:`,
  );
const keptScrolls = async (page: Page) => (await kept(page, 'scroll')).flatMap(Object.values);

test.describe('each screen keeps its place over a reload', () => {
  test('search keeps its words and its scroll', async ({ home }) => {
    await home.getByRole('button', { name: 'Search', exact: true }).click();
    await top(home).getByRole('searchbox', { name: 'Search' }).fill('maths');
    await expect(top(home).getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(12);
    await expect.poll(() => address(home)).toBe('/search?q=maths');
    await home.setViewportSize({ width: 360, height: 400 });
    await scrollBy(home, 300);
    await expect.poll(() => scrollTopOf(home)).toBeGreaterThan(250);
    await expect.poll(async () => Math.max(0, ...(await keptScrolls(home)))).toBeGreaterThan(250);
    await home.reload();
    await expect(top(home).getByRole('searchbox', { name: 'Search' })).toHaveValue('maths');
    await expect(top(home).getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(12);
    await expect.poll(() => scrollTopOf(home)).toBeGreaterThan(250);
    await home.goBack();
    await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  });

  test('a catalogue screen keeps its scroll', async ({ home }) => {
    await openPath(home, 'Board Papers & Solutions', 'CLASS 12');
    await scrollBy(home, 200);
    await expect.poll(() => scrollTopOf(home)).toBeGreaterThan(150);
    const before = await scrollTopOf(home);
    await expect.poll(() => keptScrolls(home)).toContain(before);
    await home.reload();
    await expect(appBarTitle(home)).toHaveText(/C L A S S\s+12/);
    await expect.poll(() => scrollTopOf(home)).toBe(before);
  });

  test("a scroll made before the scroll places' code has come is kept", async ({ home }) => {
    await openPath(home, 'Board Papers & Solutions', 'CLASS 12');
    const screen = address(home);
    // The page opens afresh with that code held back until the student has scrolled.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await home.route('**/assets/scrollPlaces-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await home.reload();
    await expect(appBarTitle(home)).toHaveText(/C L A S S\s+12/);
    expect(address(home)).toBe(screen);
    await scrollBy(home, 200);
    await expect.poll(() => scrollTopOf(home)).toBeGreaterThan(150);
    const before = await scrollTopOf(home);
    expect(await keptScrolls(home)).not.toContain(before);
    release();
    await expect.poll(() => keptScrolls(home)).toContain(before);
    await home.unroute('**/assets/scrollPlaces-*.js');
    await home.reload();
    await expect(appBarTitle(home)).toHaveText(/C L A S S\s+12/);
    await expect.poll(() => scrollTopOf(home)).toBe(before);
  });

  test('My downloads and the Videos and Papers pages have addresses', async ({ home }) => {
    await home.getByRole('button', { name: 'My downloads' }).click();
    await expect(appBarTitle(home)).toHaveText('D O W N L O A D S');
    expect(address(home)).toBe('/downloads');
    await home.reload();
    await expect(appBarTitle(home)).toHaveText('D O W N L O A D S');
    await home.goBack();
    await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();

    await pill(home, 'Videos').click();
    await expect.poll(() => address(home)).toBe('/videos');
    await home.reload();
    await appTookOver(home);
    await expect(home.getByTestId('home-pages')).toHaveAttribute('data-page', '1');
    await pill(home, 'Papers').click();
    await expect.poll(() => address(home)).toBe('/papers');
    await home.reload();
    await appTookOver(home);
    await expect(home.getByTestId('home-pages')).toHaveAttribute('data-page', '2');
  });

  test("a playlist's videos and the player have addresses", async ({ home, server }) => {
    await pill(home, 'Videos').click();
    await tapCard(home, 'CLASS 7');
    await tapCard(home, 'Maths');
    await expect(appBarTitle(home)).toHaveText('Class 7 maths');
    await top(home).getByRole('list', { name: 'Playlists' }).getByRole('button').first().click();
    const videos = top(home).getByRole('list', { name: 'Videos' }).getByRole('listitem');
    await expect(videos.first()).toBeVisible();
    expect(address(home)).toMatch(/^\/videos\/class-7\/maths\/playlist\/[\w-]+$/);
    await home.reload();
    await expect(videos.first()).toBeVisible();
    await home.goBack();
    await expect(appBarTitle(home)).toHaveText('Class 7 maths');
    await home.goForward();
    await expect(videos.first()).toBeVisible();
    await videos.first().getByRole('button').first().click();
    await expect.poll(() => address(home)).toMatch(/\/playlist\/[\w-]+\/watch\/[\w-]+$/);
    const player = address(home);
    await home.reload();
    await expect(home.locator('iframe')).toBeVisible();
    expect(address(home)).toBe(player);
    void server;
  });
});

test('the viewer keeps its page and zoom over a reload', async ({ home, server }) => {
  server.files.set(FIRST, await pagesPdf(8));
  await openPath(home, ...MATHS_1);
  await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
  await chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click();
  const view = top(home).getByTestId('pdf-view');
  await expect(canvas(home)).toBeVisible();
  await view.focus();
  await home.keyboard.press('+');
  await expect(view).toHaveAttribute('data-zoomed', 'true');
  await view.evaluate((el) => {
    const page = el.querySelectorAll('.page')[4] as HTMLElement;
    el.scrollTop = page.offsetTop;
  });
  await expect(home.getByTestId('page-indicator')).toHaveText('5 / 8');
  // Kept counting from 0: the fifth page is 4.
  await expect
    .poll(async () => (await kept(home, 'viewer')).some(({ page, zoom }) => page === 4 && zoom !== 1))
    .toBe(true);
  await home.reload();
  await expect(view).toHaveAttribute('data-zoomed', 'true');
  await expect
    .poll(() =>
      view.evaluate((el) => {
        const page = el.querySelectorAll('.page')[4] as HTMLElement;
        return Math.abs(el.scrollTop - page.offsetTop) < page.offsetHeight;
      }),
    )
    .toBe(true);
});

test.describe('Back and Forward', () => {
  test('Forward after Back shows the screen its address names', async ({ home }) => {
    await openPath(home, ...MATHS_1);
    await expect(chapter(home, FURRY_CAT)).toBeVisible();
    await home.goBack();
    await expect(appBarTitle(home)).toHaveText('C L A S S  1');
    await home.goForward();
    await expect(chapter(home, FURRY_CAT)).toBeVisible();
    expect(address(home)).toBe('/vedra-books/class-1/maths');
    await home.goBack();
    await home.goBack();
    await home.goForward();
    await home.goForward();
    await expect(chapter(home, FURRY_CAT)).toBeVisible();
  });
});

test.describe('a reading address on any phone', () => {
  test('not downloaded and online: the online viewer, with the Download action a Back away', async ({
    page,
    server,
  }) => {
    server.files.set(FIRST, await pagesPdf(3));
    await page.goto(READ_ADDRESS);
    await expect(canvas(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Failed to load PDF. Please try again.')).toHaveCount(0);
    await backFromViewer(page);
    await expect(chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' })).toBeVisible();
  });

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow' });

    test('not downloaded: says so, and downloads once the network is back', async ({
      page,
      context,
      server,
    }) => {
      server.files.set(FIRST, await pagesPdf(3));
      await page.goto('/');
      await page.evaluate(() => navigator.serviceWorker.ready);
      await restart(page);
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await context.setOffline(true);
      await page.goto(READ_ADDRESS);
      // A page the service worker serves offline can start out saying it is online: say it again.
      await context.setOffline(false);
      await context.setOffline(true);
      await expect(top(page).getByText('This chapter is not on this phone.')).toBeVisible();
      const download = top(page).getByRole('button', { name: 'Download' });
      await expect(download).toBeDisabled();
      await context.setOffline(false);
      await download.click();
      await expect(canvas(page)).toBeVisible({ timeout: 15_000 });
      // Downloaded: the same address opens offline now.
      await context.setOffline(true);
      await page.reload();
      await expect(canvas(page)).toBeVisible({ timeout: 15_000 });
    });

    test('read online, then offline: opens from the app cache, and the row says so', async ({
      home,
      context,
      server,
    }) => {
      await home.evaluate(() => navigator.serviceWorker.ready);
      await restart(home);
      await expect.poll(() => home.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      server.files.set(FIRST, await pagesPdf(3));
      await openPath(home, ...MATHS_1);
      await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
      await expect(canvas(home)).toBeVisible({ timeout: 15_000 });
      await backFromViewer(home);
      await expect(chapter(home, FURRY_CAT).getByText('Saved for offline reading')).toBeVisible();
      await context.setOffline(true);
      await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
      await expect(canvas(home)).toBeVisible({ timeout: 15_000 });
      await expect(home.getByText('No Internet Connection!')).toHaveCount(0);
      // A link to it opens the kept copy too.
      await home.goto(READ_ADDRESS);
      await expect(canvas(home)).toBeVisible({ timeout: 15_000 });
    });
  });
});

test.describe('copies kept from reading online', () => {
  test('the bound holds, My downloads lists them apart, and Clear frees their space', async ({
    home,
    server,
  }) => {
    for (const path of [FIRST, SECOND, THIRD]) server.files.set(path, await pagesPdf(20));
    await openPath(home, ...MATHS_1);
    // The end-to-end build keeps two chapters.
    for (const title of [FURRY_CAT, LONG_ROUND, MANGO]) {
      await chapter(home, title).getByRole('button', { name: 'Online' }).click();
      await expect(canvas(home)).toBeVisible({ timeout: 15_000 });
      await backFromViewer(home);
      await expect(chapter(home, title).getByText('Saved for offline reading')).toBeVisible();
    }
    await expect(chapter(home, FURRY_CAT).getByText('Saved for offline reading')).toHaveCount(0);
    await expect(
      home.evaluate(async () => (await (await caches.open('shelfora-online-documents-v1')).keys()).length),
    ).resolves.toBe(3); // two copies and their list

    await restart(home);
    await home.getByRole('button', { name: 'My downloads' }).click();
    const saved = top(home).getByRole('region', { name: 'Saved for offline reading' });
    await expect(saved.getByTestId('online-copies-total')).toHaveText(/^2 chapters read online · /);
    await expect(saved.getByText(LONG_ROUND)).toBeVisible();
    await expect(saved.getByText(MANGO)).toBeVisible();
    await expect(top(home).getByText('No downloaded documents yet.')).toBeVisible();
    await saved.getByRole('button', { name: 'Clear' }).click();
    await expect(saved).toHaveCount(0);
    await expect(
      home.evaluate(async () => (await (await caches.open('shelfora-online-documents-v1')).keys()).length),
    ).resolves.toBeLessThanOrEqual(1);
  });
});

test('a download that ends elsewhere is told there, with Open', async ({ home, server }) => {
  server.files.set(FIRST, await pagesPdf(6));
  server.faults.set(FIRST, { chunkBytes: 2000, chunkDelayMs: 60 });
  await openPath(home, ...MATHS_1);
  await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
  await home.goBack();
  await home.goBack();
  await home.goBack();
  await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  const notice = home.getByText(`${FURRY_CAT} downloaded successfully`);
  await expect(notice).toBeVisible({ timeout: 15_000 });
  // The action names its chapter to a screen reader; it reads "Open".
  const open = home.getByRole('status').getByRole('button', { name: `Open ${FURRY_CAT}`, exact: true });
  await expect(open).toHaveText('Open');
  await open.click();
  await expect(canvas(home)).toBeVisible();
  // At its own row's address, as a link to it opens it: a reload keeps it.
  await expect(home).toHaveURL(/\/vedra-books\/class-1\/maths\/1\/read$/);
  await home.reload();
  await expect(canvas(home)).toBeVisible();
});
