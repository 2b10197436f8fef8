import type { Locator, Page, Route, Worker } from '@playwright/test';
import {
  backFromViewer,
  chapter,
  expect,
  FURRY_CAT,
  holdStartUpCheck,
  landscape,
  MATHS_1,
  nextFrame,
  openPath,
  restart,
  settled,
  tapCard,
  test,
  top,
  writeBox,
} from './fixtures';
import { pagesPdf, sizedPdf } from './pdfFixtures';

// Faults a student runs into on a phone, against the local server: each test shows one of them mended.

const FURRY_CAT_FILE = 'aejm101.pdf';
const FIRST = `/textbook/pdf/${FURRY_CAT_FILE}`;
const GRAMMAR = ['VEDRA Notes', 'CLASS 9', 'English'] as const;
const GRAMMAR_NOTES = 'Grammer Notes';
const FAILED = 'Failed to load PDF. Please try again.';

const layers = (page: Page) => page.locator('.page-layer');

const renderedPages = (page: Page) => top(page).locator('.pdfViewer .page canvas');
const notice = (page: Page) => page.locator('.MuiSnackbarContent-root');
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

const download = async (page: Page, title: string) => {
  await chapter(page, title).getByRole('button', { name: 'Download' }).click();
  await expect(chapter(page, title).getByRole('button', { name: 'View' })).toBeVisible();
};

/** "VEDRA Books" fails to open; once `mend` has run, "Try again" shows its classes. */
const booksOnTryAgain = async (page: Page, mend: () => Promise<void> = async () => {}) => {
  await tapCard(page, 'VEDRA Books');
  const tryAgain = top(page).getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeVisible();
  await mend();
  await tryAgain.click();
  await expect(top(page).getByRole('button', { name: 'CLASS 1', exact: true })).toBeVisible();
};

const storeDarkTheme = (page: Page) => writeBox(page, ['darkThemeBox', 'THEMESTATUS'], true);

test.describe('a failed load is tried again', () => {
  test('offline, a page whose screen has not been loaded yet says so; back online, "Try again" shows it', async ({
    home,
    context,
  }) => {
    await context.setOffline(true);
    await booksOnTryAgain(home, () => context.setOffline(false));
  });

  test('the network gone as the home looks ahead at a screen: back online, "Try again" opens it', async ({
    page: home,
    context,
  }) => {
    // The home's look ahead at the sections' screen is on its way when the phone goes offline.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await home.route('**/assets/CatalogueScreenView-*.js', async (route) => {
      if (++asked === 1) await held;
      await route.continue().catch(() => undefined);
    });
    await restart(home);
    await expect.poll(() => asked).toBe(1);
    await context.setOffline(true);
    release();
    await booksOnTryAgain(home, () => context.setOffline(false));
  });

  test('a screen whose chunk the network dropped as it came: "Try again" opens it, at its address', async ({
    page: home,
  }) => {
    // Dropped on its first fetch, the home's own look ahead or the tap's: the browser keeps a
    // failed module fetch for the page's life, so asking again is not enough.
    await home.route('**/assets/CatalogueScreenView-*.js', (route) => route.abort('connectionreset'), {
      times: 1,
    });
    await restart(home);
    await booksOnTryAgain(home);
    expect(new URL(home.url()).pathname).toBe('/vedra-books');
  });

  test('offline, "Online" on a storage document does not break it: back online, it opens', async ({
    home,
    context,
  }) => {
    await openPath(home, ...GRAMMAR);
    // The list readies the viewer while the student reads it; pdf.js's worker loads its script last.
    const workerScriptLoaded = (worker: Worker) =>
      worker
        .evaluate(() =>
          performance.getEntriesByType('resource').some((e) => /\/pdf\.worker[^/]*\.mjs$/.test(e.name)),
        )
        .catch(() => false);
    await expect
      .poll(async () => (await Promise.all(home.workers().map(workerScriptLoaded))).includes(true))
      .toBe(true);
    await context.setOffline(true);
    await chapter(home, GRAMMAR_NOTES).getByRole('button', { name: 'Online' }).click();
    await expect(notice(home)).toHaveText('No Internet Connection!');

    await context.setOffline(false);
    await chapter(home, GRAMMAR_NOTES).getByRole('button', { name: 'Online' }).click();
    await expect(renderedPages(home).first()).toBeVisible();
  });

  /** The network drops just as this is asked for, and stays down until `restore`. */
  const dropNetworkAt = async (page: Page, file: RegExp) => {
    await page.route(file, async (route) => {
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
    });
    return async () => {
      await page.unroute(file);
      await page.context().setOffline(false);
    };
  };

  const openDownload = async (page: Page) => {
    await chapter(page, FURRY_CAT).getByRole('button', { name: 'View' }).click();
    await expect(top(page).getByText(FAILED)).toBeVisible();
  };

  // The chapter list loads the viewer ahead: the network drops then, and is back for the download.
  test('when the network drops as the viewer chunk loads, the viewer shows its failure text and Back works', async ({
    home,
    server,
  }) => {
    server.files.set(FIRST, await pagesPdf(2));
    const restore = await dropNetworkAt(home, /\/assets\/PdfViewImpl-[^/]*\.js$/);
    await openPath(home, ...MATHS_1);
    await expect.poll(() => home.evaluate(() => navigator.onLine)).toBe(false);
    await restore();
    // Still out of reach when it is opened: what the app asks for it meanwhile gets no answer
    // until the network is gone again.
    const viewerCode = /\/assets\/PdfViewImpl-[^/]*\.js$/;
    const asked: Route[] = [];
    await home.route(viewerCode, (route) => void asked.push(route));
    await download(home, FURRY_CAT);
    await home.context().setOffline(true);
    await home.unroute(viewerCode);
    for (const route of asked) await route.abort('internetdisconnected');
    await openDownload(home);
    await home.context().setOffline(false);
    await backFromViewer(home);
    await expect(chapter(home, FURRY_CAT)).toBeVisible();
  });

  test('when the network drops as the PDF worker starts, the next opening starts it afresh', async ({
    home,
    server,
  }) => {
    server.files.set(FIRST, await pagesPdf(2));
    const restore = await dropNetworkAt(home, /\/assets\/pdf\.worker[^/]*\.mjs$/);
    await openPath(home, ...MATHS_1);
    await expect.poll(() => home.evaluate(() => navigator.onLine)).toBe(false);
    await restore();
    await download(home, FURRY_CAT);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click();
    await expect(renderedPages(home).first()).toBeVisible();
    await expect(top(home).getByText(FAILED)).toHaveCount(0);
  });

  test('"Delete" offline before its dialog has come says so; back online, the next "Delete" opens it', async ({
    home,
    server,
  }) => {
    server.files.set(FIRST, await pagesPdf(2));
    // The dialog's code, asked for once the list is idle, is held back until the network is back.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await home.route(/\/assets\/DeleteDialogBox[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openPath(home, ...MATHS_1);
    await download(home, FURRY_CAT);
    await home.context().setOffline(true);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Delete' }).click();
    await expect(notice(home)).toHaveText('No Internet Connection!');
    await expect(home.getByRole('dialog', { name: 'Confirm Deletion' })).toHaveCount(0);

    await home.context().setOffline(false);
    release();
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Delete' }).click();
    await expect(home.getByRole('dialog', { name: 'Confirm Deletion' })).toBeVisible();
  });

  test('a documents fetcher that cannot be fetched leaves the online document to the page', async ({
    home,
    server,
  }) => {
    server.files.set(FIRST, await pagesPdf(2));
    let asked = 0;
    await home.route(/\/assets\/documentFetchWorker[^/]*\.js$/, (route) => {
      asked++;
      return route.abort('internetdisconnected');
    });
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    const drawn = top(home).locator('.pdfViewer .page[data-loaded="true"]:not(.loadingIcon) canvas');
    await expect(drawn.first()).toBeVisible();
    await expect(top(home).getByText(FAILED)).toHaveCount(0);
    expect(asked).toBeGreaterThan(0);
  });
});

test.describe('the first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the first service worker serves the visit it was installed in: offline, a new section and a download open', async ({
    home,
    server,
    context,
  }) => {
    server.files.set(FIRST, await pagesPdf(3));
    await openPath(home, ...MATHS_1);
    await download(home, FURRY_CAT);
    // No reload: the page it was installed from is taken over, once the worker has stored the
    // whole app, which on a busy machine takes longer than a screen takes to show.
    await expect
      .poll(() => home.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 20_000 })
      .toBe(true);

    await context.setOffline(true);
    for (let i = 0; i < 3; i++) await home.goBack();
    // Neither the notes section nor the viewer has been loaded in this visit.
    await openPath(home, ...GRAMMAR);
    await expect(chapter(home, GRAMMAR_NOTES)).toBeVisible();
    for (let i = 0; i < 3; i++) await home.goBack();
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click();
    await expect(renderedPages(home).first()).toBeVisible();
  });
});

test.describe('downloads and readings that fail say so', () => {
  for (const [name, fault] of [
    ['a server error', { status: 500 }],
    ['a missing document', { status: 404 }],
    ['a body broken off in the middle', { breakAfterBytes: 30_000, chunkBytes: 10_000, chunkDelayMs: 50 }],
  ] as const) {
    test(`${name}: "Download failed. Please try again.", and "Retry" downloads it`, async ({
      home,
      server,
    }) => {
      server.files.set(FIRST, sizedPdf(80_000));
      server.faults.set(FIRST, fault);
      await openPath(home, ...MATHS_1);
      const card = chapter(home, FURRY_CAT);
      await card.getByRole('button', { name: 'Download' }).click();
      await expect(notice(home)).toContainText('Download failed. Please try again.');
      await expect(card.getByRole('button', { name: 'Download' })).toBeVisible();
      await expect(card.getByTestId('download-percent')).toHaveCount(0);

      server.faults.delete(FIRST);
      await notice(home).getByRole('button', { name: 'Retry' }).click();
      await expect(card.getByRole('button', { name: 'View' })).toBeVisible();
      await expect(notice(home)).toContainText(`${FURRY_CAT} downloaded successfully`);
    });
  }

  for (const [kind, path, title] of [
    ['a textbook chapter', MATHS_1, FURRY_CAT],
    ['a storage document', GRAMMAR, GRAMMAR_NOTES],
  ] as const) {
    test(`offline, "Online" on ${kind} says "No Internet Connection!" at once and opens nothing`, async ({
      home,
      context,
    }) => {
      await openPath(home, ...path);
      await context.setOffline(true);
      await chapter(home, title).getByRole('button', { name: 'Online' }).click();
      await expect(notice(home)).toHaveText('No Internet Connection!', { timeout: 1000 });
      await expect(notice(home)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
      await expect(layers(home)).toHaveCount(4);
      await expect(chapter(home, title).getByRole('progressbar')).toHaveCount(0);
    });
  }

  test('"Open" in the success notice after the file has gone says "Error opening … File not found"', async ({
    home,
  }) => {
    await holdStartUpCheck(home);
    await restart(home);
    await openPath(home, ...MATHS_1);
    await download(home, FURRY_CAT);
    await home.evaluate(
      async (name) => (await navigator.storage.getDirectory()).removeEntry(name),
      FURRY_CAT_FILE,
    );
    await notice(home).getByRole('button', { name: 'Open' }).click();
    await expect(notice(home)).toHaveText(`Error opening ${FURRY_CAT}. File not found`);
    await expect(layers(home)).toHaveCount(4);
  });
});

test.describe('night mode', () => {
  /** Scrolls the document to the page with this zero-based index. */
  const goToPage = (page: Page, index: number) =>
    top(page)
      .getByTestId('pdf-view')
      .evaluate((el, i) => {
        const target = el.querySelectorAll('.page')[i] as HTMLElement | undefined;
        if (target) el.scrollTop = target.offsetTop;
      }, index);

  for (const [way, choose] of [
    ['the switch', (page: Page) => page.getByRole('menuitemcheckbox', { name: 'Night mode' }).click()],
    [
      'the row outside the switch',
      (page: Page) =>
        page.getByRole('menuitemcheckbox', { name: 'Night mode' }).click({ position: { x: 10, y: 10 } }),
    ],
  ] as const) {
    test(`${way} turns it on and off on the page the reader is on, and the menu shows the mode`, async ({
      home,
      server,
    }) => {
      server.files.set(FIRST, await pagesPdf(5));
      await openPath(home, ...MATHS_1);
      await download(home, FURRY_CAT);
      await chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click();
      await expect(renderedPages(home).first()).toBeVisible();
      const view = top(home).getByTestId('pdf-view');
      await goToPage(home, 2);
      await expect(home.getByTestId('page-indicator')).toHaveText('3 / 5');
      const onPage = await view.evaluate((el) => el.scrollTop);
      expect(onPage).toBeGreaterThan(0);

      for (const [night, label, next] of [
        [true, 'Night Mode', 'Light Mode'],
        [false, 'Light Mode', 'Night Mode'],
      ] as const) {
        await top(home).getByRole('button', { name: 'Menu' }).click();
        await expect(
          home.getByRole('menuitemcheckbox', { name: 'Night mode' }).filter({ hasText: label }),
        ).toBeVisible();
        await choose(home);
        await expect(home.getByRole('menu')).toBeHidden();
        await expect(view).toHaveAttribute('data-night-mode', String(night));
        await expect(renderedPages(home).first()).toHaveCSS(
          'filter',
          night ? 'invert(1) hue-rotate(180deg)' : 'none',
        );
        expect(await view.evaluate((el) => el.scrollTop)).toBe(onPage);
        await top(home).getByRole('button', { name: 'Menu' }).click();
        await expect(
          home.getByRole('menuitemcheckbox', { name: 'Night mode' }).filter({ hasText: next }),
        ).toBeVisible();
        if (night) await expect(home.getByRole('menuitemcheckbox', { name: 'Night mode' })).toBeChecked();
        else await expect(home.getByRole('menuitemcheckbox', { name: 'Night mode' })).not.toBeChecked();
        await home.keyboard.press('Escape');
        await expect(home.getByRole('menu')).toBeHidden();
      }
    });
  }
});

test('Back while the interstitial shows closes the ad and nothing else', async ({ home, server }) => {
  server.files.set(FIRST, await pagesPdf(2));
  await openPath(home, ...MATHS_1);
  await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
  await expect(renderedPages(home).first()).toBeVisible();
  await home.goBack();
  await expect(interstitial(home)).toBeVisible();

  await home.goBack();
  await expect(interstitial(home)).toBeHidden();
  await expect(chapter(home, FURRY_CAT)).toBeVisible();
  await expect(layers(home)).toHaveCount(4);
  // The next Back leaves the chapter list, one level up.
  await home.goBack();
  await expect(top(home).getByRole('heading', { name: 'Subjects', exact: true })).toBeVisible();
});

test.describe('looks', () => {
  /**
   * How many of the title's lines show above the edge that clips them. A line's box is a little
   * taller than the line, so a line counts once more than a sliver of it shows.
   */
  const visibleTitleLines = (card: Locator) =>
    card.evaluate((el) => {
      const title = el.getAttribute('aria-label');
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let text: Node | null = null;
      while (walker.nextNode()) if (walker.currentNode.textContent === title) text = walker.currentNode;
      if (!text?.parentElement) throw new Error('no title text in the card');
      let clip = Infinity;
      for (
        let box: Element | null = text.parentElement;
        box && box !== el.parentElement;
        box = box.parentElement
      )
        if (getComputedStyle(box).overflowY !== 'visible')
          clip = Math.min(clip, box.getBoundingClientRect().bottom);
      const range = document.createRange();
      range.selectNodeContents(text);
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      return [...tops].filter((top) => clip - top > 3).length;
    });

  for (const state of ['at rest', 'hovered'] as const) {
    test(`a long cover title ${state} shows two lines and nothing of a third`, async ({ home }) => {
      await openPath(home, 'VEDRA Books', 'CLASS 9');
      const card = top(home).getByRole('button', {
        name: 'History - India and the Contemporary World - I',
        exact: true,
      });
      if (state === 'hovered') {
        await card.hover();
        await expect(card).toHaveAttribute('data-hovered', 'true');
        // The padding and the type size move to their hovered values.
        await settled(card);
      }
      expect(await visibleTitleLines(card)).toBe(2);
    });
  }

  for (const [surface, open, colour] of [
    [
      'a home panel',
      (page: Page) => page.getByRole('region', { name: '📚 VEDRA Solutions' }),
      'rgb(33, 33, 33)',
    ],
    [
      'a section card',
      (page: Page) => page.getByRole('button', { name: 'VEDRA Books', exact: true }).locator('..'),
      'rgb(33, 33, 33)',
    ],
    [
      'a chapter card',
      async (page: Page) => {
        await openPath(page, ...MATHS_1);
        return chapter(page, FURRY_CAT);
      },
      'rgb(48, 48, 48)',
    ],
  ] as const) {
    test(`dark theme: ${surface} is ${colour}, with no lighter overlay`, async ({ home }) => {
      await storeDarkTheme(home);
      await restart(home);
      await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
      const element = await open(home);
      await expect(element).toHaveCSS('background-color', colour);
      await expect(element).toHaveCSS('background-image', 'none');
    });
  }

  test('landscape: the home panels are 10 from the top and 20 from the sides, 40 after the first and 30 after the others', async ({
    home,
  }) => {
    await landscape(home);
    const menu = home.getByRole('main').filter({ has: home.getByRole('region') });
    // The portrait menu is swapped for the landscape one: measure only once that one is in place.
    await expect(menu).toHaveCSS('padding-left', '20px');
    const regions = menu.getByRole('region');
    await expect(regions).toHaveCount(3);
    const [outer, first, second, third] = await Promise.all(
      [menu, regions.nth(0), regions.nth(1), regions.nth(2)].map(async (l) => (await l.boundingBox())!),
    );
    const scrollHeight = await menu.evaluate((el) => el.scrollHeight);
    const spacing = {
      top: first!.y - outer!.y,
      left: first!.x - outer!.x,
      right: outer!.x + outer!.width - (first!.x + first!.width),
      afterFirst: second!.y - (first!.y + first!.height),
      afterSecond: third!.y - (second!.y + second!.height),
      afterThird: scrollHeight - (third!.y + third!.height - outer!.y),
    };
    expect(Object.fromEntries(Object.entries(spacing).map(([k, v]) => [k, Math.round(v)]))).toEqual({
      top: 10,
      left: 20,
      right: 20,
      afterFirst: 40,
      afterSecond: 30,
      afterThird: 30,
    });
  });

  test('landscape: the book grid leaves no space between its covers', async ({ home }) => {
    await landscape(home);
    await openPath(home, 'VEDRA Books', 'CLASS 12');
    const cells = top(home).getByRole('listitem');
    const [a, b, below] = await Promise.all([0, 1, 4].map(async (i) => (await cells.nth(i).boundingBox())!));
    expect({
      columns: Math.round(b!.x - (a!.x + a!.width)),
      rows: Math.round(below!.y - (a!.y + a!.height)),
    }).toEqual({ columns: 0, rows: 0 });
  });
});

test.describe('notices', () => {
  /** A sideways touch drag over the notice, as a finger makes it. */
  const drag = async (page: Page, share: number) => {
    const box = (await notice(page).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === undefined ? [] : [{ x: at, y }],
      });
    await touch('touchStart', x);
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', x + (box.width * share * step) / 10);
      await nextFrame(page);
    }
    await touch('touchEnd');
    await cdp.detach();
  };

  for (const [name, share, stays] of [
    ['swiped left goes', -0.7, false],
    ['swiped right goes', 0.7, false],
    ['dragged a little springs back and stays', 0.15, true],
  ] as const) {
    test(`a notice ${name}`, async ({ home, context }) => {
      await openPath(home, ...MATHS_1);
      await context.setOffline(true);
      await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
      await expect(notice(home)).toHaveText('No Internet Connection!');
      // In its place, 6 from the edge, once it has grown in.
      const x = async () => (await notice(home).boundingBox())?.x;
      await expect.poll(x).toBe(6);
      await drag(home, share);
      if (stays) {
        await expect.poll(x).toBe(6);
        await settled(notice(home));
        await expect(notice(home)).toBeVisible();
        expect(await x()).toBe(6);
      } else {
        // Well before the notice would time out by itself.
        await expect(notice(home)).toHaveCount(0, { timeout: 1000 });
      }
    });
  }
});
