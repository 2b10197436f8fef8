import type { Page } from '@playwright/test';
import { chapter, expect, storedFiles, test, top } from './fixtures';

// Search as students type: Hindi titles in Latin letters, class and chapter words, and a
// chapter shown once with each section that has it.

const results = async (page: Page, query: string) => {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await top(page).getByRole('searchbox', { name: 'Search' }).fill(query);
  return top(page).getByRole('list', { name: 'Search results' }).getByRole('listitem');
};

const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** The texts under the results' titles. */
const details = (page: Page) =>
  top(page).getByRole('list', { name: 'Search results' }).locator('.detail').allTextContents();

/** The row of an open chapter list that search asked it to show. */
const currentRow = (page: Page, title: string) =>
  top(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('article', { name: title, exact: true }) });

test('"idgah" finds ईदगाह and opens its list at the row', async ({ home }) => {
  const first = (await results(home, 'idgah')).first();
  await expect(first).toContainText('Chapter 1 ईदगाह');
  await expect(first).toContainText('Class 11 · VEDRA Books · Hindi - Antra');
  await first.getByRole('button').first().click();

  const row = currentRow(home, 'Chapter 1 ईदगाह');
  await expect(row).toBeInViewport();
  await expect(row).toHaveAttribute('aria-current', 'true');
  expect(new URL(home.url()).pathname).toBe('/vedra-books/class-11/hindi-antra');
});

test('"class 10 maths ch 2" puts the chapter first with its Books, Solutions and Notes', async ({ home }) => {
  const first = (await results(home, 'class 10 maths ch 2')).first();
  await expect(first).toContainText('Chapter 2 Polynomials');
  await expect(first).toContainText('Class 10 · VEDRA Books · Mathematics');
  const places = first.getByRole('group', { name: 'Chapter 2 Polynomials in' });
  for (const section of ['VEDRA Books', 'VEDRA Solutions', 'VEDRA Notes'])
    await expect(places.getByRole('button', { name: section, exact: true })).toBeVisible();

  await places.getByRole('button', { name: 'VEDRA Solutions', exact: true }).click();
  await expect(currentRow(home, 'Chapter 2 Polynomials')).toHaveAttribute('aria-current', 'true');
  expect(new URL(home.url()).pathname).toBe('/vedra-solutions/class-10/maths');
});

test('a Books chapter opens its Solutions and Notes and downloads its set in one go', async ({ home }) => {
  await home.goto('/vedra-books/class-10/mathematics');
  const polynomials = chapter(home, 'Chapter 2 Polynomials');
  const others = polynomials.getByRole('group', { name: 'Chapter 2 Polynomials: other places' });
  await expect(others).toContainText('Solutions · Notes · Exemplar');

  for (const [section, address] of [
    ['Solutions', '/vedra-solutions/class-10/maths'],
    ['Notes', '/vedra-notes/class-10/maths'],
  ] as const) {
    await others.getByRole('button', { name: section, exact: true }).click();
    await expect(currentRow(home, 'Chapter 2 Polynomials')).toHaveAttribute('aria-current', 'true');
    await expect(currentRow(home, 'Chapter 2 Polynomials')).toBeInViewport();
    expect(new URL(home.url()).pathname).toBe(address);
    await home.goBack();
    await expect(polynomials).toBeVisible();
  }

  const before = (await storedFiles(home)).length;
  await others.getByRole('button', { name: "Download this chapter's set" }).click();
  await expect(home.locator('.MuiSnackbarContent-root')).toHaveText('All downloaded successfully');
  // The chapter, its solutions, its notes and its exemplar.
  expect((await storedFiles(home)).length).toBe(before + 4);
  await expect(polynomials.getByRole('button', { name: 'View Chapter 2 Polynomials' })).toBeVisible();
});

test('chips narrow the results to a class and a section, by keyboard too; Back and a reload keep them', async ({
  home,
}) => {
  const rows = await results(home, 'polynomials');
  await expect(rows.first()).toContainText('Chapter 2 Polynomials');
  const classes = top(home).getByRole('group', { name: 'Narrow by class' });
  const sections = top(home).getByRole('group', { name: 'Narrow by section' });
  const class9 = classes.getByRole('button', { name: 'Class 9', exact: true });
  const notes = sections.getByRole('button', { name: 'VEDRA Notes', exact: true });
  await expect(classes.getByRole('button', { name: 'Class 10', exact: true })).toBeVisible();
  await expect(class9).toHaveAttribute('aria-pressed', 'false');

  await class9.focus();
  await home.keyboard.press('Enter');
  await expect(class9).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => address(home)).toBe('/search?q=polynomials&class=9');
  await expect.poll(async () => (await details(home)).every((d) => d.startsWith('Class 9 · '))).toBe(true);
  await notes.focus();
  await home.keyboard.press('Space');
  await expect(notes).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => address(home)).toBe('/search?q=polynomials&class=9&section=vedra-notes');
  await expect(rows.first()).toContainText('Chapter 2 Polynomials');
  await expect(rows.first()).toContainText('Class 9 · VEDRA Notes · ');
  await expect
    .poll(async () => (await details(home)).every((d) => d.startsWith('Class 9 · VEDRA Notes')))
    .toBe(true);

  // A result still opens its list at the row; Back and a reload come back narrowed.
  await rows.first().getByRole('button').first().click();
  await expect(currentRow(home, 'Chapter 2 Polynomials')).toHaveAttribute('aria-current', 'true');
  expect(new URL(home.url()).pathname).toMatch(/^\/vedra-notes\/class-9\//);
  for (const step of ['back', 'reload'] as const) {
    if (step === 'back') await home.goBack();
    else await home.reload();
    await expect(class9).toHaveAttribute('aria-pressed', 'true');
    await expect(notes).toHaveAttribute('aria-pressed', 'true');
    await expect(top(home).getByRole('searchbox', { name: 'Search' })).toHaveValue('polynomials');
    await expect(rows.first()).toContainText('Class 9 · VEDRA Notes · ');
  }

  // Pressed again, a chip lets go.
  await class9.click();
  await expect(class9).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => address(home)).toBe('/search?q=polynomials&section=vedra-notes');
  await expect.poll(async () => (await details(home)).some((d) => d.startsWith('Class 10 · '))).toBe(true);
});
