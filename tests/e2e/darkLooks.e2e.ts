import type { Page } from '@playwright/test';
import { chapter, expect, FURRY_CAT, MATHS_1, openPath, restart, test, top, writeBox } from './fixtures';
import { wordsPdf } from './pdfFixtures';

// How the dark theme looks, against stored reference images: the chapter actions and the words
// a search in the downloads found, in the results and in the viewer at night.

const FIRST = '/textbook/pdf/aejm101.pdf';

/** Still pictures: no animation, no caret, the ad and the page overlay (both come and go) masked. */
const still = (page: Page) => ({
  animations: 'disabled' as const,
  caret: 'hide' as const,
  mask: [page.getByTestId('test-ad-banner'), page.getByTestId('page-indicator')],
});

const startDark = async (page: Page) => {
  await writeBox(page, ['darkThemeBox', 'THEMESTATUS'], true);
  await restart(page);
};

const download = async (page: Page, title: string) => {
  await chapter(page, title).getByRole('button', { name: 'Download' }).click();
  await expect(chapter(page, title).getByRole('button', { name: 'View' })).toBeVisible();
};

test.describe('dark theme', () => {
  test('a chapter list: each action keeps its colour on a dim box', async ({ home, server }) => {
    server.files.set(FIRST, await wordsPdf(['Find the furry cat']));
    await startDark(home);
    await openPath(home, ...MATHS_1);
    await download(home, FURRY_CAT);
    // Afresh, so that no notice covers the list.
    await restart(home);
    await openPath(home, ...MATHS_1);
    await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'Delete' })).toBeVisible();
    const cards = top(home).getByRole('article');
    await expect(cards.nth(1).getByRole('button', { name: /^Online/ })).toBeVisible();
    await expect(cards.first()).toHaveScreenshot('chapter-downloaded-dark.png', still(home));
    await expect(cards.nth(1)).toHaveScreenshot('chapter-dark.png', still(home));
  });

  test('found words: marked in the results, lit at night in the viewer', async ({ home, server }) => {
    server.files.set(FIRST, await wordsPdf(['Count the cats', 'Find the furry cat at home']));
    await startDark(home);
    await openPath(home, ...MATHS_1);
    await download(home, FURRY_CAT);
    await restart(home);

    await home.getByRole('button', { name: 'Search', exact: true }).click();
    await top(home).getByRole('searchbox', { name: 'Search' }).fill('furry');
    await expect(top(home).locator('main[data-downloads-query]')).toHaveAttribute(
      'data-downloads-query',
      'furry',
    );
    const hit = top(home)
      .getByRole('list', { name: 'Search results' })
      .getByRole('button', { name: /^In your downloads: / });
    await expect(hit.locator('mark')).toHaveText('furry');
    await expect(hit).toHaveScreenshot('found-in-results-dark.png', still(home));

    await hit.click();
    const view = top(home).getByTestId('pdf-view');
    await top(home).getByRole('button', { name: 'Menu' }).click();
    await home.getByRole('menuitemcheckbox', { name: 'Night mode' }).click();
    await expect(home.getByRole('menu')).toBeHidden();
    await expect(view).toHaveAttribute('data-night-mode', 'true');
    const highlight = top(home).locator('.textLayer .highlight');
    await expect(highlight).toHaveText('furry');
    await expect(highlight).toBeInViewport();
    // The page with the word, as the student sees it at night.
    const page2 = top(home).getByRole('region', { name: 'Page 2', exact: true });
    await expect(page2.locator('canvas')).toBeVisible();
    await expect(page2).toHaveScreenshot('found-at-night.png', still(home));
  });
});
