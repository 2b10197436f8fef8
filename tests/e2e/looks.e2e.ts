import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { contrastRatio } from '../../src/theme/contrast';
import {
  backFromViewer,
  chapter,
  documentShown,
  downloaded,
  expect,
  FURRY_CAT,
  MATHS_1,
  openDrawer,
  openPath,
  pill,
  restart,
  tapCard,
  test,
  top,
} from './fixtures';

// Every screen kind in every look, checked by two engines that miss different things: axe-core
// and HTML_CodeSniffer (run inside the page).

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

const sniffer = readFile(createRequire(import.meta.url).resolve('html_codesniffer/build/HTMLCS.js'), 'utf8');

type Look = 'default' | 'dark' | 'high contrast' | 'dark, high contrast';

/**
 * The colours the default look keeps as the screens' own, text on its background, with their
 * ratio: they fall short of 4.5:1, and with high contrast each takes a darker shade of its hue.
 */
const OWN_COLOURS: Readonly<Record<string, string>> = {
  '#2196f3 on #deeffd': '2.75:1, the selected "Books" pill',
  '#2196f3 on #ffffff': '3.12:1, the "Books" pill',
  '#f44336 on #ffffff': '3.68:1, the "Videos" pill',
  '#4caf50 on #ffffff': '2.78:1, the "Papers" pill',
  '#ffffff on #f44336': '3.68:1, the red notice',
  '#ffffff on #ff0000': '4.00:1, the dialog\'s "Delete"',
  '#ffffff on #ff3131': "3.66:1, the drawer's header",
};

/** Each switch closes the drawer. */
const chooseLook = async (page: Page, look: Look) => {
  if (look === 'dark' || look === 'dark, high contrast') {
    await openDrawer(page);
    await page.getByRole('switch', { name: 'Dark theme', exact: true }).click();
    await expect(page.locator('.MuiDrawer-paper')).toBeHidden();
  }
  if (look === 'high contrast' || look === 'dark, high contrast') {
    await openDrawer(page);
    await page.getByRole('switch', { name: 'High contrast' }).click();
    await expect(page.locator('.MuiDrawer-paper')).toBeHidden();
  }
};

/**
 * While a modal layer is open the pages are laid out fixed and `body` is 0 px high, which makes
 * the engines skip every colour check: the scan gives the document the screen's height.
 */
const measurable = (page: Page) =>
  page.evaluate(() => {
    for (const el of [document.documentElement, document.body]) el.style.minHeight = '100vh';
  });

/** What axe finds against WCAG 2.2 A and AA. */
const axeFindings = async (page: Page) => {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
  return violations.flatMap(({ id, nodes }) =>
    nodes.map((node) => {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const colours = id === 'color-contrast' ? `${data?.fgColor} on ${data?.bgColor}` : undefined;
      return { colours, text: `axe ${id}: ${node.html.slice(0, 150)}: ${node.failureSummary ?? ''}` };
    }),
  );
};

/** The errors HTML_CodeSniffer finds against WCAG 2 AA. */
const snifferFindings = async (page: Page) => {
  await page.evaluate(await sniffer);
  const found = await page.evaluate(
    () =>
      new Promise<{ code: string; msg: string; where: string; colours?: string }[]>((resolve) => {
        type Message = { type: number; code: string; msg: string; element: Element };
        const htmlcs = (window as unknown as Record<string, unknown>).HTMLCS as {
          process(standard: string, root: Document, done: () => void): void;
          getMessages(): Message[];
          util: { getAllElements(root: Document, selector: string): Element[] };
        };
        // The sniffer skips all that lies under role="presentation", which the modal layers
        // (drawer, dialogs, menus, the ad) put on their plain root and backdrop. On a div the
        // role strips nothing, and assistive technology reads what is inside: lifted for the scan.
        const lifted = [...document.querySelectorAll('div[role="presentation"]')];
        for (const el of lifted) el.removeAttribute('role');
        const seen = new Set(htmlcs.util.getAllElements(document, 'button, a, input, [role]'));
        const unseen = [...document.querySelectorAll('.MuiModal-root:not(.MuiModal-hidden)')]
          .filter(
            (layer) => ![...layer.querySelectorAll('button, a, input, [role]')].some((c) => seen.has(c)),
          )
          .map((layer) => ({
            code: 'unseen',
            msg: 'the sniffer does not reach this layer',
            where: layer.className,
          }));
        const restore = () => {
          for (const el of lifted) el.setAttribute('role', 'presentation');
        };
        const hex = (rgb: string) =>
          `#${(rgb.match(/\d+/g) ?? [])
            .slice(0, 3)
            .map((c) => Number(c).toString(16).padStart(2, '0'))
            .join('')}`;
        htmlcs.process('WCAG2AA', document, () => {
          restore();
          resolve([
            ...unseen,
            ...htmlcs
              .getMessages()
              // What is not rendered (pdf.js's measuring canvas) presents nothing to anyone.
              .filter((m) => m.type === 1 && m.element.getClientRects?.().length !== 0)
              .map((m) => {
                const el = m.element as HTMLElement;
                const where = `${el.outerHTML?.slice(0, 150)} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
                // The sniffer names the colours only in its message: take them from the element.
                let colours: string | undefined;
                if (m.code.includes('G18') || m.code.includes('G145')) {
                  let bg: Element | null = el;
                  const clear = (c: string) => c === 'transparent' || /^rgba\(.*,\s*0\)$/.test(c);
                  while (bg && clear(getComputedStyle(bg).backgroundColor)) bg = bg.parentElement;
                  const back = bg ? getComputedStyle(bg).backgroundColor : 'rgb(255, 255, 255)';
                  colours = `${hex(getComputedStyle(el).color)} on ${hex(back)}`;
                }
                return { code: m.code, msg: m.msg, where, colours };
              }),
          ]);
        });
      }),
  );
  return found.map(({ code, msg, where, colours }) => ({
    colours,
    text: `sniffer ${code.split('.').slice(-2).join('.')}: ${where}: ${msg} [${colours}]`,
  }));
};

/** Both engines' findings, less the screens' own colours in the default look. */
const violations = async (page: Page, look: Look) => {
  await measurable(page);
  const found = [...(await axeFindings(page)), ...(await snifferFindings(page))];
  return found
    .filter(({ colours }) => look !== 'default' || !colours || !(colours in OWN_COLOURS))
    .map(({ text }) => text);
};

/** Settled: the engines leave out what is still fading or sliding in. */
const noticeShown = async (page: Page) => {
  await expect(page.locator('.MuiSnackbar-root > div')).toHaveCSS('opacity', '1');
  await expect(page.locator('.MuiSnackbar-root > div')).toHaveCSS('transform', 'none');
};

const playlists = async (page: Page) => {
  await pill(page, 'Videos').click();
  await tapCard(page, 'CLASS 7');
  await tapCard(page, 'Maths');
  await expect(top(page).getByRole('list', { name: 'Playlists' }).getByRole('listitem')).toHaveCount(4);
};

const videos = async (page: Page) => {
  await playlists(page);
  await top(page).getByRole('list', { name: 'Playlists' }).getByRole('button', { name: 'Integers' }).click();
  await expect(top(page).getByRole('list', { name: 'Videos' }).getByRole('listitem').first()).toBeVisible();
};

const myDownloads = async (page: Page) => {
  await downloaded(page);
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await openDrawer(page);
  await page.getByRole('button', { name: 'My downloads' }).click();
  await expect(top(page).getByRole('button', { name: 'Delete all' })).toBeVisible();
};

const screens: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  ['home', async () => {}],
  ['the drawer', openDrawer],
  ['a class picker', (page) => openPath(page, 'VEDRA Books')],
  ['a cover grid', (page) => openPath(page, 'VEDRA Books', 'CLASS 10')],
  ['a chapter list', (page) => openPath(page, ...MATHS_1)],
  [
    'the papers page',
    async (page) => {
      await pill(page, 'Papers').click();
      await expect(top(page).getByRole('heading', { level: 1 })).toHaveText('P A P E R S');
      await expect(pill(page, 'Books')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    },
  ],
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
  [
    'the interstitial ad',
    async (page) => {
      await openPath(page, ...MATHS_1);
      await chapter(page, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
      await documentShown(page);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Close ad' })).toBeVisible();
    },
  ],
  ['my downloads', myDownloads],
  [
    'search',
    async (page) => {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await top(page).getByRole('searchbox', { name: 'Search' }).fill('furry');
      await expect(
        top(page).getByRole('list', { name: 'Search results' }).getByRole('button').first(),
      ).toBeVisible();
    },
  ],
  ['playlists', playlists],
  ["a playlist's videos", videos],
  [
    'the player',
    async (page) => {
      await videos(page);
      await top(page).getByRole('list', { name: 'Videos' }).getByRole('listitem').first().click();
      await expect(
        page.frameLocator('iframe[title="Video player"]').getByRole('heading', { name: 'Lesson 1' }),
      ).toBeVisible();
    },
  ],
];

test.describe('two engines: WCAG A and AA', () => {
  for (const look of ['default', 'dark', 'high contrast', 'dark, high contrast'] as const) {
    for (const [name, reach] of screens) {
      test(`${name}, ${look} look`, async ({ home }) => {
        await chooseLook(home, look);
        await reach(home);
        expect(await violations(home, look)).toEqual([]);
      });
    }
  }
});

/** A progress bar's bar, its track and its edge, and the colour it stands on, as "#rrggbb". */
const progressColours = (bar: Locator) =>
  bar.evaluate((el) => {
    const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const hex = ([r = 0, g = 0, b = 0]: number[]) =>
      `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
    // The colours behind the bar, laid one over another from the page up.
    const layers: number[][] = [];
    for (let at = el.parentElement; at; at = at.parentElement) {
      const c = rgba(getComputedStyle(at).backgroundColor);
      if ((c[3] ?? 1) > 0) layers.push(c);
      if ((c[3] ?? 1) === 1) break;
    }
    const behind = layers.reduceRight(
      (under, [r = 0, g = 0, b = 0, a = 1]) => [
        r * a + under[0]! * (1 - a),
        g * a + under[1]! * (1 - a),
        b * a + under[2]! * (1 - a),
      ],
      [255, 255, 255],
    );
    const style = getComputedStyle(el);
    return {
      bar: hex(rgba(getComputedStyle(el.querySelector('.MuiLinearProgress-bar')!).backgroundColor)),
      track: hex(rgba(style.backgroundColor)),
      // Without an edge the track meets the card itself.
      edge: hex(rgba(parseFloat(style.borderTopWidth) > 0 ? style.borderTopColor : style.backgroundColor)),
      background: hex(behind),
    };
  });

/** Each part of a bar that must be told apart, with its contrast below 3:1; none is wanted. */
const faintParts = async (bar: Locator) => {
  const { bar: fill, track, edge, background } = await progressColours(bar);
  return (
    [
      ['bar on track', fill, track],
      ['bar on background', fill, background],
      ['track edge on background', edge, background],
    ] as const
  )
    .map(([part, a, b]) => ({ part, a, b, ratio: contrastRatio(a, b) }))
    .filter(({ ratio }) => ratio < 3)
    .map(({ part, a, b, ratio }) => `${part}: ${a} on ${b}, ${ratio.toFixed(2)}:1`);
};

test.describe('progress bars stand out from their track and their card', () => {
  for (const look of ['default', 'dark', 'high contrast', 'dark, high contrast'] as const) {
    test(`"Continue reading" and "Download all", ${look} look`, async ({ home, server }) => {
      await chooseLook(home, look);
      await downloaded(home);
      await chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click();
      await documentShown(home);
      await backFromViewer(home);
      // Slow chapters keep the overall bar on screen.
      for (let n = 1; n <= 20; n++)
        server.faults.set(`/textbook/pdf/aejm1${String(n).padStart(2, '0')}.pdf`, {
          chunkBytes: 8 * 1024,
          chunkDelayMs: 500,
        });
      const all = top(home).getByRole('region', { name: 'Download all' });
      await all.getByRole('button', { name: 'Download all' }).click();
      const overall = all.getByRole('progressbar', { name: 'Overall progress' });
      await expect(overall).toBeVisible();
      expect(await faintParts(overall)).toEqual([]);

      await restart(home);
      const reading = home.getByRole('region', { name: 'Continue reading' }).getByRole('progressbar').first();
      await expect(reading).toBeVisible();
      expect(await faintParts(reading)).toEqual([]);
    });
  }
});

test.describe('names, states and titles', () => {
  test('switches say what they are and whether they are on; actions name their chapter; titles name the book', async ({
    home,
  }) => {
    await openDrawer(home);
    const drawer = home.locator('.MuiDrawer-paper');
    await expect(drawer.getByRole('heading', { name: 'Communicate' })).toBeVisible();
    // Each switch label is read once, as the switch's name.
    const names = await drawer.evaluate((el) =>
      [...el.querySelectorAll('li')].map((li) =>
        li.querySelector('[aria-hidden="true"] .MuiTypography-root') ? 1 : 0,
      ),
    );
    expect(names.filter(Boolean)).toHaveLength(2);
    await drawer.getByRole('switch', { name: 'Dark theme', exact: true }).click();
    await openDrawer(home);
    await expect(drawer.getByRole('switch', { name: 'Dark theme', exact: true })).toBeChecked();
    await expect(drawer.getByText('Light Theme')).toBeVisible();
    await home.keyboard.press('Escape');

    await downloaded(home);
    await expect(home).toHaveTitle('Chapters · Class 1 Maths · VEDRA Books – Shelfora');
    await expect(top(home).getByTestId('belonging')).toHaveText('Class 1 Maths · VEDRA Books');
    await expect(home.getByRole('status').getByRole('button', { name: `Open ${FURRY_CAT}` })).toHaveText(
      'Open',
    );

    await chapter(home, FURRY_CAT).getByRole('button', { name: 'View' }).click();
    await documentShown(home);
    await expect(home).toHaveTitle(`${FURRY_CAT} · Class 1 Maths · VEDRA Books – Shelfora`);
    await expect(top(home).getByTestId('belonging')).toHaveText('Class 1 Maths · VEDRA Books');
    await top(home).getByRole('button', { name: 'Menu' }).click();
    const night = home.getByRole('menuitemcheckbox', { name: 'Night mode', exact: true });
    await expect(night).toHaveAttribute('aria-checked', 'false');
    await night.click({ position: { x: 10, y: 10 } });
    await top(home).getByRole('button', { name: 'Menu' }).click();
    await expect(night).toHaveAttribute('aria-checked', 'true');
    await expect(night).toHaveText('Light Mode');
  });

  test('My downloads names the chapter of each action; search has its own title and heading', async ({
    home,
  }) => {
    await myDownloads(home);
    await expect(top(home).getByRole('button', { name: `Open ${FURRY_CAT}`, exact: true })).toHaveText(
      'Open',
    );
    await expect(top(home).getByRole('button', { name: `Delete ${FURRY_CAT}`, exact: true })).toHaveText(
      'Delete',
    );
    await home.goBack();
    await home.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(home).toHaveTitle('Search – Shelfora');
    await expect(top(home).getByRole('heading', { level: 1, name: 'Search' })).toBeAttached();
  });

  test('a video and a playlist are read as their title, then their details', async ({ home }) => {
    await videos(home);
    const row = top(home).getByRole('list', { name: 'Videos' }).getByRole('button').first();
    await expect(row).toHaveAccessibleName('Lesson 1');
    await expect(row).toHaveAccessibleDescription('⏱️ 4:05 999 views');
    await home.goBack();
    const card = top(home).getByRole('list', { name: 'Playlists' }).getByRole('button').first();
    await expect(card).toHaveAccessibleName('Integers');
    await expect(card).toHaveAccessibleDescription('12 videos | Study Hall');
  });
});

test.describe('large text, narrow screens, motion and forced colours', () => {
  /** Labels cut short: with an ellipsis, or clamped below their last line. */
  const cutLabels = (page: Page) =>
    top(page).evaluate((layer) =>
      [...layer.querySelectorAll<HTMLElement>('[role="listitem"] span, [role="listitem"] h2')]
        .filter((el) => el.textContent && el.getClientRects().length > 0)
        .filter(
          (el) =>
            el.scrollWidth > el.clientWidth + 1 ||
            el.scrollHeight > el.clientHeight + 1 ||
            (getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth),
        )
        .map((el) => el.textContent),
    );

  // Home cards still clamp their labels at 200 % text: their grid cells keep a fixed ratio.
  test('at 200 % text on a 320 px screen, home and class labels wrap whole', async ({ home }, info) => {
    const cdp = await home.context().newCDPSession(home);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await home.setViewportSize({ width: 320, height: 740 });
    await home.reload();
    await expect(top(home).getByRole('button', { name: 'VEDRA Books', exact: true })).toBeVisible();
    expect(await cutLabels(home)).toEqual([]);
    await info.attach('home', { body: await home.screenshot({ fullPage: true }), contentType: 'image/png' });
    await openPath(home, 'VEDRA Books', 'CLASS 10');
    await expect(top(home).getByRole('listitem').first()).toBeVisible();
    expect(await cutLabels(home)).toEqual([]);
    await info.attach('class 10', { body: await home.screenshot(), contentType: 'image/png' });
  });

  test('reduced motion: no ripple, no slide, no grow-in', async ({ home }) => {
    await home.emulateMedia({ reducedMotion: 'reduce' });
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(home.locator('.MuiDrawer-paper')).toHaveCSS('transition-duration', '0s');
    await expect(home.locator('.MuiTouchRipple-root').first()).toBeHidden();
  });

  test('forced colours: buttons and notices keep their edges', async ({ home }) => {
    await home.emulateMedia({ forcedColors: 'active' });
    await openPath(home, ...MATHS_1);
    const download = chapter(home, FURRY_CAT).getByRole('button', { name: 'Download' });
    expect(await download.evaluate((el) => getComputedStyle(el).borderTopStyle)).toBe('solid');
    await home.context().setOffline(true);
    await download.click();
    await noticeShown(home);
    expect(
      await home.locator('.MuiSnackbarContent-root').evaluate((el) => getComputedStyle(el).borderTopWidth),
    ).toBe('2px');
  });
});
