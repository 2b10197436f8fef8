import type { Page } from '@playwright/test';
import { cp, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../../server/app';
import {
  appTookOver,
  chapter,
  expect,
  FURRY_CAT,
  LONG_ROUND,
  MATHS_1,
  nextFrame,
  openPath,
  readBox,
  restart,
  storedFiles,
  tapCard,
  test,
  top,
  writeBox,
  writeStoredFile,
} from './fixtures';
import { pagesPdf } from './pdfFixtures';

// What a student's phone meets at start-up and when storage misbehaves: the app always starts,
// says what it can't keep, and never shows a downloaded chapter as not downloaded.

const FILE = 'aejm101.pdf';
const NOT_KEPT = 'Settings will not be kept on this device.';

const putEntry = (page: Page, key: string, value: unknown) =>
  writeBox(page, ['downloaded_files', key], value);

/** Settles once the app has tried, and failed, to store the registry. */
const registryWriteFailed = (page: Page) =>
  page.waitForEvent('console', (m) => m.text().startsWith('Could not store the download registry'));

const writeStoredBytes = (page: Page, name: string, bytes: Uint8Array) =>
  page.evaluate(
    async ([file, data]) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(file as string, { create: true })).createWritable();
      await writable.write(new Uint8Array(data as number[]));
      await writable.close();
    },
    [name, [...bytes]] as const,
  );

const listAll = (page: Page) =>
  page.evaluate(async () => {
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    const names: string[] = [];
    for await (const name of root.keys()) names.push(name);
    return names.sort();
  });

test.describe('start-up mends what a closed tab left', () => {
  test('a complete file whose entry was never stored is registered; a broken one is not', async ({
    home,
    server,
  }) => {
    const address = `${server.url}/textbook/pdf/${FILE}`;
    const second = `${server.url}/textbook/pdf/aejm102.pdf`;
    await writeStoredBytes(home, FILE, await pagesPdf(1));
    await writeStoredFile(home, 'aejm102.pdf', '%PDF-1.4 the first half only');
    await putEntry(home, 'pending', [address, second]);
    await restart(home);
    await openPath(home, ...MATHS_1);
    await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
    await expect(chapter(home, LONG_ROUND).getByRole('button', { name: 'Download' })).toBeVisible();
  });

  test('part files that no download owns are removed', async ({ home }) => {
    await writeStoredFile(home, `${FILE}.part`, '%PDF-1.4 cut');
    await writeStoredFile(home, FILE, '%PDF-1.4 kept %%EOF');
    await restart(home);
    await expect.poll(() => listAll(home)).toEqual([FILE]);
  });
});

test.describe('a damaged registry loses nothing', () => {
  test('a registry wiped while the files stay has them back at the next start', async ({ home, server }) => {
    server.files.set(`/textbook/pdf/${FILE}`, await pagesPdf(1));
    server.files.set('/textbook/pdf/aejm102.pdf', await pagesPdf(2));
    await openPath(home, ...MATHS_1);
    for (const title of [FURRY_CAT, LONG_ROUND]) {
      await chapter(home, title).getByRole('button', { name: 'Download' }).click();
      await expect(chapter(home, title).getByRole('button', { name: 'View' })).toBeVisible();
    }
    await putEntry(home, 'files', []);
    await restart(home);
    await expect
      .poll(async () =>
        ((await readBox(home, ['downloaded_files', 'files'])) as string[] | undefined)?.sort(),
      )
      .toEqual([`${server.url}/textbook/pdf/${FILE}`, `${server.url}/textbook/pdf/aejm102.pdf`]);
    await openPath(home, ...MATHS_1);
    for (const title of [FURRY_CAT, LONG_ROUND])
      await expect(chapter(home, title).getByRole('button', { name: 'View' })).toBeVisible();
  });

  test('one bad entry costs only itself, and is told once', async ({ home, server }) => {
    const address = `${server.url}/textbook/pdf/${FILE}`;
    await writeStoredBytes(home, FILE, await pagesPdf(1));
    await putEntry(home, 'files', [address, 42]);
    await restart(home);
    await expect(home.getByText('A damaged entry was taken off the list of downloads.')).toHaveCount(1);
    await openPath(home, ...MATHS_1);
    await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
    await expect.poll(() => readBox(home, ['downloaded_files', 'files'])).toEqual([address]);
  });

  test('with site data blocked the app starts and throws nothing', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      const blocked = () => {
        throw new DOMException('blocked', 'SecurityError');
      };
      for (const name of ['localStorage', 'sessionStorage'])
        Object.defineProperty(window, name, { get: blocked, configurable: true });
      IDBFactory.prototype.open = blocked;
      StorageManager.prototype.getDirectory = () =>
        Promise.reject(new DOMException('blocked', 'SecurityError'));
    });
    const checked = page.waitForEvent('console', (m) => m.text().startsWith('Could not check downloads'));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await expect(page.getByText(NOT_KEPT)).toHaveCount(1);
    // What a chunk gone after a deploy sets off.
    await page.evaluate(() => window.dispatchEvent(new Event('vite:preloadError')));
    await checked;
    expect(errors).toEqual([]);
  });
});

test.describe('a slow database', () => {
  test('holds up neither the home screen nor its drawer, and once it answers the settings are kept', async ({
    page,
  }) => {
    // The database opens, but tells so only when the test lets it (within the time start-up waits).
    await page.addInitScript(() => {
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<typeof open>) {
        const request = open.apply(this, args);
        const add = request.addEventListener.bind(request);
        const held: (() => void)[] = [];
        (window as unknown as { releaseDatabase: () => void }).releaseDatabase = () =>
          held.splice(0).forEach((answer) => answer());
        request.addEventListener = ((type: string, listener: EventListener, options?: unknown) =>
          add(
            type,
            type === 'success' ? (event: Event) => held.push(() => listener(event)) : listener,
            options as AddEventListenerOptions,
          )) as typeof request.addEventListener;
        return request;
      };
    });
    await page.goto('/');
    await appTookOver(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('switch', { name: 'Dark Theme' })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Dark Theme' })).not.toBeChecked();
    await page.evaluate(() => (window as unknown as { releaseDatabase: () => void }).releaseDatabase());
    await page.getByRole('switch', { name: 'Dark Theme' }).click();
    // Kept on disk: another tab of the app reads it from the database.
    const other = await page.context().newPage();
    await other.goto('/api/nothing-here');
    await expect.poll(() => readBox(other, ['darkThemeBox', 'THEMESTATUS'])).toBe(true);
    await expect(page.getByText(NOT_KEPT)).toHaveCount(0);
  });
});

test.describe('a slow registry', () => {
  test('shows neither "Download" nor "Online" until it has loaded, and ignores taps', async ({
    home,
    server,
  }) => {
    server.files.set(`/textbook/pdf/${FILE}`, await pagesPdf(1));
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
    await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
    const requests = server.documentRequests(`/textbook/pdf/${FILE}`).length;

    // The registry's box answers only when the test lets it (within the time start-up waits).
    await home.addInitScript(() => {
      const getAll = IDBObjectStore.prototype.getAll;
      IDBObjectStore.prototype.getAll = function (this: IDBObjectStore, ...args: Parameters<typeof getAll>) {
        const request = getAll.apply(this, args);
        const query = args[0] as IDBKeyRange | undefined;
        if (String(query?.lower).startsWith('downloaded_files')) {
          const add = request.addEventListener.bind(request);
          request.addEventListener = ((type: string, listener: EventListener, options?: unknown) =>
            add(
              type,
              type === 'success'
                ? (event: Event) =>
                    ((window as unknown as { releaseRegistry: () => void }).releaseRegistry = () =>
                      listener(event))
                : listener,
              options as AddEventListenerOptions,
            )) as typeof request.addEventListener;
        }
        return request;
      };
    });
    // Straight to the list by its address: a box that has not answered within three seconds of
    // the start is kept in memory, and walking there from the home can take that long under load.
    await home.goto('/vedra-books/class-1/maths');
    const card = chapter(home, FURRY_CAT);
    await expect(card.getByRole('button')).toHaveCount(2);
    await expect(card.getByRole('button', { name: /Download|Online|View/ })).toHaveCount(0);
    await card.getByRole('button').first().click({ force: true });
    await home.evaluate(() => (window as unknown as { releaseRegistry: () => void }).releaseRegistry());
    await expect(card.getByRole('button', { name: 'View' })).toBeVisible({ timeout: 10_000 });
    expect(server.documentRequests(`/textbook/pdf/${FILE}`).length).toBe(requests);
  });
});

test.describe('a damaged database', () => {
  for (const [name, damage] of [
    [
      'a database without its store',
      async (page: Page) => {
        // An earlier run left the database at its version but without the store the app keeps.
        await page.goto('/api/nothing-here');
        await page.evaluate(
          () =>
            new Promise<void>((resolve) => {
              const open = indexedDB.open('shelfora-boxes', 1);
              open.onupgradeneeded = () => open.result.createObjectStore('other');
              open.onsuccess = () => (open.result.close(), resolve());
            }),
        );
      },
    ],
    [
      'an open that never completes',
      (page: Page) =>
        page.addInitScript(() => {
          IDBFactory.prototype.open = () => new EventTarget() as IDBOpenDBRequest;
        }),
    ],
  ] as const) {
    test(`${name}: the app starts on its defaults and says settings are not kept`, async ({ page }) => {
      await damage(page);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible({ timeout: 6000 });
      await expect(page.getByText(NOT_KEPT)).toHaveCount(1);
      await tapCard(page, 'VEDRA Books');
      await expect(top(page).getByRole('heading', { name: 'Books', exact: true })).toBeVisible();
    });
  }
});

test.describe('storage that refuses a download', () => {
  for (const [name, refuse, notice] of [
    [
      'a full disk',
      () => {
        FileSystemWritableFileStream.prototype.write = () =>
          Promise.reject(new DOMException('full', 'QuotaExceededError'));
      },
      'Not enough storage',
    ],
    [
      'a documents directory that is missing',
      () => {
        StorageManager.prototype.getDirectory = () =>
          Promise.reject(new DOMException('gone', 'SecurityError'));
      },
      'Could not save the file',
    ],
  ] as const) {
    test(`${name} says "${notice}" and stores nothing`, async ({ page, server }) => {
      server.files.set(`/textbook/pdf/${FILE}`, await pagesPdf(1));
      await page.addInitScript(refuse);
      await page.goto('/');
      await openPath(page, ...MATHS_1);
      await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
      await expect(page.getByText(notice)).toBeVisible();
      await expect(chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' })).toBeVisible();
    });
  }

  test('a registry write that fails is told once', async ({ page, server }) => {
    server.files.set(`/textbook/pdf/${FILE}`, await pagesPdf(1));
    server.files.set('/textbook/pdf/aejm102.pdf', await pagesPdf(1));
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        if (Array.isArray(key) && key[0] === 'downloaded_files' && key[1] === 'files')
          throw new DOMException('disk error', 'UnknownError');
        return put.call(this, value, key);
      };
    });
    await page.goto('/');
    // The list is written back as soon as it is read: the first failed write is told then.
    await openPath(page, ...MATHS_1);
    await expect(page.getByText(NOT_KEPT).first()).toBeVisible();
    await expect(page.getByText(NOT_KEPT)).toHaveCount(0, { timeout: 10_000 });
    let written = registryWriteFailed(page);
    await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
    await expect(chapter(page, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible();
    expect(await storedFiles(page)).toEqual([FILE]);
    // Told once: the downloads that cannot be kept say nothing new, and claim no success.
    await written;
    await nextFrame(page);
    await expect(page.getByText(NOT_KEPT)).toHaveCount(0);
    await expect(page.getByText(/downloaded successfully/)).toHaveCount(0);
    const second = chapter(page, LONG_ROUND);
    written = registryWriteFailed(page);
    await second.getByRole('button', { name: 'Download' }).click();
    await expect(second.getByRole('button', { name: 'View' })).toBeVisible();
    await written;
    await nextFrame(page);
    await expect(page.getByText(NOT_KEPT)).toHaveCount(0);
    await expect(page.getByText(/downloaded successfully/)).toHaveCount(0);
  });
});

test.describe('a new version deployed under an open tab', () => {
  test('a screen whose chunk is gone loads the new version once, then says what failed', async ({ page }) => {
    // A copy of the build, so its chunks can go as a deploy removes them.
    const dist = await mkdtemp(join(tmpdir(), 'shelfora-deploy-'));
    await cp(process.env.E2E_DIST ?? 'dist-e2e', dist, { recursive: true });
    const server = await startServer({ port: 0, contentDir: dist, distDir: dist, quiet: true });
    try {
      await page.goto(server.url + '/');
      await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
      const assets = join(dist, 'assets');
      for (const file of await readdir(assets)) {
        if (!file.endsWith('.js')) continue;
        if ((await readFile(join(assets, file), 'utf8')).includes('/all vedra sol/'))
          await rm(join(assets, file));
      }
      const loads: string[] = [];
      page.on('load', () => loads.push(page.url()));
      await tapCard(page, 'VEDRA Solutions');
      await expect.poll(() => loads.length).toBe(1);
      // Back on the same screen after the reload; the chunk is still gone, so this time it is a
      // failure to show, not another reload.
      await expect(
        page.getByText('Could not open this section. Check the connection and try again.'),
      ).toBeVisible();
      // A reload would ask the server first: once the network is quiet, none is coming.
      await page.waitForLoadState('networkidle');
      expect(loads.length).toBe(1);
    } finally {
      await server.close();
      await rm(dist, { recursive: true, force: true });
    }
  });
});
