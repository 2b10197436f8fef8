import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { chapter, expect, focusedName, FURRY_CAT, MATHS_1, openPath, tabTo, test, top } from './fixtures';

// A student with a keyboard only, from the home screen to a chapter, over the interstitial, and
// on to a video: at every step the focused control is the one expected and shows a ring of at
// least 3:1 against what is around it.

/**
 * The focused element's ring: its outline (or a box shadow) colour against the first opaque
 * background behind it, the element's own where the ring is drawn inside, its parent's otherwise.
 * A ring drawn over a card's picture (its `::after` border) is measured against what is outside
 * the card and against the halo that edges it inside.
 */
const ringOf = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const rgba = (text: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: text.startsWith('rgba') ? a : 1 };
    };
    const luminance = (text: string) => {
      const [R, G, B] = Object.values(rgba(text))
        .slice(0, 3)
        .map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * R! + 0.7152 * G! + 0.0722 * B!;
    };
    const ratio = (a: string, b: string) => {
      const [l1, l2] = [luminance(a), luminance(b)];
      return (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
    };
    const backgroundFrom = (start: Element | null) => {
      for (let at = start; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (rgba(colour).a >= 0.5) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    const style = getComputedStyle(el);
    const after = getComputedStyle(el, '::after');
    const shadowColour = (shadow: string) => shadow.match(/rgba?\([^)]*\)/)?.[0] ?? null;
    let ring: string | null = null;
    let against: string[] = [];
    if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) {
      ring = style.outlineColor;
      against = [backgroundFrom(parseFloat(style.outlineOffset) < 0 ? el : el.parentElement)];
    } else if (after.borderTopStyle === 'solid' && parseFloat(after.borderTopWidth) >= 2) {
      ring = after.borderTopColor;
      const halo = shadowColour(after.boxShadow);
      against = [backgroundFrom(el.parentElement?.parentElement ?? null), ...(halo ? [halo] : [])];
    } else if (shadowColour(style.boxShadow)) {
      ring = shadowColour(style.boxShadow);
      against = [backgroundFrom(el.parentElement)];
    }
    const rect = el.getBoundingClientRect();
    return {
      tag: el.tagName,
      ring,
      against,
      ratio: ring ? Math.min(...against.map((b) => ratio(ring, b))) : 0,
      seen: rect.width > 0 && rect.height > 0 && style.visibility === 'visible',
    };
  });

/** Focus is on a control (not the page's body) whose ring shows at 3:1 or more. */
const expectRing = async (page: Page) => {
  const ring = await ringOf(page);
  expect(ring.tag, 'focus is on a control').not.toBe('BODY');
  expect(ring.seen, 'the focused control is on screen').toBe(true);
  expect(ring.ring, 'the focused control has a ring').not.toBeNull();
  expect(ring.ratio, `${ring.ring} on ${ring.against.join(', ')}`).toBeGreaterThanOrEqual(3);
};

/** The ring's pixels are on screen around or inside the control: not cut by what holds it. */
const expectRingDrawn = async (page: Page) => {
  const focused = page.locator(':focus');
  const box = (await focused.boundingBox())!;
  const colour = (await ringOf(page)).ring ?? '';
  const [r = 0, g = 0, b = 0] = (colour.match(/\d+/g) ?? []).map(Number);
  const viewport = page.viewportSize()!;
  const x = Math.max(0, Math.floor(box.x - 6));
  const y = Math.max(0, Math.floor(box.y - 6));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + 6)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + 6)) - y,
  };
  const count = async () => {
    const { data, info } = await sharp(await page.screenshot({ clip, animations: 'disabled' }))
      .raw()
      .toBuffer({ resolveWithObject: true });
    let n = 0;
    for (let i = 0; i < data.length; i += info.channels)
      if (Math.abs(data[i]! - r) + Math.abs(data[i + 1]! - g) + Math.abs(data[i + 2]! - b) < 40) n++;
    return n;
  };
  const ring = await count();
  // Round most of the control: a frame of its width and height, 3 px thick.
  expect(ring).toBeGreaterThan(box.width + box.height);
};

const heading = (page: Page) => top(page).getByRole('heading', { level: 1 });

/** The page just opened has focus on its heading, with a ring. */
const expectHeadingFocused = async (page: Page, name: string) => {
  await expect(heading(page)).toBeFocused();
  await expect(heading(page)).toHaveAccessibleName(name);
  await expectRing(page);
};

const pressOn = async (page: Page, name: string, options?: { back?: boolean; prefix?: boolean }) => {
  await tabTo(page, name, options);
  await expectRing(page);
  await page.keyboard.press('Enter');
};

test('keyboard only: home → drawer → a chapter → the viewer zoomed → Back over the ad → a video → Back', async ({
  home,
  server,
}) => {
  test.setTimeout(60_000);
  const page = home;

  // The drawer: Tab goes round inside it, the page under it is inert, Escape gives focus back.
  await pressOn(page, 'Open navigation menu');
  await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(
        () => !!document.querySelector('.MuiDrawer-paper')?.contains(document.activeElement),
      ),
    ).toBe(true);
  }
  await expectRing(page);
  await expect(page.locator('#root')).toHaveAttribute('inert', '');
  await page.keyboard.press('Escape');
  await expect(page.locator('.MuiDrawer-paper')).toBeHidden();
  await expect(page.locator(':focus')).toHaveAccessibleName('Open navigation menu');
  await expect(page.locator('#root')).not.toHaveAttribute('inert');
  await expectRing(page);

  // A section, a class, a subject: each page opens with focus on its heading.
  await pressOn(page, 'VEDRA Books');
  await expectHeadingFocused(page, 'Books');
  await pressOn(page, 'CLASS 1');
  await expectHeadingFocused(page, 'Class 1');
  await pressOn(page, 'Maths');
  await expectHeadingFocused(page, 'Chapters');

  // Download, then View: the same control, focus kept.
  await expect(top(page).getByRole('button', { name: `Download ${FURRY_CAT}` })).toBeEnabled();
  await pressOn(page, `Download ${FURRY_CAT}`);
  await expect(page.locator(':focus')).toHaveAccessibleName(`View ${FURRY_CAT}`, { timeout: 15_000 });
  await expectRing(page);
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, FURRY_CAT);
  await expect(top(page).locator('.page[data-page-number="1"] .textLayer')).toContainText('Sample', {
    timeout: 15_000,
  });

  // The document is one Tab stop after the bar; + / - / 0 and the page keys work from it.
  await tabTo(page, 'Document');
  await expectRing(page);
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).not.toBe('Document');
  await tabTo(page, 'Document', { back: true });
  const view = top(page).getByTestId('pdf-view');
  const pageWidth = () =>
    view
      .locator('.page')
      .first()
      .evaluate((p) => p.getBoundingClientRect().width);
  const fitted = await pageWidth();
  await page.keyboard.press('+');
  await expect.poll(pageWidth).toBeGreaterThan(fitted * 1.2);
  await expect(view).toBeFocused();
  await page.keyboard.press('+');
  await expect.poll(pageWidth).toBeGreaterThan(fitted * 1.5);
  await expect(view).toBeFocused();
  await page.keyboard.press('-');
  await expect.poll(pageWidth).toBeLessThan(fitted * 1.4);
  await page.keyboard.press('0');
  await expect.poll(pageWidth).toBeCloseTo(fitted, 0);
  await expect(view).toBeFocused();
  await expectRing(page);
  await page.keyboard.press('PageDown');
  await expect.poll(() => view.evaluate((v) => v.scrollTop)).toBeGreaterThan(100);
  await page.keyboard.press('PageUp');
  await expect.poll(() => view.evaluate((v) => v.scrollTop)).toBe(0);
  await expect(view).toBeFocused();

  // Back: the interstitial holds focus; nothing under it can be reached or acts.
  await pressOn(page, 'Back', { back: true });
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
  await expectRing(page);
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
  }
  const downloadAll = top(page).getByRole('button', { name: 'Download all' });
  await downloadAll.evaluate((el) => (el as HTMLElement).focus());
  await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
  // With focus nowhere (a tap on the ad's background), Enter does nothing; Escape still closes it.
  const asked = server.requests.length;
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await expect(ad).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ad).toBeHidden();
  expect(server.requests.slice(asked).filter((r) => r.path.endsWith('.pdf'))).toEqual([]);
  await expect(page.locator(':focus')).toHaveAccessibleName(`View ${FURRY_CAT}`);
  await expectRing(page);

  // Up to the home screen with the Back control, and on to the videos.
  for (const back of ['Class 1', 'Books', 'Home']) {
    await pressOn(page, 'Back', { back: true });
    await expect(heading(page)).toHaveAccessibleName(back);
  }
  await pressOn(page, 'Videos');
  await expect(page.getByRole('heading', { name: '▶ VEDRA Videos' })).toBeVisible();
  await pressOn(page, 'CLASS 7');
  await expectHeadingFocused(page, 'Class 7');
  await pressOn(page, 'Maths');
  await expectHeadingFocused(page, 'Class 7 maths');

  // Cards whose button fills them draw the ring inside, where it is not cut.
  await expect(top(page).getByRole('list', { name: 'Playlists' })).toBeVisible();
  await tabTo(page, 'Integers', { prefix: true });
  await expectRing(page);
  await expectRingDrawn(page);
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, 'Videos');
  await expect(top(page).getByRole('list', { name: 'Videos' })).toBeVisible();
  await tabTo(page, 'Lesson 1', { prefix: true });
  await expectRing(page);
  await expectRingDrawn(page);
  await page.keyboard.press('Enter');

  // The player: its heading has focus, with Back beside it, and the page has its own title.
  await expectHeadingFocused(page, 'Lesson 1');
  await expect(page).toHaveTitle('Lesson 1 – Shelfora');
  await expectRingDrawn(page);
  await pressOn(page, 'Back', { back: true });
  await expect(page.getByRole('button', { name: 'Close ad' })).toBeFocused();
  await expectRing(page);
  await page.keyboard.press('Enter');
  await expect(ad).toBeHidden();
  await expect(page.locator(':focus')).toHaveText(/^Lesson 1/);
  await expectRing(page);
  await expect(page).toHaveTitle('Videos – Shelfora');
});

test.describe('the interstitial\'s "Close ad" ring on its own dark background', () => {
  for (const look of ['default', 'high contrast', 'dark, high contrast'] as const) {
    test(`${look} look`, async ({ home }) => {
      const toggle = async (name: RegExp) => {
        await home.getByRole('button', { name: 'Open navigation menu' }).click();
        await home.getByRole('switch', { name }).click();
        await expect(home.locator('.MuiDrawer-paper')).toBeHidden();
      };
      if (look !== 'default') {
        if (look.startsWith('dark')) await toggle(/theme/i);
        await toggle(/contrast/i);
      }
      await openPath(home, ...MATHS_1);
      await chapter(home, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
      await expect(top(home).getByTestId('test-ad-banner')).toBeVisible();
      await top(home).getByRole('button', { name: 'Back' }).focus();
      await home.keyboard.press('Enter');
      await expect(home.getByRole('button', { name: 'Close ad' })).toBeFocused();
      await expectRing(home);
      await expect.poll(async () => (await ringOf(home)).against).toEqual(['rgb(17, 17, 17)']);
    });
  }
});

/** The controls Tab reaches on the screen shown, each with its ring: what falls short. */
const ringsShortOfTheMark = async (page: Page, stops = 30) => {
  const short: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    if (seen.has(name)) continue;
    seen.add(name);
    const ring = await ringOf(page);
    if (ring.tag === 'BODY') continue;
    if (!ring.seen || ring.ratio < 3) short.push(`${name}: ${ring.ring} on ${ring.against.join(', ')}`);
  }
  return short;
};

test.describe('every control Tab reaches shows a ring of 3:1', () => {
  const screens: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
    ['home', async () => {}],
    [
      'the Papers page',
      (page) =>
        page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Papers' }).click(),
    ],
    ['the drawer', (page) => page.getByRole('button', { name: 'Open navigation menu' }).click()],
    ['a cover grid', (page) => openPath(page, 'VEDRA Books', 'CLASS 10')],
    ['a chapter list', (page) => openPath(page, ...MATHS_1)],
    [
      'the online viewer',
      async (page) => {
        await openPath(page, ...MATHS_1);
        await chapter(page, FURRY_CAT).getByRole('button', { name: 'Online' }).click();
        await expect(top(page).getByTestId('pdf-view')).toBeVisible();
      },
    ],
    [
      'a playlist',
      async (page) => {
        await page
          .getByRole('navigation', { name: 'Sections' })
          .getByRole('button', { name: 'Videos' })
          .click();
        await openPath(page, 'CLASS 7', 'Maths');
        await top(page)
          .getByRole('button', { name: /^Integers/ })
          .click();
        await expect(top(page).getByRole('list', { name: 'Videos' })).toBeVisible();
      },
    ],
  ];
  for (const [name, reach] of screens) {
    test(name, async ({ home }) => {
      await reach(home);
      expect(await ringsShortOfTheMark(home)).toEqual([]);
    });
  }
});
