import type { CDPSession, Page } from '@playwright/test';
import {
  chapter,
  expect,
  FURRY_CAT,
  holdStartUpCheck,
  MATHS_1,
  openPath,
  readBox,
  sha256,
  storedFiles,
  storedSha256,
  test,
  top,
  writeBox,
} from './fixtures';
import { sizedPdf } from './pdfFixtures';

// Downloads on a patchy phone network: a cut download goes on where it stopped, one cut by going
// offline goes on by itself, and an earlier copy is never touched until the new one is whole.

const FILE = 'aejm101.pdf';
const PATH = `/textbook/pdf/${FILE}`;
const MB = 1_000_000;

/** Every entry of the documents directory, unfinished ones included. */
const allEntries = (page: Page) =>
  page.evaluate(async () => {
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    const names: string[] = [];
    for await (const name of root.keys()) if (!name.endsWith('.crswap')) names.push(name);
    return names.sort();
  });

const boxEntry = (page: Page, key: string) => readBox(page, ['downloaded_files', key]);

const putBoxEntry = (page: Page, key: string, value: unknown) =>
  writeBox(page, ['downloaded_files', key], value);

/** Body bytes the page received per reply of a document, in request order, with the status. */
const watchBytes = async (cdp: CDPSession, path: string) => {
  const replies = new Map<string, { status: number; bytes: number }>();
  const ours = new Set<string>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (new URL(e.request.url).pathname === path && e.request.method === 'GET') ours.add(e.requestId);
  });
  cdp.on('Network.responseReceived', (e) => {
    if (ours.has(e.requestId)) replies.set(e.requestId, { status: e.response.status, bytes: 0 });
  });
  cdp.on('Network.dataReceived', (e) => {
    const reply = replies.get(e.requestId);
    if (reply) reply.bytes += e.dataLength;
  });
  await cdp.send('Network.enable');
  return () => [...replies.values()];
};

const card = (page: Page) => chapter(page, FURRY_CAT);
/** The card's "Download", not its running look (whose name begins with "Downloading"). */
const idleDownload = (page: Page) => card(page).getByRole('button', { name: /^Download(?!ing| this)/ });

/** Taps a catalogue card that may be further down a grid built as it scrolls into view. */
const tapBelow = async (page: Page, title: string) => {
  const target = top(page).getByRole('button', { name: title, exact: true });
  await expect(async () => {
    if ((await target.count()) > 0) return;
    await top(page)
      .locator('[data-columns]')
      .locator('..')
      .evaluate((el) => el.scrollBy(0, el.clientHeight));
    throw new Error(`"${title}" is not built yet`);
  }).toPass({ intervals: [100] });
  await target.first().click();
};
const notice = (page: Page) => page.locator('.MuiSnackbarContent-root');

test.describe('a download cut off goes on where it stopped', () => {
  test('a 20 MB document cut at 60 % moves only the rest, and the file is the server’s', async ({
    home,
    server,
    context,
  }) => {
    const doc = sizedPdf(20 * MB);
    server.files.set(PATH, doc);
    server.faults.set(PATH, { breakAfterBytes: 12 * MB });
    const replies = await watchBytes(await context.newCDPSession(home), PATH);
    await openPath(home, ...MATHS_1);
    await card(home).getByRole('button', { name: 'Download' }).click();
    await expect(notice(home)).toContainText('Download failed. Please try again.');
    // What arrived waits, unfinished and not listed as downloaded.
    expect(await allEntries(home)).toEqual([`${FILE}.part`]);
    expect(await storedFiles(home)).toEqual([`${FILE}.part`]);
    await expect(idleDownload(home)).toBeVisible();

    server.faults.delete(PATH);
    await notice(home).getByRole('button', { name: 'Retry' }).click();
    await expect(card(home).getByRole('button', { name: 'View' })).toBeVisible({ timeout: 15_000 });
    expect(await allEntries(home)).toEqual([FILE]);
    expect(await storedSha256(home, FILE)).toBe(sha256(doc));
    const [first, second] = replies();
    expect(first).toEqual({ status: 200, bytes: expect.any(Number) });
    expect(second?.status).toBe(206);
    expect(first!.bytes).toBeLessThanOrEqual(12 * MB);
    expect(first!.bytes + second!.bytes).toBe(20 * MB);
    expect(await boxEntry(home, 'resume')).toEqual({});
  });

  test('a document changed between attempts is downloaded whole', async ({ home, server, context }) => {
    server.files.set(PATH, sizedPdf(4 * MB));
    server.faults.set(PATH, { breakAfterBytes: 2 * MB });
    const replies = await watchBytes(await context.newCDPSession(home), PATH);
    await openPath(home, ...MATHS_1);
    await card(home).getByRole('button', { name: 'Download' }).click();
    await expect(notice(home)).toContainText('Download failed. Please try again.');

    const newer = sizedPdf(4 * MB, 2);
    server.files.set(PATH, newer);
    server.faults.delete(PATH);
    await notice(home).getByRole('button', { name: 'Retry' }).click();
    await expect(card(home).getByRole('button', { name: 'View' })).toBeVisible({ timeout: 15_000 });
    expect(await storedSha256(home, FILE)).toBe(sha256(newer));
    expect(replies().map((r) => r.status)).toEqual([200, 200]);
    expect(replies()[1]?.bytes).toBe(4 * MB);
  });

  test('a tab closed mid-way: the next download asks only for what was not kept', async ({
    home,
    server,
    context,
  }) => {
    const doc = sizedPdf(20 * MB);
    server.files.set(PATH, doc);
    server.faults.set(PATH, { chunkBytes: 256 * 1024, chunkDelayMs: 60 });
    await openPath(home, ...MATHS_1);
    await card(home).getByRole('button', { name: 'Download' }).click();
    // What arrived is committed every few seconds.
    await expect
      .poll(async () => Object.keys((await boxEntry(home, 'resume')) ?? {}), { timeout: 10_000 })
      .toEqual([server.url + PATH]);
    // The tab goes away mid-download: what was not committed is lost.
    await home.goto('/');
    // What was committed last, as the next download finds it.
    const kept = await home.evaluate(async (name) => {
      const root = await navigator.storage.getDirectory();
      return (await (await root.getFileHandle(name)).getFile()).size;
    }, `${FILE}.part`);
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(20 * MB);
    server.faults.delete(PATH);
    const replies = await watchBytes(await context.newCDPSession(home), PATH);
    await openPath(home, ...MATHS_1);
    await card(home).getByRole('button', { name: 'Download' }).click();
    await expect(card(home).getByRole('button', { name: 'View' })).toBeVisible({ timeout: 15_000 });
    expect(await storedSha256(home, FILE)).toBe(sha256(doc));
    expect(replies()).toEqual([{ status: 206, bytes: 20 * MB - kept }]);
  });
});

test.describe('a download cut by going offline', () => {
  test('at 50 % it waits for the network and completes without a tap', async ({ home, server, context }) => {
    const doc = sizedPdf(20 * MB);
    server.files.set(PATH, doc);
    server.faults.set(PATH, { breakAfterBytes: 10 * MB, chunkBytes: 512 * 1024, chunkDelayMs: 40 });
    const replies = await watchBytes(await context.newCDPSession(home), PATH);
    await openPath(home, ...MATHS_1);
    const started = home.waitForResponse((r) => r.url().endsWith(PATH));
    await card(home).getByRole('button', { name: 'Download' }).click();
    await started;
    await context.setOffline(true);
    await expect(card(home).getByText('Waiting for network')).toBeVisible({ timeout: 10_000 });
    await expect(card(home).getByTestId('download-percent')).toHaveCount(0);
    expect(await storedFiles(home)).toEqual([`${FILE}.part`]);

    server.faults.delete(PATH);
    await context.setOffline(false);
    await expect(card(home).getByRole('button', { name: 'View' })).toBeVisible({ timeout: 15_000 });
    await expect(notice(home)).toContainText(`${FURRY_CAT} downloaded successfully`);
    expect(await storedSha256(home, FILE)).toBe(sha256(doc));
    expect(replies().map((r) => r.status)).toEqual([200, 206]);
    expect(replies().reduce((n, r) => n + r.bytes, 0)).toBe(20 * MB);
  });

  for (const share of [0.1, 0.5, 0.9]) {
    for (const earlier of [false, true]) {
      test(`cut at ${share * 100} %, ${earlier ? 'over an earlier copy' : 'the first copy'}: nothing partial is listed and "Cancel" leaves nothing behind`, async ({
        home,
        server,
        context,
      }) => {
        const size = 4 * MB;
        const older = sizedPdf(size, 1);
        if (earlier) {
          server.files.set(PATH, older);
          await openPath(home, ...MATHS_1);
          await card(home).getByRole('button', { name: 'Download' }).click();
          await expect(card(home).getByRole('button', { name: 'View' })).toBeVisible();
          // The entry is gone (as a closed tab can leave it), so "Download" shows over the good copy.
          await putBoxEntry(home, 'files', []);
          await holdStartUpCheck(home);
          await home.goto('/');
        }
        const cut = Math.round(size * share);
        const chunkBytes = 64 * 1024;
        // The cut comes about a second after the reply starts, whatever its place.
        server.files.set(PATH, sizedPdf(size, 2));
        server.faults.set(PATH, {
          breakAfterBytes: cut,
          chunkBytes,
          chunkDelayMs: Math.max(5, Math.round(1000 / (cut / chunkBytes))),
        });
        await openPath(home, ...MATHS_1);
        const started = home.waitForResponse((r) => r.url().endsWith(PATH));
        await card(home).getByRole('button', { name: 'Download' }).click();
        await started;
        await context.setOffline(true);
        const listed = [] as string[][];
        const watch = setInterval(
          () =>
            void storedFiles(home).then(
              (names) => listed.push(names),
              () => {},
            ),
          50,
        );
        try {
          await expect(card(home).getByText('Waiting for network')).toBeVisible({ timeout: 10_000 });
        } finally {
          clearInterval(watch);
        }
        const documents = (names: string[]) => names.filter((name) => !name.endsWith('.part'));
        for (const names of listed) expect(documents(names)).toEqual(earlier ? [FILE] : []);
        if (earlier) expect(await storedSha256(home, FILE)).toBe(sha256(older));
        expect(await boxEntry(home, 'files')).toEqual([]);

        await card(home).getByRole('button', { name: 'Cancel' }).click();
        await expect(idleDownload(home)).toBeVisible();
        await expect.poll(() => allEntries(home)).toEqual(earlier ? [FILE] : []);
        if (earlier) expect(await storedSha256(home, FILE)).toBe(sha256(older));
        expect(await boxEntry(home, 'resume')).toEqual({});
        await context.setOffline(false);
      });
    }
  }
});

test.describe('storage that fills up', () => {
  test('while a download goes on: "Not enough storage. Free some space in My downloads." and nothing half-written', async ({
    page,
    server,
  }) => {
    await page.addInitScript(() => {
      const write = FileSystemWritableFileStream.prototype.write;
      FileSystemWritableFileStream.prototype.write = function (this: FileSystemWritableFileStream, data) {
        if ((window as unknown as { full?: boolean }).full)
          return Promise.reject(new DOMException('full', 'QuotaExceededError'));
        return write.call(this, data);
      };
    });
    server.files.set(PATH, sizedPdf(4 * MB));
    // Sent in pieces, so that what comes before the cut reaches the phone.
    server.faults.set(PATH, { breakAfterBytes: 2 * MB, chunkBytes: 256 * 1024, chunkDelayMs: 5 });
    await page.goto('/');
    await openPath(page, ...MATHS_1);
    await card(page).getByRole('button', { name: 'Download' }).click();
    await expect(notice(page)).toContainText('Download failed. Please try again.');
    expect(await allEntries(page)).toEqual([`${FILE}.part`]);

    server.faults.delete(PATH);
    await page.evaluate(() => ((window as unknown as { full: boolean }).full = true));
    await notice(page).getByRole('button', { name: 'Retry' }).click();
    await expect(notice(page)).toHaveText('Not enough storage. Free some space in My downloads.');
    await expect(idleDownload(page)).toBeVisible();
    expect(await allEntries(page)).toEqual([]);
    expect(await boxEntry(page, 'resume')).toEqual({});
  });
});

test.describe('"Download all"', () => {
  const openScience10 = async (page: Page) => {
    await openPath(page, 'VEDRA Books', 'CLASS 10');
    await tapBelow(page, 'Science');
    await expect(top(page).getByRole('heading', { name: 'Chapters', exact: true })).toBeVisible();
  };
  const FILES = Array.from({ length: 13 }, (_, i) => `jesc1${String(i + 1).padStart(2, '0')}.pdf`);
  const bar = (page: Page) => top(page).getByRole('region', { name: 'Download all' });
  const overall = (page: Page) => bar(page).getByRole('progressbar', { name: 'Overall progress' });

  test('downloads all 13 chapters with one overall progress', async ({ home, server }) => {
    // Thirteen downloads, each written through to the disk more than once: a busy disk slows them.
    test.slow();
    for (const [i, file] of FILES.entries()) {
      server.files.set(`/textbook/pdf/${file}`, sizedPdf(400_000, i));
      server.faults.set(`/textbook/pdf/${file}`, { chunkBytes: 32 * 1024, chunkDelayMs: 30 });
    }
    await openScience10(home);
    await bar(home).getByRole('button', { name: 'Download all' }).click();
    await expect(overall(home)).toBeVisible();
    // Every value the overall bar takes, until it goes.
    const taken = overall(home).evaluate(
      (progress) =>
        new Promise<number[]>((resolve) => {
          const values: number[] = [];
          const look = () => {
            if (!progress.isConnected) return (observer.disconnect(), resolve(values));
            const value = Number(progress.getAttribute('aria-valuenow'));
            if (values.at(-1) !== value) values.push(value);
          };
          const observer = new MutationObserver(look);
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
          look();
        }),
    );
    await expect(bar(home)).toContainText('5.2 MB');
    await expect(bar(home)).toContainText('free');
    const values = await taken;
    await expect(notice(home)).toHaveText('All downloaded successfully');
    expect(await storedFiles(home)).toEqual(FILES);
    expect(((await boxEntry(home, 'files')) as string[]).sort()).toEqual(
      FILES.map((file) => `${server.url}/textbook/pdf/${file}`),
    );
    const seen = values.filter((v) => !Number.isNaN(v));
    expect(seen.length).toBeGreaterThan(3);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // Every card reads "View" now, the bar has nothing left to download.
    await expect(top(home).getByRole('article').first().getByRole('button', { name: 'View' })).toBeVisible();
    await expect(bar(home)).toHaveCount(0);
    for (const file of FILES)
      expect(server.documentRequests(`/textbook/pdf/${file}`).filter((r) => r.status === 200)).toHaveLength(
        1,
      );
  });

  test('counts what is on the phone: three rows that show "View" read "3 of 13 downloaded"', async ({
    home,
    server,
  }) => {
    for (const [i, file] of FILES.entries()) {
      server.files.set(`/textbook/pdf/${file}`, sizedPdf(400_000, i));
      if (i >= 3) server.faults.set(`/textbook/pdf/${file}`, { chunkBytes: 16 * 1024, chunkDelayMs: 200 });
    }
    await openScience10(home);
    const cards = top(home).getByRole('article');
    for (const i of [0, 1, 2]) {
      await cards
        .nth(i)
        .getByRole('button', { name: /^Download(?!ing| this)/ })
        .click();
      await expect(cards.nth(i).getByRole('button', { name: 'View' })).toBeVisible();
    }
    await bar(home).getByRole('button', { name: 'Download all' }).click();
    await expect(bar(home)).toContainText(/^3 of 13 downloaded · 2[3-9] %/);
    await bar(home).getByRole('button', { name: 'Cancel' }).click();
    await expect(bar(home).getByRole('button', { name: 'Download all' })).toBeVisible();
  });

  test('"Cancel" stops what runs and keeps what has finished', async ({ home, server }) => {
    for (const [i, file] of FILES.entries()) {
      server.files.set(`/textbook/pdf/${file}`, sizedPdf(400_000, i));
      // The first five arrive at once; the others crawl.
      if (i >= 5) server.faults.set(`/textbook/pdf/${file}`, { chunkBytes: 16 * 1024, chunkDelayMs: 200 });
    }
    await openScience10(home);
    await bar(home).getByRole('button', { name: 'Download all' }).click();
    await expect(bar(home)).toContainText('5 of 13 downloaded', { timeout: 10_000 });
    await expect.poll(() => allEntries(home)).toContain('jesc106.pdf.part');
    await bar(home).getByRole('button', { name: 'Cancel' }).click();
    await expect(bar(home).getByRole('button', { name: 'Download all' })).toBeVisible();
    const kept = FILES.slice(0, 5);
    await expect.poll(() => allEntries(home)).toEqual(kept);
    expect(((await boxEntry(home, 'files')) as string[]).sort()).toEqual(
      kept.map((file) => `${server.url}/textbook/pdf/${file}`),
    );
    await expect(
      chapter(home, 'Chapter 1 Chemical Reactions and Equations').getByRole('button', { name: 'View' }),
    ).toBeVisible();
    await expect(
      top(home)
        .getByRole('article')
        .nth(5)
        .getByRole('button', { name: /^Download(?!ing| this)/ }),
    ).toBeVisible();
  });

  test('refuses before starting when the chapters would not fit', async ({ page, server }) => {
    await page.addInitScript(() => {
      StorageManager.prototype.estimate = async () => ({ usage: 500_000, quota: 2_000_000 });
    });
    for (const file of FILES) server.files.set(`/textbook/pdf/${file}`, sizedPdf(400_000));
    await page.goto('/');
    await openScience10(page);
    await bar(page).getByRole('button', { name: 'Download all' }).click();
    await expect(notice(page)).toHaveText('Not enough storage: 5.2 MB needed, 1.5 MB free.');
    await expect(bar(page).getByRole('button', { name: 'Download all' })).toBeVisible();
    for (const file of FILES) expect(server.documentRequests(`/textbook/pdf/${file}`)).toHaveLength(0);
    expect(await allEntries(page)).toEqual([]);
  });
});
