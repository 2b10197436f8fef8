import {
  test as base,
  expect,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
} from '@playwright/test';
import { createHash } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type LocalServer } from '../../server/app';

// Each worker runs its own local server over the end-to-end build, with an empty content folder.
export const test = base.extend<{ server: LocalServer; home: Page }, { workerServer: LocalServer }>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const contentDir = await mkdtemp(join(tmpdir(), 'shelfora-content-'));
      const server = await startServer({
        port: 0,
        contentDir,
        distDir: process.env.E2E_DIST ?? 'dist-e2e',
        quiet: true,
      });
      await use(server);
      await server.close();
      await rm(contentDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  // Set up for every test, also one that uses only `home`: an earlier test's files and faults
  // (a test's own "Page 1" in place of the sample) never reach the next one.
  server: [
    async ({ workerServer }, use) => {
      // What an earlier test's page asked for is not this test's.
      workerServer.requests.length = 0;
      await use(workerServer);
      workerServer.faults.clear();
      workerServer.files.clear();
      workerServer.videos.reset();
    },
    { auto: true },
  ],
  baseURL: async ({ workerServer }, use) => use(workerServer.url),
  context: async ({ context }, use) => {
    const violations = await watchCsp(context);
    // Headless Chromium rejects orientation locks and has no share sheet.
    await context.addInitScript(() => {
      const orientation = screen.orientation as ScreenOrientation & { lock?: () => Promise<void> };
      if (orientation) orientation.lock = () => Promise.reject(new DOMException('', 'NotSupportedError'));
      Object.defineProperty(navigator, 'share', { value: async () => undefined, configurable: true });
    });
    await use(context);
    expect(violations, 'Content Security Policy violations').toEqual([]);
  },
  home: async ({ page }, use) => {
    await restart(page);
    await use(page);
  },
});

export { expect };

/** Collects the Content Security Policy violations that the context's pages report. */
export async function watchCsp(context: BrowserContext): Promise<readonly string[]> {
  const violations: string[] = [];
  await context.exposeBinding('reportCspViolation', ({ page }, text: string) =>
    violations.push(`${page?.url() ?? ''}: ${text}`),
  );
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { reportCspViolation(text: string): void }).reportCspViolation(
        `${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
      ),
    ),
  );
  return violations;
}

export const landscape = (page: Page) => page.setViewportSize({ width: 740, height: 360 });

/** Settles once every animation and transition of the element and inside it has finished. */
export const settled = (locator: Locator) =>
  locator.evaluate((el) =>
    // A transition that another replaces ends cancelled: it has settled too.
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
  );

/** Settles at the page's next frame. */
export const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Holds back the check that, after start-up, mends the downloads list from the files: for tests
 * of a state it would mend (a good copy the list has lost, a file gone behind the app's back).
 * Set before the page loads.
 */
export const holdStartUpCheck = (page: Page) => page.route('**/assets/downloadsIntegrity-*.js', () => {});

/** The page on top of the navigation stack. */
export const top = (page: Page) => page.locator('.page-layer:not([inert])');

/** Taps the card with this exact title on the page on top. */
export const tapCard = (page: Page, title: string) =>
  top(page).getByRole('button', { name: title, exact: true }).first().click();

/** One of the three navigation pills under the home screen's app bar. */
export const pill = (page: Page, label: 'Books' | 'Videos' | 'Papers') =>
  page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: label, exact: true });

/** Starts the app afresh on its home screen, as a phone does after the app was closed. */
export const restart = async (page: Page) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  await appTookOver(page);
};

/** The page's pre-rendered copy of the home has given way to the app. */
export const appTookOver = (page: Page) => expect(page.locator('[data-prerender]')).toHaveCount(0);

/** Walks from the home screen through the cards with these titles. */
export const openPath = async (page: Page, ...titles: string[]) => {
  // Taps on the pre-rendered copy are kept for the app, not acted on: walk the live screens.
  await appTookOver(page);
  for (const title of titles) {
    await tapCard(page, title);
    await expect(top(page).getByRole('heading').first()).toBeVisible();
  }
};

/** The chapter card with this title on the page on top. */
export const chapter = (page: Page, title: string) =>
  top(page).getByRole('article', { name: title, exact: true });

/** A box store entry, as the app keeps it: box name and key. */
type BoxKey = readonly [box: string, key: string];

/** The value the app keeps under `key` in its box store, or undefined. */
export const readBox = (page: Page, key: BoxKey) =>
  page.evaluate(
    (at) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('shelfora-boxes');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result
            .transaction('entries')
            .objectStore('entries')
            .get([...at]);
          get.onsuccess = () => (open.result.close(), resolve(get.result));
          get.onerror = () => (open.result.close(), reject(get.error));
        };
      }),
    key,
  );

/** Puts `value` under `key` in the app's box store, as the app would. */
export const writeBox = (page: Page, key: BoxKey, value: unknown) =>
  page.evaluate(
    ({ at, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('shelfora-boxes');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put(value, [...at]);
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => (open.result.close(), reject(tx.error));
        };
      }),
    { at: key, value },
  );

/** Names of the files in the documents directory (OPFS), without files still being written. */
export const storedFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    const names: string[] = [];
    for await (const name of root.keys()) if (!name.endsWith('.crswap')) names.push(name);
    return names.sort();
  });

export const readStoredFile = (page: Page, name: string) =>
  page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    return (await (await root.getFileHandle(file)).getFile()).text();
  }, name);

/** The SHA-256 of a stored file, to tell a kept copy from a replaced one. */
export const storedSha256 = (page: Page, name: string) =>
  page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    const bytes = await (await (await root.getFileHandle(file)).getFile()).arrayBuffer();
    const digest = await crypto.subtle.digest('SHA-256', bytes);
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }, name);

export const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

export const writeStoredFile = (page: Page, name: string, text: string) =>
  page.evaluate(
    async ([file, content]) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(file!, { create: true })).createWritable();
      await writable.write(content!);
      await writable.close();
    },
    [name, text],
  );

/**
 * Back from a viewer: the interstitial covers the screen under it until closed. Every viewer
 * shows the shared banner, however it was reached, so the banner on screen says the ad network
 * has answered.
 */
export const backFromViewer = async (page: Page) => {
  await expect(top(page).getByTestId('test-ad-banner')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeHidden();
};

/** The chapter list most tests download from, and its first two rows. */
export const MATHS_1 = ['VEDRA Books', 'CLASS 1', 'Maths'] as const;
export const FURRY_CAT = 'Chapter 1 Finding the Furry Cat! (Pre-number Concepts)';
export const LONG_ROUND = 'Chapter 2 What is Long? What is Round?';

export const openDrawer = async (page: Page) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.locator('.MuiDrawer-paper')).toHaveCSS('transform', 'none');
};

/** The first chapter of the usual list, downloaded, with its list on screen. */
export const downloaded = async (page: Page) => {
  await openPath(page, ...MATHS_1);
  await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
  await expect(chapter(page, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible({
    timeout: 15_000,
  });
};

/** The served sample chapter's first page has its words. */
export const documentShown = (page: Page) =>
  expect(top(page).locator('.page[data-page-number="1"] .textLayer')).toContainText('Sample', {
    timeout: 15_000,
  });

/** What a student hears for the focused control: its label, or its words. */
export const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // A scroller Chrome lets Tab stop on (the page's list, when it overflows) is not a control.
    const control = 'button, a[href], input, select, textarea, summary, [tabindex], [role]';
    if (!el?.matches(control)) return '';
    return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
  });

/** Presses Tab (or Shift+Tab) until the focused control's name is `name`, or starts with it. */
export const tabTo = async (page: Page, name: string, { back = false, prefix = false } = {}) => {
  const passed: string[] = [];
  for (let i = 0; i < 40; i++) {
    const now = await focusedName(page);
    if (prefix ? now.startsWith(name) : now === name) return;
    passed.push(now);
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached "${name}", passing ${JSON.stringify(passed)}`);
};

/**
 * A touch swipe along the middle of the home pages, through CDP so the touch events are real. A
 * console error while the finger moves (a refused cancel, say) fails the test.
 */
export const swipeHome = async (page: Page, fromX: number, toX: number, steps = 10) => {
  const errors: string[] = [];
  const onConsole = (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  };
  page.on('console', onConsole);
  const box = (await page.getByTestId('home-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // A round trip: what the page logged during the swipe has arrived.
  await page.evaluate(() => new Promise(requestAnimationFrame));
  page.off('console', onConsole);
  expect(errors, 'console errors during the swipe').toEqual([]);
};
