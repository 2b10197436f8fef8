import 'core-js/modules/es.promise.with-resolvers.js';
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { chapter, expect, FURRY_CAT, MATHS_1, openPath, restart, test, top } from './fixtures';
import { wordsPdf } from './pdfFixtures';

// A downloaded chapter shared as a PDF through the share sheet, or saved to the phone's files
// where files cannot be shared, with the student's highlight and its note as real annotations.

const FIRST = '/textbook/pdf/aejm101.pdf';
const FILE_NAME = 'Chapter 1 Finding the Furry Cat Pre-number Concepts.pdf';

declare global {
  interface Window {
    shared?: { name: string; type: string; bytes: number[] }[];
  }
}

/** A share sheet that takes files and keeps what it was handed. */
const shareSheet = (page: Page) =>
  page.addInitScript(() => {
    window.shared = [];
    Object.defineProperty(navigator, 'canShare', {
      value: (data: ShareData) => (data.files ?? []).every((f) => f.type === 'application/pdf'),
    });
    Object.defineProperty(navigator, 'share', {
      value: async ({ files = [] }: ShareData) => {
        for (const f of files)
          window.shared!.push({
            name: f.name,
            type: f.type,
            bytes: [...new Uint8Array(await f.arrayBuffer())],
          });
      },
    });
  });

/** The annotations pdf.js reads from each page of `bytes`. */
const annotationsOf = async (bytes: Uint8Array) => {
  const { getDocument, VerbosityLevel } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const pdf = await getDocument({ data: bytes, verbosity: VerbosityLevel.ERRORS }).promise;
  const pages = [];
  for (let n = 1; n <= pdf.numPages; n++) pages.push(await (await pdf.getPage(n)).getAnnotations());
  await pdf.loadingTask.destroy();
  return pages;
};

const downloadChapter = async (page: Page) => {
  await openPath(page, ...MATHS_1);
  await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
};

const openViewer = async (page: Page) => {
  await chapter(page, FURRY_CAT).getByRole('button', { name: 'View' }).click();
  await expect(top(page).locator('.textLayer span').first()).toBeVisible();
};

const highlightWithNote = async (page: Page) => {
  const words = top(page).locator('.page[data-page-number="2"] .textLayer span', { hasText: 'Plants' });
  await words.evaluate((el) => el.scrollIntoView());
  await words.evaluate((span) => {
    const range = document.createRange();
    range.selectNodeContents(span);
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
  });
  await top(page).getByRole('button', { name: 'Highlight Yellow' }).click();
  const note = page.getByRole('dialog', { name: 'Note on page 2' });
  await note.getByRole('textbox', { name: 'Note' }).fill('Makes food');
  await note.getByRole('button', { name: 'Save' }).click();
  await expect(note).toBeHidden();
};

const saveOrShare = async (page: Page) => {
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Save or share' }).click();
  return page.getByRole('dialog', { name: 'Save or share' });
};

test.describe('save or share a chapter', () => {
  test.beforeEach(async ({ server }) => {
    server.files.set(FIRST, await wordsPdf(['Count the cats', 'Plants use chlorophyll']));
  });

  test('shared through the share sheet: a PDF whose highlight and note pdf.js reads back', async ({
    home: page,
  }) => {
    await shareSheet(page);
    await page.reload();
    await downloadChapter(page);
    await openViewer(page);
    await highlightWithNote(page);
    const dialog = await saveOrShare(page);
    await expect(dialog.getByRole('checkbox', { name: 'Include my highlights and notes' })).toBeChecked();
    await dialog.getByRole('button', { name: 'Share' }).click();
    await expect(dialog).toBeHidden();

    const [shared] = await page.evaluate(() => window.shared!);
    expect(shared).toMatchObject({ name: FILE_NAME, type: 'application/pdf' });
    const [first, second] = await annotationsOf(new Uint8Array(shared!.bytes));
    expect(first).toEqual([]);
    expect(second).toHaveLength(1);
    const [highlight] = second!;
    expect(highlight).toMatchObject({ subtype: 'Highlight', contentsObj: { str: 'Makes food' } });
    expect(Array.from(highlight.color ?? [])).toEqual([255, 235, 59]);
    // Over the words: drawn at 20, 300 on a 300 × 400 page, 16 units high.
    const [x0, y0, x1, y1] = highlight.rect as number[];
    expect(x0).toBeGreaterThan(15);
    expect(x0).toBeLessThan(25);
    expect(x1).toBeGreaterThan(150);
    expect(y0).toBeGreaterThan(290);
    expect(y1).toBeLessThan(325);
    // One line: one quad, its corners on the rectangle.
    expect(Array.from(highlight.quadPoints as Float32Array)).toEqual([x0, y1, x1, y1, x0, y0, x1, y0]);
  });

  test('saved to the phone where files cannot be shared; without the marks when left out', async ({
    home: page,
  }) => {
    await downloadChapter(page);
    await openViewer(page);
    await highlightWithNote(page);
    const dialog = await saveOrShare(page);
    await dialog.getByRole('checkbox', { name: 'Include my highlights and notes' }).uncheck();
    const saving = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Save to phone' }).click();
    const download = await saving;
    expect(download.suggestedFilename()).toBe(FILE_NAME);
    const bytes = new Uint8Array(await readFile(await download.path()));
    expect(await annotationsOf(bytes)).toEqual([[], []]);

    await (await saveOrShare(page)).getByRole('button', { name: 'Save to phone' }).click();
    const again = await page.waitForEvent('download');
    const [, second] = await annotationsOf(new Uint8Array(await readFile(await again.path())));
    expect(second!.map((a) => a.subtype)).toEqual(['Highlight']);
  });

  test('offline, without the code that writes the marks: says so, and shares the chapter without them', async ({
    home: page,
    context,
  }) => {
    await shareSheet(page);
    await page.reload();
    await downloadChapter(page);
    await openViewer(page);
    await highlightWithNote(page);
    await context.setOffline(true);
    const dialog = await saveOrShare(page);
    const marks = dialog.getByRole('checkbox', { name: 'Include my highlights and notes' });
    await dialog.getByRole('button', { name: 'Share' }).click();
    await expect(dialog.getByRole('alert')).toHaveText(/can be added only when online/);
    await expect(marks).not.toBeChecked();
    await dialog.getByRole('button', { name: 'Share' }).click();
    await expect(dialog).toBeHidden();
    const [shared] = await page.evaluate(() => window.shared!);
    expect(await annotationsOf(new Uint8Array(shared!.bytes))).toEqual([[], []]);
  });
});

test.describe('save or share a chapter offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a chapter opened once online is shared offline, in a later visit, with its marks', async ({
    home: page,
    server,
    context,
  }) => {
    test.slow();
    server.files.set(FIRST, await wordsPdf(['Count the cats', 'Plants use chlorophyll']));
    await shareSheet(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await restart(page);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await downloadChapter(page);
    await openViewer(page);
    // Fetched once page 1 is drawn, while online, and kept by the service worker.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          for (const name of await caches.keys()) {
            const requests = await (await caches.open(name)).keys();
            if (requests.some((r) => new URL(r.url).pathname.includes('/annotatedCopyWorker-'))) return true;
          }
          return false;
        }),
      )
      .toBe(true);

    await context.setOffline(true);
    await restart(page);
    await openPath(page, ...MATHS_1);
    await openViewer(page);
    await highlightWithNote(page);
    const dialog = await saveOrShare(page);
    await dialog.getByRole('button', { name: 'Share' }).click();
    await expect(dialog).toBeHidden();
    const [shared] = await page.evaluate(() => window.shared!);
    const [first, second] = await annotationsOf(new Uint8Array(shared!.bytes));
    expect(first).toEqual([]);
    expect(second).toMatchObject([{ subtype: 'Highlight', contentsObj: { str: 'Makes food' } }]);
  });
});
