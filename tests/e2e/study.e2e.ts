import type { Page } from '@playwright/test';
import {
  backFromViewer,
  chapter,
  expect,
  FURRY_CAT,
  MATHS_1,
  openPath,
  restart,
  test,
  top,
} from './fixtures';
import { wordsPdf } from './pdfFixtures';

// The reader's study tools on a downloaded chapter, offline: find, a bookmark, a highlight with
// its note, all kept over a reload and over deleting and downloading the chapter again, and
// listed in My downloads.

const FIRST = '/textbook/pdf/aejm101.pdf';
const SENTENCE = 'Plants use chlorophyll';

const pageFrame = (page: Page, n: number) => top(page).locator(`.page[data-page-number="${n}"]`);

const showPage = async (page: Page, n: number) => {
  await pageFrame(page, n).evaluate((el) => el.scrollIntoView());
  await expect(page.getByTestId('page-indicator')).toContainText(`${n} / 4`);
};

/** Selects the words of page `n`'s text layer, as a long press would. */
const selectWords = (page: Page, n: number, words: string) =>
  pageFrame(page, n)
    .locator('.textLayer span', { hasText: words })
    .first()
    .evaluate((span) => {
      const range = document.createRange();
      range.selectNodeContents(span);
      const selection = document.getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
    });

const openViewer = async (page: Page) => {
  await openPath(page, ...MATHS_1);
  await chapter(page, FURRY_CAT).getByRole('button', { name: 'View' }).click();
  await expect(top(page).locator('.textLayer span').first()).toBeVisible();
};

const menu = async (page: Page, item: string) => {
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: item }).click();
};

const marksAreThere = async (page: Page) => {
  await showPage(page, 3);
  await expect(pageFrame(page, 3).locator('.shelfora-mark')).toHaveCount(1);
  await expect(pageFrame(page, 3).getByRole('button', { name: 'Note: Makes food' })).toBeVisible();
  await showPage(page, 2);
  await expect(top(page).getByRole('button', { name: 'Remove bookmark' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
};

test.describe('study tools', () => {
  test.use({ serviceWorkers: 'allow' });

  test('find, bookmark, highlight and note, kept offline, over a new download, listed in My downloads', async ({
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
      await wordsPdf([
        'Count the cats',
        'Find the furry cat',
        `Chlorophyll is green\n${SENTENCE}`,
        'Cats sleep',
      ]),
    );
    await openPath(page, ...MATHS_1);
    await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
    await expect(chapter(page, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
    await context.setOffline(true);
    await restart(page);
    await openViewer(page);

    // Found only on page 3, twice: the count, the highlights, the next one.
    await menu(page, 'Find in this chapter');
    await top(page).getByRole('searchbox', { name: 'Find' }).fill('chlorophyll');
    await expect(page.getByTestId('find-count')).toHaveText('1 of 2');
    await expect(page.getByTestId('page-indicator')).toContainText('3 / 4');
    await expect(pageFrame(page, 3).locator('.textLayer .highlight')).toHaveCount(2);
    await expect(top(page).locator('.textLayer .highlight')).toHaveCount(2);
    await top(page).getByRole('button', { name: 'Next match' }).click();
    await expect(page.getByTestId('find-count')).toHaveText('2 of 2');
    await expect(pageFrame(page, 3).locator('.textLayer .highlight.selected')).toHaveText(/chlorophyll/i);
    await top(page).getByRole('button', { name: 'Match case' }).click();
    await expect(page.getByTestId('find-count')).toHaveText('1 of 1');
    await top(page).getByRole('button', { name: 'Close find' }).click();
    await expect(top(page).locator('.textLayer .highlight')).toHaveCount(0);

    // Page 2 bookmarked in one tap, and said on the page indicator.
    await showPage(page, 2);
    await top(page).getByRole('button', { name: 'Bookmark this page' }).click();
    await expect(page.getByTestId('page-indicator')).toHaveAttribute('data-bookmarked', 'true');

    // A sentence on page 3 highlighted, with a note.
    await showPage(page, 3);
    await selectWords(page, 3, 'Plants');
    await top(page).getByRole('button', { name: 'Highlight Yellow' }).click();
    const note = page.getByRole('dialog', { name: 'Note on page 3' });
    await note.getByRole('textbox', { name: 'Note' }).fill('Makes food');
    await note.getByRole('button', { name: 'Save' }).click();
    await expect(note).toBeHidden();
    await marksAreThere(page);

    await restart(page);
    await openViewer(page);
    await marksAreThere(page);
    await menu(page, 'Bookmarks');
    await page.getByRole('dialog', { name: 'Bookmarks' }).getByRole('button', { name: 'Page 2' }).click();
    await expect(page.getByTestId('page-indicator')).toContainText('2 / 4');

    // Deleted and downloaded again: the marks are the student's, not the file's.
    await context.setOffline(false);
    await restart(page);
    await openPath(page, ...MATHS_1);
    await chapter(page, FURRY_CAT).getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Deletion' });
    await expect(confirm).toContainText('Your bookmarks and notes are kept.');
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
    await expect(chapter(page, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
    await context.setOffline(true);
    await chapter(page, FURRY_CAT).getByRole('button', { name: 'View' }).click();
    await marksAreThere(page);

    // My downloads lists them by book and chapter; each opens at its page.
    await restart(page);
    await page.getByRole('button', { name: 'My downloads' }).click();
    const notes = top(page).getByRole('region', { name: 'My notes' });
    const book = notes.getByRole('region', { name: 'VEDRA Books · Class 1 · Maths' });
    await expect(book.getByRole('list', { name: FURRY_CAT }).getByRole('listitem')).toHaveText([
      /^Bookmark · Page 2/,
      new RegExp(`^“${SENTENCE}” · Page 3Makes food`),
    ]);
    await notes.getByRole('button', { name: /^Open “/ }).click();
    await expect(page.getByTestId('page-indicator')).toContainText('3 / 4');
    await backFromViewer(page);
    await notes.getByRole('button', { name: 'Open Bookmark · Page 2' }).click();
    await expect(page.getByTestId('page-indicator')).toContainText('2 / 4');
  });

  test('a chapter changed on the server keeps its marks and says once that they may be misplaced', async ({
    home: page,
    server,
  }) => {
    const NOTICE = 'Your notes may be misplaced: this chapter has changed.';
    const download = async () => {
      await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
      await expect(chapter(page, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
    };
    server.files.set(FIRST, await wordsPdf(['One', 'Two', 'Three', 'Four']));
    await openPath(page, ...MATHS_1);
    await download();
    await chapter(page, FURRY_CAT).getByRole('button', { name: 'View' }).click();
    await expect(top(page).locator('.textLayer span').first()).toBeVisible();
    await showPage(page, 2);
    await top(page).getByRole('button', { name: 'Bookmark this page' }).click();
    await backFromViewer(page);

    // The same version downloaded again says nothing.
    const again = async () => {
      await chapter(page, FURRY_CAT).getByRole('button', { name: 'Delete' }).click();
      await page
        .getByRole('dialog', { name: 'Confirm Deletion' })
        .getByRole('button', { name: 'Delete' })
        .click();
      await download();
      await chapter(page, FURRY_CAT).getByRole('button', { name: 'View' }).click();
      await expect(top(page).locator('.textLayer span').first()).toBeVisible();
    };
    await again();
    await expect(top(page).getByText(NOTICE)).toHaveCount(0);
    await backFromViewer(page);

    server.files.set(FIRST, await wordsPdf(['One', 'Two, changed', 'Three', 'Four']));
    await again();
    await expect(top(page).getByRole('alert')).toHaveText(NOTICE);
    await showPage(page, 2);
    await expect(top(page).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
    await top(page).getByRole('alert').getByRole('button', { name: 'Close' }).click();
    await expect(top(page).getByText(NOTICE)).toHaveCount(0);

    await backFromViewer(page);
    await chapter(page, FURRY_CAT).getByRole('button', { name: 'View' }).click();
    await expect(top(page).locator('.textLayer span').first()).toBeVisible();
    await expect(top(page).getByText(NOTICE)).toHaveCount(0);
  });

  test('a chapter read online that changed on the server says once that its notes may be misplaced', async ({
    home: page,
    server,
  }) => {
    const NOTICE = 'Your notes may be misplaced: this chapter has changed.';
    const online = async () => {
      await chapter(page, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
      await expect(top(page).locator('.textLayer span').first()).toBeVisible();
    };
    server.files.set(FIRST, await wordsPdf(['One', 'Two', 'Three', 'Four']));
    await openPath(page, ...MATHS_1);
    await online();
    await showPage(page, 2);
    await top(page).getByRole('button', { name: 'Bookmark this page' }).click();
    await backFromViewer(page);
    await online();
    await expect(top(page).getByText(NOTICE)).toHaveCount(0);
    await backFromViewer(page);

    server.files.set(FIRST, await wordsPdf(['One', 'Two, changed', 'Three', 'Four']));
    await online();
    await expect(top(page).getByRole('alert')).toHaveText(NOTICE);
    await top(page).getByRole('alert').getByRole('button', { name: 'Close' }).click();
    await backFromViewer(page);
    await online();
    await showPage(page, 2);
    await expect(pageFrame(page, 2).locator('.textLayer span', { hasText: 'changed' })).toHaveCount(1);
    await expect(top(page).getByText(NOTICE)).toHaveCount(0);
  });
});
