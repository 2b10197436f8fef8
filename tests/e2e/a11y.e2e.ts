import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import {
  appTookOver,
  chapter,
  expect,
  FURRY_CAT,
  LONG_ROUND,
  MATHS_1,
  openPath,
  pill,
  test,
  top,
} from './fixtures';
import { pagesPdf } from './pdfFixtures';

const FIRST = '/textbook/pdf/aejm101.pdf';
const SECOND = '/textbook/pdf/aejm102.pdf';

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// The colours the default look keeps as the screens' own, text on its background, which fall short
// of 4.5:1; with high contrast each takes a darker shade of its hue.
const OWN_COLOURS = new Set([
  '#2196f3 on #deeffd', // the selected "Books" pill
  '#f44336 on #ffffff', // the "Videos" pill
  '#4caf50 on #ffffff', // the "Papers" pill
  '#ffffff on #f44336', // the red notice
  '#ffffff on #ff0000', // the dialog's "Delete"
  '#ffffff on #ff3131', // the drawer's header
]);

type Look = 'default' | 'high contrast' | 'dark, high contrast';

const openDrawer = async (page: Page) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.locator('.MuiDrawer-paper')).toHaveCSS('transform', 'none');
};

/** Each switch closes the drawer. */
const chooseLook = async (page: Page, look: Look) => {
  if (look === 'default') return;
  if (look === 'dark, high contrast') {
    await openDrawer(page);
    await page.getByRole('switch', { name: 'Dark Theme' }).click();
  }
  await openDrawer(page);
  await page.getByRole('switch', { name: 'High contrast' }).click();
  await expect(page.locator('.MuiDrawer-paper')).toBeHidden();
};

/** What axe finds against WCAG 2.2 A and AA, less the screens' own colours in the default look. */
const violations = async (page: Page, look: Look) => {
  const { violations: found } = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
  return found.flatMap(({ id, nodes }) =>
    nodes
      .filter((node) => {
        if (look !== 'default' || id !== 'color-contrast') return true;
        const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
        return !OWN_COLOURS.has(`${data?.fgColor} on ${data?.bgColor}`);
      })
      .map((node) => `${id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
};

const downloaded = async (page: Page) => {
  await openPath(page, ...MATHS_1);
  await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
  await expect(chapter(page, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible({
    timeout: 15_000,
  });
};

const documentShown = (page: Page) =>
  expect(top(page).locator('.page[data-page-number="1"] .textLayer')).toContainText('Sample', {
    timeout: 15_000,
  });

/** Settled: axe leaves out what is still fading or sliding in. */
const noticeShown = async (page: Page) => {
  await expect(page.locator('.MuiSnackbar-root > div')).toHaveCSS('opacity', '1');
  await expect(page.locator('.MuiSnackbar-root > div')).toHaveCSS('transform', 'none');
};

const screens: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  ['home', async () => {}],
  ['the drawer', openDrawer],
  ['a class picker', (page) => openPath(page, 'VEDRA Books')],
  ['a cover grid', (page) => openPath(page, 'VEDRA Books', 'CLASS 10')],
  ['a chapter list', (page) => openPath(page, ...MATHS_1)],
  [
    'the success notice',
    async (page) => {
      await downloaded(page);
      await noticeShown(page);
    },
  ],
  [
    'the red notice',
    async (page) => {
      await openPath(page, ...MATHS_1);
      await page.context().setOffline(true);
      await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
      await noticeShown(page);
    },
  ],
  [
    'the delete dialog',
    async (page) => {
      await downloaded(page);
      await chapter(page, FURRY_CAT).getByRole('button', { name: 'Delete' }).click();
      await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
    },
  ],
  [
    'the offline viewer and its menu',
    async (page) => {
      await downloaded(page);
      await chapter(page, FURRY_CAT).getByRole('button', { name: 'View' }).click();
      await documentShown(page);
      await top(page).getByRole('button', { name: 'Menu' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      // Settled: while it grows in, its rows are measured half see-through over the page.
      await expect(page.locator('.MuiMenu-paper')).toHaveCSS('opacity', '1');
      await expect(page.locator('.MuiMenu-paper')).toHaveCSS('transform', 'none');
    },
  ],
  [
    'the online viewer',
    async (page) => {
      await openPath(page, ...MATHS_1);
      await chapter(page, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
      await documentShown(page);
    },
  ],
];

test.describe('axe: WCAG 2.2 A and AA', () => {
  for (const look of ['default', 'high contrast', 'dark, high contrast'] as const) {
    for (const [name, reach] of screens) {
      test(`${name}, ${look} look`, async ({ home }) => {
        await chooseLook(home, look);
        await reach(home);
        expect(await violations(home, look)).toEqual([]);
      });
    }
  }

  test("the system's request for more contrast gives the drawer switch's shades", async ({ home }) => {
    const books = pill(home, 'Books').locator('span').first();
    await expect(books).toHaveCSS('color', 'rgb(33, 150, 243)');
    await home.emulateMedia({ contrast: 'more' });
    const system = await books.evaluate((el) => getComputedStyle(el).color);
    expect(system).not.toBe('rgb(33, 150, 243)');
    await home.emulateMedia({ contrast: 'no-preference' });
    await chooseLook(home, 'high contrast');
    await expect(books).toHaveCSS('color', system);
  });
});

// Keyboard focus rings: the pixels around a control in the ring's colour, focused and not.
const RING = { r: 0x0d, g: 0x47, b: 0xa1 };

const ringPixels = async (page: Page, box: { x: number; y: number; width: number; height: number }) => {
  const viewport = page.viewportSize()!;
  const x = Math.max(0, Math.floor(box.x - 6));
  const y = Math.max(0, Math.floor(box.y - 6));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + 6)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + 6)) - y,
  };
  const { data, info } = await sharp(await page.screenshot({ clip, animations: 'disabled' }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  let count = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const near =
      Math.abs(data[i]! - RING.r) + Math.abs(data[i + 1]! - RING.g) + Math.abs(data[i + 2]! - RING.b);
    if (near < 40) count++;
  }
  return count;
};

/** The focused control shows a ring that goes when focus leaves it. */
const expectRing = async (page: Page) => {
  const focused = (await page.locator(':focus').elementHandle())!;
  const box = (await focused.boundingBox())!;
  const ring = await ringPixels(page, box);
  // Around most of the control: a frame of its width and height, 3 px thick.
  expect(ring).toBeGreaterThan(box.width + box.height);
  await focused.evaluate((el) => (el as HTMLElement).blur());
  expect(await ringPixels(page, box)).toBeLessThan(ring / 10);
  await focused.focus();
};

const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim();
  });

/** Presses Tab until the control named `name` has focus. */
const tabTo = async (page: Page, name: string) => {
  for (let i = 0; i < 40; i++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${name}"`);
};

test.describe('keyboard', () => {
  test('Tab walks home → a chapter list → Download → View with a ring at each step; Back gives focus back', async ({
    home,
  }) => {
    // Back from the viewer goes straight to the list.
    await home.evaluate(() => {
      (window as unknown as Record<string, unknown>).__shelforaTestAds = { interstitial: { fail: true } };
    });
    await tabTo(home, 'Books');
    await expectRing(home);
    await tabTo(home, 'VEDRA Books');
    await expectRing(home);
    await home.keyboard.press('Enter');
    // The page opens with focus on its heading.
    await expect(top(home).getByRole('heading', { level: 1 })).toBeFocused();
    await expect(home.locator(':focus')).toHaveAccessibleName('Books');

    // Back returns focus to the card that opened the page.
    await home.keyboard.press('Shift+Tab');
    await expect(home.locator(':focus')).toHaveAccessibleName('Back');
    await expectRing(home);
    await home.keyboard.press('Enter');
    await expect(home.locator(':focus')).toHaveText('VEDRA Books');

    for (const card of MATHS_1) {
      await tabTo(home, card);
      await expectRing(home);
      await home.keyboard.press('Enter');
      await expect(top(home).getByRole('heading', { level: 1 })).toBeFocused();
    }
    await expect(home.locator(':focus')).toHaveAccessibleName('Chapters');

    await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' })).toBeEnabled();
    await tabTo(home, `Download ${FURRY_CAT}`);
    await expectRing(home);
    await home.keyboard.press('Enter');
    // The same control becomes "View" once the document is here, and keeps focus.
    await expect(home.locator(':focus')).toHaveAccessibleName(`View ${FURRY_CAT}`, { timeout: 15_000 });
    await expectRing(home);
    await home.keyboard.press('Enter');
    await expect(top(home).getByRole('heading', { level: 1, name: FURRY_CAT })).toBeFocused();
    await tabTo(home, 'Menu');
    await expectRing(home);
    await home.keyboard.press('Shift+Tab');
    await expect(home.locator(':focus')).toHaveAccessibleName('Back');
    await home.keyboard.press('Enter');
    await expect(home.locator(':focus')).toHaveAccessibleName(`View ${FURRY_CAT}`);
  });

  test('an interstitial over the list holds focus until it is closed; then the card has it again', async ({
    home,
  }) => {
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).focus();
    await home.keyboard.press('Enter');
    await documentShown(home);
    await home.goBack();
    await expect(home.getByRole('button', { name: 'Close ad' })).toBeFocused();
    await home.keyboard.press('Enter');
    await expect(home.getByRole('dialog', { name: 'Test ad' })).toBeHidden();
    await expect(home.locator(':focus')).toHaveAccessibleName(`Online ${FURRY_CAT}`);
  });

  test('the drawer, the delete dialog and the viewer menu keep focus inside and give it back; night mode from the keyboard', async ({
    home,
  }) => {
    const inside = (selector: string) =>
      home.evaluate((s) => !!document.querySelector(s)?.contains(document.activeElement), selector);

    await tabTo(home, 'Open navigation menu');
    await home.keyboard.press('Enter');
    await expect(home.locator('.MuiDrawer-paper')).toBeVisible();
    for (let i = 0; i < 14; i++) {
      await home.keyboard.press('Tab');
      expect(await inside('.MuiDrawer-paper')).toBe(true);
    }
    await home.keyboard.press('Escape');
    await expect(home.locator('.MuiDrawer-paper')).toBeHidden();
    await expect(home.locator(':focus')).toHaveAccessibleName('Open navigation menu');

    await downloaded(home);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Delete' }).focus();
    await home.keyboard.press('Enter');
    await expect(home.getByRole('dialog', { name: 'Confirm Deletion' })).toBeVisible();
    for (let i = 0; i < 4; i++) {
      await home.keyboard.press('Tab');
      expect(await inside('.MuiDialog-root')).toBe(true);
    }
    await home.keyboard.press('Escape');
    await expect(home.getByRole('dialog')).toBeHidden();
    await expect(home.locator(':focus')).toHaveAccessibleName(`Delete ${FURRY_CAT}`);

    await chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).focus();
    await home.keyboard.press('Enter');
    await documentShown(home);
    await tabTo(home, 'Menu');
    await home.keyboard.press('Enter');
    await expect(
      home.getByRole('menuitemcheckbox', { name: 'Night mode' }).filter({ hasText: 'Night Mode' }),
    ).toBeFocused();
    await home.keyboard.press('ArrowDown');
    expect(await inside('.MuiMenu-paper')).toBe(true);
    await home.keyboard.press('Escape');
    await expect(home.getByRole('menu')).toBeHidden();
    await expect(home.locator(':focus')).toHaveAccessibleName('Menu');
    await home.keyboard.press('Enter');
    await expect(
      home.getByRole('menuitemcheckbox', { name: 'Night mode' }).filter({ hasText: 'Night Mode' }),
    ).toBeFocused();
    await home.keyboard.press('Enter');
    await expect(top(home).getByTestId('pdf-view')).toHaveAttribute('data-night-mode', 'true');
    await expect(home.getByRole('menu')).toBeHidden();
    await expect(home.locator(':focus')).toHaveAccessibleName('Menu');
  });
});

test.describe('names and structure', () => {
  test('letter-spaced headings are read as words, the title names the screen, landmarks on every screen', async ({
    home,
  }) => {
    const h1 = top(home).getByRole('heading', { level: 1 });
    await expect(h1).toHaveText('H O M E');
    await expect(h1).toHaveAccessibleName('Home');
    await expect(home).toHaveTitle('Home – Shelfora');
    await expect(top(home).getByRole('banner')).toHaveCount(1);
    await expect(top(home).getByRole('main')).toHaveCount(1);

    await openPath(home, 'VEDRA Books', 'CLASS 10');
    await expect(h1).toHaveText('C L A S S  10');
    await expect(h1).toHaveAccessibleName('Class 10');
    await expect(home).toHaveTitle('Class 10 – Shelfora');
    await expect(top(home).getByRole('main')).toHaveCount(1);

    await home.goBack();
    await expect(top(home).getByRole('heading', { level: 2, name: 'Classes', exact: true })).toHaveText(
      'C L A S S E S',
    );
    await openPath(home, 'CLASS 1', 'Maths');
    await expect(home).toHaveTitle('Chapters · Class 1 Maths · VEDRA Books – Shelfora');
    await expect(top(home).getByRole('main')).toHaveCount(1);
    const card = chapter(home, FURRY_CAT);
    await expect(card.getByRole('button', { name: `Download ${FURRY_CAT}`, exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: `Online ${FURRY_CAT}`, exact: true })).toBeVisible();
    await expect(
      chapter(home, LONG_ROUND).getByRole('button', { name: `Online ${LONG_ROUND}`, exact: true }),
    ).toBeVisible();

    await card.getByRole('button', { name: 'Online' }).click();
    await documentShown(home);
    await expect(home).toHaveTitle(`${FURRY_CAT} · Class 1 Maths · VEDRA Books – Shelfora`);
    await expect(top(home).getByRole('main')).toHaveCount(1);
    await expect(top(home).getByRole('region', { name: 'Advertisement' })).toBeVisible();
  });
});

test.describe('announcements', () => {
  const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: string[] }).heard);

  /** Some of 25, 50 and 75 %, rising, each once, then the end and nothing else. */
  const expectSteps = (told: readonly string[], done: string, end: string) => {
    const steps = [25, 50, 75].map((p) => `${FURRY_CAT}: ${p} % ${done}`);
    const progress = told.slice(0, -1);
    expect(told.at(-1)).toBe(end);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress).toEqual(steps.filter((step) => progress.includes(step)));
  };

  test('a polite live region tells a download at 25 % steps and its end, a failure, and the online viewer loading', async ({
    home,
    server,
  }) => {
    await expect(home.getByTestId('live-region')).toHaveAttribute('aria-live', 'polite');
    await home.evaluate(() => {
      const w = window as unknown as { heard: string[] };
      w.heard = [];
      const region = document.querySelector('[data-testid="live-region"]')!;
      new MutationObserver(() => w.heard.push(region.textContent ?? '')).observe(region, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
    const pdf = await pagesPdf(30);
    server.files.set(FIRST, pdf);
    // Twenty chunks, read as they come: each passes at most one 25 % step, unless a busy machine
    // reads two at once.
    server.faults.set(FIRST, { chunkBytes: Math.ceil(pdf.length / 20), chunkDelayMs: 40 });
    server.faults.set(SECOND, { status: 500 });
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
    await expect(chapter(home, FURRY_CAT).getByRole('button', { name: 'View' })).toBeVisible({
      timeout: 20_000,
    });
    await expect.poll(() => heard(home)).toContain(`Download complete: ${FURRY_CAT}`);
    expectSteps(await heard(home), 'downloaded', `Download complete: ${FURRY_CAT}`);

    await chapter(home, LONG_ROUND).getByRole('button', { name: 'Download' }).click();
    await expect.poll(() => heard(home)).toContain(`Could not download ${LONG_ROUND}`);

    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Delete' }).click();
    await home.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    const before = (await heard(home)).length;
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await expect(top(home).locator('.page[data-page-number="1"] .textLayer')).toContainText('Page 1');
    await expect.poll(async () => (await heard(home)).slice(before)).toContain(`Loaded: ${FURRY_CAT}`);
    expectSteps((await heard(home)).slice(before), 'loaded', `Loaded: ${FURRY_CAT}`);
  });
});

test.describe('readable documents', () => {
  for (const [viewer, open] of [
    [
      'the online viewer',
      (page: Page) => chapter(page, FURRY_CAT).getByRole('button', { name: 'Online' }).click(),
    ],
    [
      'the offline viewer',
      async (page: Page) => {
        await chapter(page, FURRY_CAT).getByRole('button', { name: 'Download' }).click();
        await chapter(page, FURRY_CAT).getByRole('button', { name: 'View' }).click({ timeout: 15_000 });
      },
    ],
  ] as const) {
    test(`${viewer}: the page's words are in its text layer, found by the browser's find`, async ({
      home,
    }) => {
      await openPath(home, ...MATHS_1);
      await open(home);
      await documentShown(home);
      expect(
        await home.evaluate(() => (window as unknown as { find(s: string): boolean }).find('Sample')),
      ).toBe(true);
      const inTextLayer = await home.evaluate(
        () => !!window.getSelection()?.anchorNode?.parentElement?.closest('.textLayer'),
      );
      expect(inTextLayer).toBe(true);
    });
  }

  test('pinch and double tap redraw the pages sharp at the new scale; "Fit to width" goes back', async ({
    home,
  }) => {
    await openPath(home, ...MATHS_1);
    await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
    await documentShown(home);
    const page1 = top(home).locator('.page[data-page-number="1"]');
    const width = () => page1.evaluate((p) => p.getBoundingClientRect().width);
    // Device pixels drawn per CSS pixel by the page's sharpest canvas: 1 when drawn at its scale,
    // a third when a bitmap is only stretched to three times its size.
    const sharpness = () =>
      page1.evaluate((p) =>
        Math.max(
          ...[...p.querySelectorAll('canvas')].map(
            (c) => c.width / c.getBoundingClientRect().width / devicePixelRatio,
          ),
        ),
      );
    const fitted = await width();
    const cdp = await home.context().newCDPSession(home);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id })),
      });

    // Two fingers from 60 to 180 apart: three times as large, drawn anew at that size.
    await touch('touchStart', [
      [150, 400],
      [210, 400],
    ]);
    for (let d = 70; d <= 180; d += 10)
      await touch('touchMove', [
        [180 - d / 2, 400],
        [180 + d / 2, 400],
      ]);
    await touch('touchEnd', []);
    await expect.poll(width).toBeGreaterThan(fitted * 2.7);
    await expect.poll(sharpness).toBeGreaterThan(0.9);
    const fit = top(home).getByRole('button', { name: 'Fit to width' });
    await fit.click();
    await expect.poll(width).toBeCloseTo(fitted, 0);
    await expect(fit).toBeHidden();

    const tap = async () => {
      await touch('touchStart', [[180, 400]]);
      await touch('touchEnd', []);
    };
    await tap();
    await tap();
    await expect.poll(width).toBeGreaterThan(fitted * 1.9);
    await expect.poll(sharpness).toBeGreaterThan(0.9);
    await expect(top(home).getByTestId('pdf-view')).toHaveAttribute('data-zoomed', 'true');
    // A double tap ends the gesture, so the next two taps pair up by themselves.
    await tap();
    await tap();
    await expect.poll(width).toBeCloseTo(fitted, 0);
  });
});

test.describe('text size, zoom and motion', () => {
  const cardTitle = (page: Page) =>
    page.getByRole('button', { name: 'VEDRA Books', exact: true }).getByText('VEDRA Books', { exact: true });

  test('a 32 px default font makes the home labels larger', async ({ home }) => {
    const plain = parseFloat(await cardTitle(home).evaluate((el) => getComputedStyle(el).fontSize));
    const cdp = await home.context().newCDPSession(home);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await home.reload();
    // The page's pre-rendered copy is drawn for the default size; the app sizes for the user's.
    await appTookOver(home);
    const large = parseFloat(await cardTitle(home).evaluate((el) => getComputedStyle(el).fontSize));
    expect(large).toBeCloseTo(plain * 2, 1);
  });

  test('200 % zoom on a 360 px phone leaves the pills and every chapter action on screen, labels whole', async ({
    home,
  }) => {
    await home.setViewportSize({ width: 180, height: 370 });
    const onScreen = async (control: Locator) => {
      const box = (await control.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(180);
      expect(await control.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    };
    for (const label of ['Books', 'Videos', 'Papers'] as const) await onScreen(pill(home, label));
    await openPath(home, ...MATHS_1);
    const actions = top(home).getByRole('article').getByRole('button');
    await expect(actions.first()).toBeVisible();
    expect(await actions.count()).toBeGreaterThan(4);
    for (const action of await actions.all()) await onScreen(action);
    const title = top(home).getByRole('heading', { level: 1 });
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });

  test('reduced motion: the pager jumps without sliding, and neither the theme nor a shimmer moves', async ({
    home,
  }) => {
    await home.emulateMedia({ reducedMotion: 'reduce' });
    await home.evaluate(() => {
      const w = window as unknown as { titles: string[] };
      w.titles = [];
      const h1 = document.querySelector('h1')!;
      new MutationObserver(() => w.titles.push(h1.textContent ?? '')).observe(h1, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
    await pill(home, 'Papers').click();
    await expect(top(home).getByRole('heading', { level: 1 })).toHaveText('P A P E R S');
    expect(await home.evaluate(() => (window as unknown as { titles: string[] }).titles)).toEqual([
      'P A P E R S',
    ]);
    await expect(top(home)).toHaveCSS('transition-duration', '0s');
    await pill(home, 'Books').click();
    await openPath(home, 'VEDRA Books', 'CLASS 10');
    const shimmer = top(home).getByTestId('cover-shimmer').first();
    expect(await shimmer.evaluate((el) => getComputedStyle(el, '::after').animationName)).toBe('none');
  });
});
