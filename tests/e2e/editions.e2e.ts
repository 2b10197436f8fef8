import type { Page } from '@playwright/test';
import {
  backFromViewer,
  chapter,
  expect,
  FURRY_CAT,
  MATHS_1,
  openPath,
  readBox,
  restart,
  sha256,
  storedSha256,
  test,
  top,
} from './fixtures';
import { pagesPdf } from './pdfFixtures';

// A downloaded chapter whose server holds a newer version says so, and gets it on request, while
// the copy on the phone stays readable. This build checks every two seconds, not every day; the
// page's clock is moved on by that much rather than waited for.

const FILE = 'aejm101.pdf';
const PATH = `/textbook/pdf/${FILE}`;
const CHECK_INTERVAL_MS = 2000;

const newVersion = (page: Page) =>
  chapter(page, FURRY_CAT).getByRole('button', { name: /New version available/ });
const pages = (page: Page) => top(page).locator('.pdfViewer .page');

test('a changed chapter says "New version available", and updates on a tap with the old copy readable', async ({
  home,
  server,
}) => {
  await home.clock.install();
  const aDayLater = async () =>
    home.clock.setSystemTime((await home.evaluate(() => Date.now())) + CHECK_INTERVAL_MS);
  const edition = async () =>
    Object.values(
      (await readBox(home, ['downloaded_files', 'editions'])) as Record<
        string,
        { checkedAt: number; newer?: boolean }
      >,
    )[0]!;
  const first = await pagesPdf(2);
  server.files.set(PATH, first);
  await openPath(home, ...MATHS_1);
  await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
  await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
  const stored = (await readBox(home, ['downloaded_files', 'editions'])) as Record<string, { etag?: string }>;
  expect(Object.values(stored)[0]?.etag).toMatch(/^"[0-9a-f]{32}"$/);

  // Unchanged: a restart after "a day" asks, and shows nothing once the answer is noted.
  const downloadedAt = (await edition()).checkedAt;
  await aDayLater();
  await restart(home);
  await openPath(home, ...MATHS_1);
  await expect
    .poll(() => server.requests.filter((r) => r.method === 'HEAD' && r.path === PATH).length)
    .toBe(1);
  await expect.poll(async () => (await edition()).checkedAt).toBeGreaterThan(downloadedAt);
  expect((await edition()).newer).toBeFalsy();
  await expect(newVersion(home)).toHaveCount(0);

  const second = await pagesPdf(3);
  server.files.set(PATH, second);
  await aDayLater();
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
  expect(await storedSha256(home, FILE)).toBe(sha256(first));
  await expect(home.getByText(`${FURRY_CAT} downloaded successfully`)).toBeVisible({ timeout: 20_000 });
  await backFromViewer(home);

  await expect(newVersion(home)).toHaveCount(0);
  expect(await storedSha256(home, FILE)).toBe(sha256(second));
  await chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click();
  await expect(pages(home)).toHaveCount(3);
});
