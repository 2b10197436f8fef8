import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { chapter, expect, FURRY_CAT, LONG_ROUND, MATHS_1, openPath, restart, test, top } from './fixtures';
import { wordsPdf } from './pdfFixtures';

// Search inside downloaded chapters: their pages' words are found by search, also offline,
// and a result opens the offline viewer at its page with the words highlighted.

const FIRST = '/textbook/pdf/aejm101.pdf';
const SECOND = '/textbook/pdf/aejm102.pdf';

/** Types the query and waits for the downloads' results for it. */
const type = async (page: Page, query: string) => {
  await top(page).getByRole('searchbox', { name: 'Search' }).fill(query);
  await expect(top(page).locator('main[data-downloads-query]')).toHaveAttribute(
    'data-downloads-query',
    query,
  );
};

/** The results' list, and the pages of the downloads among them. */
const results = (page: Page) => top(page).getByRole('list', { name: 'Search results' });
const pagesFound = (page: Page) => results(page).getByRole('button', { name: /^In your downloads: / });

const search = async (page: Page, query: string) => {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await type(page, query);
  return pagesFound(page);
};

const home = (page: Page) =>
  expect(top(page).getByRole('button', { name: 'Search', exact: true })).toBeVisible();

test.describe('search in downloads', () => {
  // Offline, the app's code comes from the service worker's precache, as on a phone.
  test.use({ serviceWorkers: 'allow' });

  test('finds the page with the word, opens it highlighted, also offline, and forgets a deleted document', async ({
    home: page,
    server,
    context,
  }) => {
    test.slow();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await restart(page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    server.files.set(
      FIRST,
      await wordsPdf(['Count the cats', 'Find the furry cat', 'Cats sleep in the sun']),
    );
    server.files.set(
      SECOND,
      await wordsPdf([
        'Long and round things',
        'A rope is long and a ball is round',
        'Plants make food with chlorophyll in their leaves',
        'Count the round things again',
      ]),
    );
    await openPath(page, ...MATHS_1);
    for (const title of [FURRY_CAT, LONG_ROUND]) {
      await chapter(page, title).getByRole('button', { name: 'Download' }).click();
      await expect(chapter(page, title).getByRole('button', { name: 'View' })).toBeVisible();
    }
    for (let i = 0; i < MATHS_1.length; i++) await page.goBack();
    await home(page);

    // A typo still finds it, on the second document's third page only.
    const hit = await search(page, 'clorophyll');
    await expect(hit).toHaveCount(1);
    await expect(hit).toContainText(LONG_ROUND);
    await expect(hit).toContainText('Class 1 · VEDRA Books · Maths · Page 3');
    await expect(hit.locator('mark')).toHaveText('chlorophyll');
    const { violations } = await new AxeBuilder({ page })
      .include('.page-layer:not([inert]) main')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
      .analyze();
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
    // Every word must be on the page: "round" is on pages 1, 2 and 4, "cats" on none of them.
    await type(page, 'round count');
    await expect(hit).toHaveCount(1);
    await expect(hit).toContainText('Page 4');
    await type(page, 'round cats');
    await expect(top(page).getByText('No page of your downloads has these words.')).toBeVisible();

    await type(page, 'chlorophyll');
    await hit.click();
    await expect(page.getByTestId('page-indicator')).toHaveText('3 / 4');
    const highlight = top(page).locator('.textLayer .highlight');
    await expect(highlight).toHaveText('chlorophyll');
    await expect(highlight).toBeInViewport();

    // Offline, from a fresh start, the same search finds the same page.
    await context.setOffline(true);
    await restart(page);
    await search(page, 'chlorophyll');
    await expect(hit).toHaveCount(1);
    await expect(hit).toContainText('Page 3');
    await page.goBack();
    await home(page);

    await openPath(page, ...MATHS_1);
    await chapter(page, LONG_ROUND).getByRole('button', { name: 'Delete' }).click();
    await page
      .getByRole('dialog', { name: 'Confirm Deletion' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(chapter(page, LONG_ROUND).getByRole('button', { name: 'Download' })).toBeVisible();
    for (let i = 0; i < MATHS_1.length; i++) await page.goBack();
    await home(page);
    await search(page, 'chlorophyll');
    await expect(top(page).getByText('No page of your downloads has these words.')).toBeVisible();
    await type(page, 'furry');
    await expect(hit).toHaveCount(1);
    await expect(hit).toContainText(FURRY_CAT);
  });
});

test('pages found in the downloads are ranked with the catalogue by how well they match', async ({
  home: page,
  server,
}) => {
  server.files.set(FIRST, await wordsPdf(['Count the cats', 'Find the furry cat', 'Page 7 of 16']));
  await openPath(page, ...MATHS_1);
  await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
  await expect(chapter(page, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
  for (let i = 0; i < MATHS_1.length; i++) await page.goBack();
  await home(page);

  // A title that names the word comes before a page that has it.
  await search(page, 'furry');
  const rows = results(page).getByRole('listitem');
  await expect(rows.first()).toContainText(FURRY_CAT);
  await expect(rows.first()).not.toContainText('In your downloads');
  await expect(pagesFound(page)).toHaveCount(1);
  await expect(pagesFound(page)).toContainText('Page 2');

  // Words as a page reads them: the page with all of them before catalogue rows with some.
  await type(page, 'page 7 of 16');
  await expect(rows.first()).toContainText('In your downloads');
  await expect(rows.first()).toContainText('Class 1 · VEDRA Books · Maths · Page 3');
  await expect(rows.nth(1)).toBeVisible();

  // The chips narrow the pages found too.
  const classes = top(page).getByRole('group', { name: 'Narrow by class' });
  await classes.getByRole('button', { name: 'Class 2', exact: true }).click();
  await expect(rows.first()).toContainText('Class 2 · ');
  await expect(pagesFound(page)).toHaveCount(0);
  await classes.getByRole('button', { name: 'Class 1', exact: true }).click();
  await expect(pagesFound(page)).toHaveCount(1);
  await expect(rows.first()).toContainText('In your downloads');
});
