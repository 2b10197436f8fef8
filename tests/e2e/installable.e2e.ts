import { chromium, type Page } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../../scripts/chromium';
import { chapter, expect, FURRY_CAT, MATHS_1, openPath, test, top, watchCsp } from './fixtures';
import { pagesPdf } from './pdfFixtures';

// The installable app: the browser's installability check passes, and after one visit the app
// starts with the network off.

test.use({ serviceWorkers: 'allow' });

const workerReady = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

// A persistent profile: the browser never offers installation from an incognito-like context.
test("the manifest passes the browser's installability check", async ({ server }) => {
  const profile = await mkdtemp(join(tmpdir(), 'shelfora-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    args: chromiumArgs,
  });
  try {
    const violations = await watchCsp(context);
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await workerReady(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
      name: 'Shelfora',
      short_name: 'Shelfora',
      start_url: '/',
      display: 'standalone',
      theme_color: '#ffffff',
      background_color: '#ffffff',
    });
    expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
    expect(violations).toEqual([]);
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});

test("after one visit, a cold start offline shows home, a section's screens, a chapter list and a download", async ({
  home,
  server,
  context,
}) => {
  server.files.set('/textbook/pdf/aejm101.pdf', await pagesPdf(3));
  await workerReady(home);
  await openPath(home, ...MATHS_1);
  await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
  await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
  await home.close();

  await context.setOffline(true);
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  await openPath(page, 'VEDRA Solutions', 'CLASS 10');
  await expect(top(page).getByRole('button', { name: 'Maths', exact: true })).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  await openPath(page, ...MATHS_1);
  await chapter(page, FURRY_CAT).getByRole('button', { name: 'View' }).click();
  await expect(top(page).locator('.pdfViewer .page canvas').first()).toBeVisible();
});
