import { chromium } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, findChromium } from '../../scripts/chromium';
import {
  chapter,
  expect,
  FURRY_CAT,
  LONG_ROUND,
  MATHS_1,
  openPath,
  readStoredFile,
  restart,
  storedFiles,
  test,
  top,
  writeBox,
  writeStoredFile,
} from './fixtures';
import { sizedPdf } from './pdfFixtures';

const FURRY_CAT_FILE = 'aejm101.pdf';
const GRAMMAR = ['VEDRA Notes', 'CLASS 9', 'English'] as const;

test.describe('downloads', () => {
  test('a download shows 0 %, rising percentages, then "View" and "Delete" with a notice that opens it', async ({
    home,
    server,
  }) => {
    server.files.set(`/textbook/pdf/${FURRY_CAT_FILE}`, sizedPdf(120_000));
    // The reply waits a second, so that "0 %" stays long enough to be seen on a busy machine.
    server.faults.set(`/textbook/pdf/${FURRY_CAT_FILE}`, {
      chunkBytes: 4000,
      chunkDelayMs: 40,
      delayMs: 1000,
    });
    await openPath(home, ...MATHS_1);
    const card = chapter(home, FURRY_CAT);
    await card.evaluate((el) => {
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      new MutationObserver(() => {
        const text = el.querySelector('[data-testid="download-percent"]')?.textContent;
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(el, { subtree: true, childList: true, characterData: true });
    });
    await card.getByRole('button', { name: 'Download' }).click();
    await expect(card.getByText('0 %')).toBeVisible();
    await expect(card.getByRole('button', { name: 'View' })).toBeVisible({ timeout: 15_000 });
    await expect(card.getByRole('button', { name: 'Delete' })).toBeVisible();
    await expect(home.getByText(`${FURRY_CAT} downloaded successfully`)).toBeVisible();
    await expect(home.getByRole('button', { name: 'Open' })).toBeVisible();
    const seen = await home.evaluate(() => (window as unknown as { seen: string[] }).seen);
    const numbers = seen.map((s) => Number(s.replace(' %', '')));
    expect(numbers[0]).toBe(0);
    expect(numbers.length).toBeGreaterThan(3);
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(await storedFiles(home)).toEqual([FURRY_CAT_FILE]);
  });

  test('two documents download at once, each with its own percentage', async ({ home, server }) => {
    for (const n of ['01', '02']) {
      server.files.set(`/textbook/pdf/aejm1${n}.pdf`, sizedPdf(60_000));
      server.faults.set(`/textbook/pdf/aejm1${n}.pdf`, {
        chunkBytes: 2000,
        chunkDelayMs: n === '01' ? 30 : 90,
      });
    }
    await openPath(home, ...MATHS_1);
    const first = chapter(home, FURRY_CAT);
    const second = chapter(home, LONG_ROUND);
    await first.getByRole('button', { name: 'Download' }).click();
    await second.getByRole('button', { name: 'Download' }).click();
    await expect(first.getByTestId('download-percent')).toBeVisible();
    await expect(second.getByTestId('download-percent')).toBeVisible();
    await expect(first.getByRole('button', { name: 'View' })).toBeVisible({ timeout: 15_000 });
    // The slower one is still running on its own percentage.
    await expect(second.getByTestId('download-percent')).toHaveText(/^\d+ %$/);
    await expect(second.getByRole('button', { name: 'View' })).toBeVisible({ timeout: 15_000 });
    expect(await storedFiles(home)).toEqual(['aejm101.pdf', 'aejm102.pdf']);
  });

  test('a storage document shows as downloaded after a reload and in every list that has it', async ({
    home,
    page,
  }) => {
    await openPath(home, ...GRAMMAR);
    await chapter(page, 'Grammer Notes').getByRole('button', { name: 'Download' }).click();
    await expect(chapter(page, 'Grammer Notes').getByRole('button', { name: 'View' })).toBeVisible();
    expect((await storedFiles(page))[0]).toMatch(/^Notes9/);

    // The same book is listed by classes 9 and 10.
    await page.goto('/');
    await openPath(page, 'VEDRA Books', 'CLASS 10', 'Sanskrit - Vyakaranavithi');
    const first = top(page).getByRole('article').first();
    await first.getByRole('button', { name: 'Download' }).click();
    await expect(first.getByRole('button', { name: 'View' })).toBeVisible();
    await page.goBack();
    await page.goBack();
    await openPath(page, 'CLASS 9', 'Sanskrit - Vyakaranavithi');
    await expect(top(page).getByRole('article').first().getByRole('button', { name: 'View' })).toBeVisible();

    await restart(page);
    await openPath(page, ...GRAMMAR);
    await expect(chapter(page, 'Grammer Notes').getByRole('button', { name: 'View' })).toBeVisible();
  });

  test('a download is remembered when the browser closes with the chapter list still open', async ({
    workerServer,
  }) => {
    const profile = await mkdtemp(join(tmpdir(), 'shelfora-profile-'));
    const launch = () =>
      chromium.launchPersistentContext(profile, {
        executablePath: findChromium() ?? undefined,
        args: chromiumArgs,
        viewport: { width: 360, height: 740 },
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
        baseURL: workerServer.url,
      });
    try {
      let context = await launch();
      let page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await openPath(page, ...MATHS_1);
      await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
      await expect(chapter(page, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
      await context.close();

      context = await launch();
      page = context.pages()[0] ?? (await context.newPage());
      await page.goto('/');
      await openPath(page, ...MATHS_1);
      await expect(chapter(page, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
      await context.close();
    } finally {
      await rm(profile, { recursive: true, force: true });
    }
  });

  test('"Delete" asks first; a tap outside keeps the file, "Delete" removes it', async ({ home }) => {
    await openPath(home, ...MATHS_1);
    const card = chapter(home, FURRY_CAT);
    await card.getByRole('button', { name: 'Download' }).click();
    await card.getByRole('button', { name: 'Delete' }).click();
    const dialog = home.getByRole('dialog', { name: 'Confirm Deletion' });
    await expect(dialog).toContainText(`Are you sure you want to delete file ${FURRY_CAT} !`);
    await home.mouse.click(10, 120);
    await expect(dialog).toBeHidden();
    await expect(card.getByRole('button', { name: 'View' })).toBeVisible();
    expect(await storedFiles(home)).toEqual([FURRY_CAT_FILE]);

    // The system back action closes the dialog, not the chapter list.
    await card.getByRole('button', { name: 'Delete' }).click();
    await expect(dialog).toBeVisible();
    await home.goBack();
    await expect(dialog).toBeHidden();
    await expect(card.getByRole('button', { name: 'View' })).toBeVisible();

    await card.getByRole('button', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await card.getByRole('button', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(dialog).toBeHidden();
    await expect(card.getByRole('button', { name: 'Download' })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Online' })).toBeVisible();
    expect(await storedFiles(home)).toEqual([]);
    // Back still leaves the chapter list after the dialogs came and went.
    await home.goBack();
    await expect(top(home).getByRole('heading', { name: 'Subjects', exact: true })).toBeVisible();
  });

  test('offline, "Download" says "No Internet Connection!" in red', async ({ home, context }) => {
    await openPath(home, ...MATHS_1);
    await context.setOffline(true);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
    const notice = home.getByText('No Internet Connection!');
    await expect(notice).toBeVisible();
    await expect(home.locator('.MuiSnackbarContent-root')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' })).toBeVisible();
  });
});

test.describe('the install offer', () => {
  const OFFER = 'Install the app: installed, your downloads are better protected.';
  /** The browser offers installation, as it does once the app qualifies. */
  const offerInstallation = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: async () => void ((window as unknown as { prompted: number }).prompted = 1),
        userChoice: Promise.resolve({ outcome: 'dismissed' }),
      });
      window.dispatchEvent(offer);
    });
  const notice = (page: import('@playwright/test').Page) => page.locator('.MuiSnackbarContent-root');

  test('comes once after the first download, after its own notice; never again once it has gone', async ({
    home,
    server,
  }) => {
    server.files.set(`/textbook/pdf/${FURRY_CAT_FILE}`, sizedPdf(20_000));
    await offerInstallation(home);
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
    await expect(notice(home)).toContainText(`${FURRY_CAT} downloaded successfully`);
    await expect(notice(home)).toContainText(OFFER, { timeout: 10_000 });
    await notice(home).getByRole('button', { name: 'Install' }).click();
    expect(await home.evaluate(() => (window as unknown as { prompted?: number }).prompted)).toBe(1);
    await expect(notice(home)).toHaveCount(0);

    // After a restart the browser offers it again; the student has answered.
    await restart(home);
    await offerInstallation(home);
    await openPath(home, ...MATHS_1);
    const second = LONG_ROUND;
    server.files.set('/textbook/pdf/aejm102.pdf', sizedPdf(20_000));
    await chapter(home, second).getByRole('button', { name: 'Download' }).click();
    await expect(notice(home)).toContainText(`${second} downloaded successfully`);
    await expect(notice(home)).toHaveCount(0, { timeout: 10_000 });
  });
});

test.describe('download faults', () => {
  for (const [name, fault] of [
    ['a 404', { status: 404 }],
    ['a body broken off in the middle', { breakAfterBytes: 30_000, chunkBytes: 10_000, chunkDelayMs: 100 }],
  ] as const) {
    test(`${name} leaves no file, no registry entry and an earlier copy intact`, async ({ home, server }) => {
      const path = `/textbook/pdf/${FURRY_CAT_FILE}`;
      server.files.set(path, sizedPdf(80_000));
      server.faults.set(path, fault);
      await openPath(home, ...MATHS_1);
      const card = chapter(home, FURRY_CAT);
      const downloadAndFail = async () => {
        const before = server.documentRequests(path).length;
        await card.getByRole('button', { name: 'Download' }).click();
        await expect.poll(() => server.documentRequests(path).length).toBe(before + 1);
        await expect(card.getByTestId('download-percent')).toBeHidden();
        await expect(card.getByRole('button', { name: 'Download' })).toBeVisible();
        await expect(card.getByRole('button', { name: 'Online' })).toBeVisible();
      };
      await downloadAndFail();
      await expect.poll(() => storedFiles(home)).toEqual([]);

      // An earlier copy on disk, not in the registry: a failed fetch must not touch it.
      await writeStoredFile(home, FURRY_CAT_FILE, 'earlier copy');
      await downloadAndFail();
      await expect.poll(() => storedFiles(home)).toEqual([FURRY_CAT_FILE]);
      expect(await readStoredFile(home, FURRY_CAT_FILE)).toBe('earlier copy');
      await restart(home);
      await openPath(home, ...MATHS_1);
      await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' })).toBeVisible();
    });
  }

  test('a reply without length shows 0 % until the end and still stores the file', async ({
    home,
    server,
  }) => {
    server.files.set(`/textbook/pdf/${FURRY_CAT_FILE}`, sizedPdf(40_000));
    server.faults.set(`/textbook/pdf/${FURRY_CAT_FILE}`, {
      noLength: true,
      chunkBytes: 2000,
      chunkDelayMs: 30,
    });
    await openPath(home, ...MATHS_1);
    const card = chapter(home, FURRY_CAT);
    // Counts the document's bytes as the page receives them.
    const cdp = await home.context().newCDPSession(home);
    await cdp.send('Network.enable');
    let received = 0;
    cdp.on('Network.dataReceived', (e) => (received += e.dataLength));
    await card.getByRole('button', { name: 'Download' }).click();
    await expect(card.getByText('0 %')).toBeVisible();
    await expect.poll(() => received).toBeGreaterThan(10_000);
    await expect(card.getByText('0 %')).toBeVisible();
    await cdp.detach();
    await expect(card.getByRole('button', { name: 'View' })).toBeVisible({ timeout: 10_000 });
    expect(await storedFiles(home)).toEqual([FURRY_CAT_FILE]);
  });

  test('an empty document gives "File Not Found" and stores nothing', async ({ home, server }) => {
    server.files.set(`/textbook/pdf/${FURRY_CAT_FILE}`, new Uint8Array(0));
    await openPath(home, ...MATHS_1);
    const card = chapter(home, FURRY_CAT);
    await card.getByRole('button', { name: 'Download' }).click();
    await expect(home.getByText('File Not Found')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Download' })).toBeVisible();
    expect(await storedFiles(home)).toEqual([]);
  });

  test('a stored registry that is not a list of strings reads as empty', async ({ home }) => {
    await writeBox(home, ['downloaded_files', 'files'], { not: 'a list' });
    await restart(home);
    await openPath(home, ...MATHS_1);
    await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' })).toBeVisible();
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
    await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
  });
});
