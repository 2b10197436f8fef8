import type { Page } from '@playwright/test';
import {
  backFromViewer,
  chapter,
  expect,
  FURRY_CAT,
  MATHS_1,
  openPath,
  readBox,
  test,
  top,
} from './fixtures';
import { pagesPdf } from './pdfFixtures';

// Every screen has an address: a reload keeps the student where they were, a link opens it.

const MATHS_10 = ['VEDRA Solutions', 'CLASS 10', 'Maths'] as const;
const REAL_NUMBERS = 'Chapter 1 Real Numbers';
const appBarTitle = (page: Page) => top(page).getByRole('heading', { level: 1 });
const indicator = (page: Page) => page.getByTestId('page-indicator');
const firstCanvas = (page: Page) => top(page).locator('.pdfViewer .page canvas').first();

test.describe('addresses', () => {
  test('a reload on a class 10 chapter list keeps it, and Back walks up through the class', async ({
    home,
  }) => {
    await openPath(home, ...MATHS_10);
    await expect(chapter(home, REAL_NUMBERS)).toBeVisible();
    expect(new URL(home.url()).pathname).toBe('/vedra-solutions/class-10/maths');

    await home.reload();
    await expect(chapter(home, REAL_NUMBERS)).toBeVisible();
    await home.goBack();
    await expect(appBarTitle(home)).toHaveText('C L A S S  10');
    expect(new URL(home.url()).pathname).toBe('/vedra-solutions/class-10');
    await home.goBack();
    await expect(appBarTitle(home)).toHaveText('S O L U T I O N S');
    await home.goBack();
    await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    expect(new URL(home.url()).pathname).toBe('/');
  });

  test("a classmate's link opens the same list, with the screens under it", async ({ home, context }) => {
    await openPath(home, ...MATHS_10);
    const link = home.url();
    const classmate = await context.newPage();
    await classmate.goto(link);
    await expect(chapter(classmate, REAL_NUMBERS)).toBeVisible();
    await classmate.goBack();
    await expect(appBarTitle(classmate)).toHaveText('C L A S S  10');
  });

  test('an address that no longer exists opens the nearest screen', async ({ page }) => {
    await page.goto('/vedra-solutions/class-10/no-such-subject');
    await expect(appBarTitle(page)).toHaveText('C L A S S  10');
    await page.goBack();
    await expect(appBarTitle(page)).toHaveText('S O L U T I O N S');
  });

  test('a downloaded chapter opened offline keeps its viewer over a reload', async ({ home, server }) => {
    void server;
    await openPath(home, ...MATHS_1);
    const furryCat = chapter(home, FURRY_CAT);
    await furryCat.getByRole('button', { name: 'Download' }).click();
    await furryCat.getByRole('button', { name: 'View' }).click();
    await expect(top(home).getByTestId('pdf-view')).toBeVisible();
    expect(new URL(home.url()).pathname).toBe('/vedra-books/class-1/maths/1/read');
    await home.reload();
    await expect(top(home).getByTestId('pdf-view')).toBeVisible();
  });

  test('a link to a viewer draws its page 1 first, then builds the screens under it', async ({ page }) => {
    let send = () => {};
    const held = new Promise<void>((resolve) => (send = resolve));
    await page.route(/\.pdf$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/vedra-books/class-1/maths/1/online');
    await expect(appBarTitle(page)).toBeVisible();
    // The phone has been idle while the document was on its way: still nothing built under it.
    await page.evaluate(() => new Promise((idle) => requestIdleCallback(() => setTimeout(idle, 300))));
    const built = () =>
      page.locator('.page-layer[inert]').evaluateAll((layers) => layers.map((l) => l.childElementCount));
    expect(await built()).toEqual([0, 0, 0, 0]);
    send();
    await expect(top(page).locator('.pdfViewer .page canvas').first()).toBeVisible();
    // Then the chapter list under it; the screens further down once the list is shown.
    await expect.poll(async () => (await built()).at(-1)).toBeGreaterThan(0);
    await page.goBack();
    await expect(chapter(page, FURRY_CAT)).toBeVisible();
  });

  test('a link to a viewer in a new tab opens it where the student stopped; Back walks up to its list', async ({
    home,
    context,
    server,
  }) => {
    server.files.set('/textbook/pdf/aejm101.pdf', await pagesPdf(8));
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(firstCanvas(home)).toBeVisible();
    await top(home)
      .getByTestId('pdf-view')
      .evaluate((el) => {
        const fifth = el.querySelectorAll('.page')[4] as HTMLElement | undefined;
        if (fifth) el.scrollTop = fifth.offsetTop;
      });
    await expect(indicator(home)).toHaveText('5 / 8');
    // Kept for the phone, not only for this tab.
    await expect
      .poll(async () => JSON.stringify(await readBox(home, ['readingPositions', 'positions'])))
      .toContain('"page":4');

    // In the new tab the database answers only once the viewer's screen is there: the viewer
    // does not wait for it to open, and lays its document out where it says.
    const classmate = await context.newPage();
    await classmate.addInitScript(() => {
      const open = IDBFactory.prototype.open;
      const held: (() => void)[] = [];
      (window as unknown as { releaseDatabase: () => void }).releaseDatabase = () =>
        held.splice(0).forEach((answer) => answer());
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<typeof open>) {
        const request = open.apply(this, args);
        const add = request.addEventListener.bind(request);
        request.addEventListener = ((type: string, listener: EventListener, options?: unknown) =>
          add(
            type,
            type === 'success' ? (event: Event) => held.push(() => listener(event)) : listener,
            options as AddEventListenerOptions,
          )) as typeof request.addEventListener;
        return request;
      };
    });
    await classmate.goto(home.url());
    await expect(appBarTitle(classmate)).toHaveText(FURRY_CAT);
    await classmate.evaluate(() => (window as unknown as { releaseDatabase: () => void }).releaseDatabase());
    await expect(firstCanvas(classmate)).toBeVisible();
    await expect(indicator(classmate)).toHaveText('5 / 8');
    await backFromViewer(classmate);
    await expect(chapter(classmate, FURRY_CAT)).toBeVisible();
    await classmate.goBack();
    await expect(appBarTitle(classmate)).toHaveText('C L A S S  1');
  });
});
