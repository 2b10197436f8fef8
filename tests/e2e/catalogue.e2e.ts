import type { Locator, Page } from '@playwright/test';
import { expect, landscape, openPath, restart, test, top, writeBox } from './fixtures';

const cards = (page: Page) => top(page).getByRole('listitem');
const layers = (page: Page) => page.locator('.page-layer');
const appBarTitle = (page: Page) => top(page).getByRole('heading', { level: 1 });
const heading = (page: Page) => top(page).getByRole('heading', { level: 2 }).first();
const cover = (page: Page, title: string) => top(page).getByRole('button', { name: title, exact: true });

/** The card shows its cover: the picture decoded and faded in, and the shimmer gone with its wave. */
const expectCoverShown = async (page: Page, title: string) => {
  const picture = cover(page, title).getByTestId('cover-picture');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await expect(picture).toHaveCSS('opacity', '1');
  await expect(cover(page, title).getByTestId('cover-shimmer')).toBeHidden();
};

/** The horizontal scale of the element's computed transform (1 for none). */
const scaleOf = (locator: Locator) =>
  locator.evaluate((el) => {
    const transform = getComputedStyle(el).transform;
    return transform === 'none' ? 1 : new DOMMatrixReadOnly(transform).a;
  });

const storeTheme = (page: Page, dark: boolean) => writeBox(page, ['darkThemeBox', 'THEMESTATUS'], dark);

test.describe('Books class picker', () => {
  for (const [orientation, columns, rows] of [
    ['portrait', 3, 4],
    ['landscape', 4, 3],
  ] as const) {
    test(`${orientation}: "CLASS 12" first, "CLASS 1" last, ${rows} rows of ${columns}`, async ({ home }) => {
      if (orientation === 'landscape') await landscape(home);
      await openPath(home, 'VEDRA Books');
      await expect(appBarTitle(home)).toHaveText('B O O K S');
      await expect(heading(home)).toHaveText('C L A S S E S');
      await expect(top(home).getByTestId('section-label')).toHaveText(
        orientation === 'portrait' ? 'VEDRA BOOKS' : 'VEDRA Books',
      );
      await expect(cards(home)).toHaveText(Array.from({ length: 12 }, (_, i) => `CLASS ${12 - i}`));
      await expect(top(home).getByRole('list')).toHaveAttribute('data-columns', String(columns));
      const boxes = await cards(home).evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
      expect(new Set(boxes.map((b) => Math.round(b.y))).size).toBe(rows);
      expect(new Set(boxes.map((b) => Math.round(b.x))).size).toBe(columns);
    });
  }
});

test.describe('Books class screens', () => {
  for (const orientation of ['portrait', 'landscape'] as const) {
    test(`${orientation}: class 1 shows the covers "Maths", "English" and "Hindi"`, async ({ home }) => {
      if (orientation === 'landscape') await landscape(home);
      await openPath(home, 'VEDRA Books', 'CLASS 1');
      await expect(appBarTitle(home)).toHaveText('C L A S S  1');
      await expect(heading(home)).toHaveText('S U B J E C T S');
      await expect(cards(home)).toHaveText(['Maths', 'English', 'Hindi']);
      for (const title of ['Maths', 'English', 'Hindi']) await expect(cover(home, title)).toBeVisible();
    });
  }

  const scrolledToTheEnd = async (page: Page) => {
    await expect(appBarTitle(page)).toHaveText('C L A S S  12');
    await expect(cards(page).first()).toHaveText('Mathematics - I');
    expect(await cards(page).count()).toBeLessThan(38);
    await top(page)
      .locator('[data-columns="2"]')
      .locator('..')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(cards(page).last()).toHaveText('Fine Arts');
    await expect(cover(page, 'Fine Arts')).toBeInViewport();
  };

  test('the class 12 covers under a linked chapter list build as they scroll once Back shows them', async ({
    home,
    context,
  }) => {
    await openPath(home, 'VEDRA Books', 'CLASS 12', 'Mathematics - I');
    const linked = await context.newPage();
    await linked.goto(home.url());
    await expect(appBarTitle(linked)).toHaveText('C H A P T E R S');
    await linked.goBack();
    await scrolledToTheEnd(linked);
    await cover(linked, 'Fine Arts').click();
    await expect(appBarTitle(linked)).toHaveText('C H A P T E R S');
  });

  test('class 12 lays out all 38 covers in landscape; portrait builds them as they scroll into view', async ({
    home,
  }) => {
    await openPath(home, 'VEDRA Books', 'CLASS 12');
    await scrolledToTheEnd(home);

    await landscape(home);
    await expect(top(home).getByRole('list')).toHaveAttribute('data-columns', '4');
    await expect(cards(home)).toHaveCount(38);
    await expect(cards(home).first()).toHaveText('Mathematics - I');
    await expect(cards(home).last()).toHaveText('Fine Arts');
  });

  test('a fling holds the covers and drops the waves; once the grid stops, the covers in view come in', async ({
    home,
  }) => {
    await openPath(home, 'VEDRA Books', 'CLASS 12');
    const grid = top(home).locator('[data-columns="2"]').locator('..');
    await expect(cover(home, 'Mathematics - I')).toBeInViewport();
    // The grid's flung mark, watched from before the fling.
    await grid.evaluate((el) => {
      const seen: boolean[] = [];
      (window as unknown as { flungMarks: boolean[] }).flungMarks = seen;
      new MutationObserver(() => seen.push(el.hasAttribute('data-flung'))).observe(el, {
        attributeFilter: ['data-flung'],
      });
    });
    // A fling of 3000 px at 3000 px a second, the browser's own smooth scroll.
    const box = (await grid.boundingBox())!;
    const cdp = await home.context().newCDPSession(home);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + 6,
      y: box.y + box.height / 2,
      yDistance: -3000,
      speed: 3000,
      gestureSourceType: 'mouse',
    });
    await expect
      .poll(() => home.evaluate(() => (window as unknown as { flungMarks: boolean[] }).flungMarks))
      .toEqual([true, false]);
    const inView = await grid.evaluate((el) => {
      const view = el.getBoundingClientRect();
      return [...el.querySelectorAll('[role="listitem"]')]
        .filter((item) => {
          const box = item.getBoundingClientRect();
          return box.bottom > view.top && box.top < view.bottom;
        })
        .map((item) => item.querySelector('button')!.getAttribute('aria-label')!);
    });
    expect(inView.length).toBeGreaterThan(1);
    for (const title of inView) await expectCoverShown(home, title);
  });

  test('a cover that answers with an error shows the book picture; the card still opens', async ({
    home,
    server,
  }) => {
    server.faults.set('/textbook/pdf/aejm1cc.jpg', { status: 404 });
    await openPath(home, 'VEDRA Books', 'CLASS 1');
    const fallback = cover(home, 'Maths').getByTestId('cover-fallback');
    await expect(fallback).toBeVisible();
    await expect
      .poll(() =>
        fallback.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect(cover(home, 'Maths')).toContainText('Maths');
    await expect(cover(home, 'Maths').getByTestId('cover-shimmer')).toBeHidden();
    // The other covers load as usual.
    for (const title of ['English', 'Hindi']) {
      await expectCoverShown(home, title);
      await expect(cover(home, title).getByTestId('cover-fallback')).toHaveCount(0);
    }
    await cover(home, 'Maths').click();
    await expect(appBarTitle(home)).toHaveText('C H A P T E R S');
  });

  for (const [how, back] of [
    ["the app bar's back button", (page: Page) => top(page).getByRole('button', { name: 'Back' }).click()],
    ['the system back action', (page: Page) => page.goBack().then(() => undefined)],
  ] as const) {
    test(`${how} on a chapter list returns to the same class screen`, async ({ home }) => {
      await landscape(home);
      await openPath(home, 'VEDRA Books', 'CLASS 10');
      const before = await cards(home).allInnerTexts();
      expect(before.length).toBeGreaterThan(3);
      // A touch, not a mouse click: the phone has no pointer that could rest on the card.
      await cover(home, before[2]!).tap();
      await expect(appBarTitle(home)).toHaveText('C H A P T E R S');
      await expect(top(home).getByRole('article').first()).toBeVisible();
      await back(home);
      await expect(layers(home)).toHaveCount(3);
      await expect(appBarTitle(home)).toHaveText('C L A S S  10');
      await expect(cards(home)).toHaveText(before);
      // A tap is not a hover: the card it opened is not left enlarged.
      await expect(cover(home, before[2]!)).toHaveAttribute('data-hovered', 'false');
      await expect.poll(() => scaleOf(cover(home, before[2]!))).toBe(1);
    });
  }
});

test.describe('Books covers under a mouse', () => {
  test.use({ isMobile: false, hasTouch: false });

  test('hovering a cover enlarges it by 5 %; moving away restores it', async ({ home }) => {
    await openPath(home, 'VEDRA Books', 'CLASS 1');
    const maths = cover(home, 'Maths');
    const english = cover(home, 'English');
    await expect(maths).toHaveAttribute('data-hovered', 'false');
    expect(await scaleOf(maths)).toBe(1);

    await maths.hover();
    await expect(maths).toHaveAttribute('data-hovered', 'true');
    await expect.poll(() => scaleOf(maths)).toBeCloseTo(1.05, 3);
    await expect(english).toHaveAttribute('data-hovered', 'false');

    await english.hover();
    await expect(maths).toHaveAttribute('data-hovered', 'false');
    await expect(english).toHaveAttribute('data-hovered', 'true');
    await expect.poll(() => scaleOf(maths)).toBe(1);

    await home.mouse.move(2, 2);
    await expect(english).toHaveAttribute('data-hovered', 'false');
    await expect.poll(() => scaleOf(english)).toBe(1);
  });
});

test.describe('class picker panels', () => {
  for (const [theme, colour] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(48, 48, 48)'],
  ] as const) {
    for (const orientation of ['portrait', 'landscape'] as const) {
      test(`${theme}, ${orientation}: the grid panels are ${colour}`, async ({ home }) => {
        await storeTheme(home, theme === 'dark');
        await restart(home);
        await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
        if (orientation === 'landscape') await landscape(home);
        for (const section of ['VEDRA Books', 'VEDRA Solutions', 'VEDRA Notes']) {
          await openPath(home, section);
          await expect(heading(home)).toHaveText('C L A S S E S');
          const panel = top(home).getByRole('list').locator('..');
          await expect(panel).toHaveCSS('background-color', colour);
          // No elevation overlay over it: the colour seen is the panel's own.
          await expect(panel).toHaveCSS('background-image', 'none');
          await top(home).getByRole('button', { name: 'Back' }).click();
          await expect(layers(home)).toHaveCount(1);
        }
      });
    }
  }
});
