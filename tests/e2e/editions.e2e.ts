import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { backFromViewer, chapter, expect, openPath, readBox, restart, test, top } from './fixtures';
import { pagesPdf } from './pdfFixtures';

// A downloaded chapter whose server holds a newer version says so, and gets it on request, while
// the copy on the phone stays readable. This build checks every two seconds, not every day.

const MATHS_1 = ['VEDRA Books', 'CLASS 1', 'Maths'] as const;
const FURRY_CAT = 'Chapter 1 Finding the Furry Cat! (Pre-number Concepts)';
const FILE = 'aejm101.pdf';
const PATH = `/textbook/pdf/${FILE}`;
const CHECK_INTERVAL_MS = 2000;

const hash = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

const sha256 = (page: Page, name: string) =>
  page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    const bytes = await (await (await root.getFileHandle(file)).getFile()).arrayBuffer();
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, name);

const newVersion = (page: Page) =>
  chapter(page, FURRY_CAT).getByRole('button', { name: /New version available/ });
const pages = (page: Page) => top(page).locator('.pdfViewer .page');

test('a changed chapter says "New version available", and updates on a tap with the old copy readable', async ({
  home,
  server,
}) => {
  const first = await pagesPdf(2);
  server.files.set(PATH, first);
  await openPath(home, ...MATHS_1);
  await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
  await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
  const stored = (await readBox(home, ['downloaded_files', 'editions'])) as Record<string, { etag?: string }>;
  expect(Object.values(stored)[0]?.etag).toMatch(/^"[0-9a-f]{32}"$/);

  // Unchanged: a restart after "a day" asks, and shows nothing.
  await home.waitForTimeout(CHECK_INTERVAL_MS);
  await restart(home);
  await openPath(home, ...MATHS_1);
  await expect
    .poll(() => server.requests.filter((r) => r.method === 'HEAD' && r.path === PATH).length)
    .toBe(1);
  await expect(newVersion(home)).toHaveCount(0);

  const second = await pagesPdf(3);
  server.files.set(PATH, second);
  await home.waitForTimeout(CHECK_INTERVAL_MS);
  await restart(home);
  // Said in My downloads as well as on the row.
  await home.getByRole('button', { name: 'My downloads' }).click();
  await expect(top(home).getByRole('button', { name: /New version available/ })).toBeVisible({
    timeout: 15_000,
  });
  await home.goBack();
  await openPath(home, ...MATHS_1);
  await expect(newVersion(home)).toBeVisible();

  // The new version arrives slowly; meanwhile the old copy opens.
  server.faults.set(PATH, { chunkBytes: 256, chunkDelayMs: 1000 });
  await newVersion(home).click();
  await expect(chapter(home, FURRY_CAT).getByTestId('update-percent')).toBeVisible();
  await chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click();
  await expect(pages(home)).toHaveCount(2);
  expect(await sha256(home, FILE)).toBe(hash(first));
  await expect(home.getByText(`${FURRY_CAT} downloaded successfully`)).toBeVisible({ timeout: 20_000 });
  await backFromViewer(home);

  await expect(newVersion(home)).toHaveCount(0);
  expect(await sha256(home, FILE)).toBe(hash(second));
  await chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click();
  await expect(pages(home)).toHaveCount(3);
});
