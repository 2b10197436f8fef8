import { SECTIONS } from '../../src/catalogue/sections';
import { THEME_MIRROR_KEY } from '../../src/theme/firstFrame';
import {
  appTookOver,
  expect,
  landscape,
  pill,
  restart,
  swipeHome,
  tapCard,
  test,
  top,
  writeBox,
} from './fixtures';

const panelCards = (page: import('@playwright/test').Page, heading: string) =>
  page.getByRole('region', { name: heading }).getByRole('listitem');

/** Holds the app's own script back until the returned function is called. */
const holdAppScript = async (page: import('@playwright/test').Page): Promise<() => void> => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
};

/** A picture of the test's own, put on screen once the page is in; never the app's. */
const MARKER = '/drawn-marker.png';

/** The paths of the pictures the page asks for from now on, as they are asked for. */
const picturesAsked = (page: import('@playwright/test').Page) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'image' && path !== MARKER) pictures.push(path);
  });
  return pictures;
};

/**
 * Once the whole page is parsed, a lazy picture of the test's own goes on screen, and its request
 * is waited for: by then the head's code has been asked for and a frame has been laid out with
 * every lazy picture the page holds, so whatever the page itself would ask for has been asked.
 */
const pageDrawn = async (page: import('@playwright/test').Page) => {
  await page.route(MARKER, (route) => route.fulfill({ status: 204 }));
  const asked = page.waitForRequest((request) => new URL(request.url()).pathname === MARKER);
  await page.evaluate((src) => {
    const show = () => {
      const img = document.createElement('img');
      img.loading = 'lazy';
      img.alt = '';
      img.style.cssText = 'position: fixed; top: 0; left: 0; width: 1px; height: 1px';
      img.src = src;
      document.body.append(img);
    };
    if (document.readyState === 'loading')
      document.addEventListener('readystatechange', show, { once: true });
    else show();
  }, MARKER);
  await asked;
};

test.describe('home screen before any script', () => {
  for (const [orientation, viewport, columns] of [
    ['portrait', { width: 360, height: 740 }, '3'],
    ['landscape', { width: 740, height: 360 }, '4'],
  ] as const) {
    test(`${orientation}: the served page already shows the heading and the cards`, async ({
      browser,
      baseURL,
    }) => {
      const context = await browser.newContext({
        baseURL,
        viewport,
        isMobile: true,
        hasTouch: true,
        javaScriptEnabled: false,
        serviceWorkers: 'block',
      });
      try {
        const page = await context.newPage();
        await page.goto('/');
        await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
        await expect(pill(page, 'Books')).toHaveAttribute('aria-pressed', 'true');
        for (const [heading, count] of [
          ['📚 VEDRA Solutions', 4],
          ['📑 Helping Books', 6],
          ['✏️ CBSE Papers', 2],
        ] as const) {
          await expect(panelCards(page, heading)).toHaveCount(count);
          await expect(page.getByRole('region', { name: heading }).getByRole('list')).toHaveAttribute(
            'data-columns',
            columns,
          );
        }
        const firstCard = panelCards(page, '📚 VEDRA Solutions').first();
        await expect(firstCard.getByRole('button', { name: SECTIONS[0]!.card[0] })).toBeVisible();
        await expect
          .poll(() => firstCard.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
      } finally {
        await context.close();
      }
    });
  }
});

test.describe('the pre-rendered home gives way to the app', () => {
  test('a link to another page does not show the home on the way to it', async ({ page }) => {
    const release = await holdAppScript(page);
    const pictures = picturesAsked(page);
    await page.goto('/vedra-books/class-1/maths', { waitUntil: 'commit' });
    await expect(page.locator('[data-prerender]').first()).toBeAttached();
    await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeHidden();
    await expect(page.getByRole('button', { name: SECTIONS[0]!.card[0] })).toBeHidden();
    await expect(page.locator('[data-prerender]')).toHaveCount(4);
    await pageDrawn(page);
    expect(pictures).toEqual([]);
    release();
    await expect(top(page).getByRole('heading', { name: 'Chapters' })).toBeVisible();
  });

  test("a start at the home asks for its first panel's pictures with the page", async ({ page }) => {
    const release = await holdAppScript(page);
    const pictures = picturesAsked(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('[data-prerender]')).toHaveCount(4);
    // Asked for from the page's head, not once the copy shown has been laid out.
    const first = SECTIONS.filter((s) => s.panel === 'studyMaterials').map(({ card }) => `/${card[1]}`);
    expect(
      await page
        .locator('head link[rel="preload"][as="image"]')
        .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname)),
    ).toEqual(first);
    await expect.poll(() => first.every((picture) => pictures.includes(picture))).toBe(true);
    release();
    await appTookOver(page);
  });

  for (const [address, asked] of [
    ['/vedra-books/class-1/maths', ['books', 'ChapterList']],
    ['/vedra-books', ['books']],
    ['/videos/class-10/science', []],
    ['/', []],
  ] as const) {
    test(`a start at ${address} asks for ${asked.join(' and ') || 'no page code'} before the app's script runs`, async ({
      page,
    }) => {
      const release = await holdAppScript(page);
      const scripts: string[] = [];
      page.on('request', (request) => {
        const name = /\/assets\/([A-Za-z]+)-[^/]*\.js$/.exec(request.url())?.[1];
        if (name) scripts.push(name);
      });
      await page.goto(address, { waitUntil: 'commit' });
      await expect(page.locator('[data-prerender]')).toHaveCount(4);
      await pageDrawn(page);
      expect(scripts.filter((name) => ['books', 'ChapterList'].includes(name)).sort()).toEqual(
        [...asked].sort(),
      );
      release();
      await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible();
    });
  }

  test('a swipe and a tap on the copy, before the app has taken over, both act once it has', async ({
    page,
  }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const copy = page.locator('[data-prerender="light-portrait"]');
    const pages = copy.getByTestId('home-pages');
    await expect(pages).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const touch = async (points: { x: number; y: number }[]) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]!] });
      for (const point of points.slice(1))
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Books to Videos, then the menu button.
    const box = (await pages.boundingBox())!;
    const y = box.y + box.height / 2;
    await touch(Array.from({ length: 11 }, (_, i) => ({ x: 300 - i * 20, y })));
    const menu = (await copy.getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
    await touch([{ x: menu.x + menu.width / 2, y: menu.y + menu.height / 2 }]);
    await cdp.detach();
    await expect(page.locator('[data-prerender]')).toHaveCount(4);
    release();
    await appTookOver(page);
    await expect(page.getByRole('dialog', { name: 'Navigation drawer' })).toBeVisible();
    await expect(page.getByTestId('home-pages')).toHaveAttribute('data-page', '1');
    // Under the open drawer, so out of the accessibility tree.
    await expect(page.locator('h1')).toHaveText('V I D E O S');
  });

  test('on a phone larger than the design, with a larger font, without moving a card', async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 20 } });
    const release = await holdAppScript(page);
    const cards = () =>
      page.locator('main [role="listitem"]:visible').evaluateAll((items) =>
        items.slice(0, 6).map((item) => {
          const { x, y, width, height } = item.querySelector('img')!.getBoundingClientRect();
          const title = getComputedStyle(item.querySelector('span')!).fontSize;
          return { x, y, width, height, title };
        }),
      );
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('[data-prerender]').first()).toBeAttached();
    await expect(page.locator('main [role="listitem"]').first()).toBeVisible();
    // The copy's pictures are lazy: measured once they are in, as the live home's are.
    await expect
      .poll(() =>
        page
          .locator('main [role="listitem"]:visible img')
          .evaluateAll((pictures) =>
            pictures.slice(0, 6).every((img) => (img as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
    const before = await cards();
    release();
    await appTookOver(page);
    expect(await cards()).toEqual(before);
  });
});

test.describe('home screen', () => {
  test('portrait: three panels of 4, 6 and 2 cards in three columns', async ({ home }) => {
    await expect(pill(home, 'Books')).toHaveAttribute('aria-pressed', 'true');
    for (const [heading, count] of [
      ['📚 VEDRA Solutions', 4],
      ['📑 Helping Books', 6],
      ['✏️ CBSE Papers', 2],
    ] as const) {
      await expect(panelCards(home, heading)).toHaveCount(count);
      await expect(home.getByRole('region', { name: heading }).getByRole('list')).toHaveAttribute(
        'data-columns',
        '3',
      );
    }
  });

  test('landscape: the same panels in four columns', async ({ home }) => {
    await landscape(home);
    await expect(home.getByRole('region', { name: '📑 Helping Books' }).getByRole('list')).toHaveAttribute(
      'data-columns',
      '4',
    );
    await expect(panelCards(home, '📚 VEDRA Solutions')).toHaveCount(4);
  });

  test('"Papers" from the first page passes through "V I D E O S" and ends on "P A P E R S"', async ({
    home,
  }) => {
    await home.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { titles: string[] }).titles = seen;
      const h1 = document.querySelector('h1')!;
      new MutationObserver(() => seen.push(h1.textContent ?? '')).observe(h1, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
    await pill(home, 'Papers').click();
    await expect(home.getByRole('heading', { name: 'Papers', exact: true })).toBeVisible();
    expect(await home.evaluate(() => (window as unknown as { titles: string[] }).titles)).toEqual([
      'V I D E O S',
      'P A P E R S',
    ]);
    await expect(pill(home, 'Papers')).toHaveAttribute('aria-pressed', 'true');
    // Only the visible page stays alive: the pages passed go once the strip stands still.
    await expect(home.locator('[data-home-page]')).toHaveCount(1);
    await expect(home.getByRole('heading', { name: '✏️ CBSE Papers' })).toBeVisible();
    await expect(home.getByRole('button', { name: 'Board Papers & Solutions' })).toBeVisible();
  });

  test('a swipe to the left shows the Videos page, and back again the Books page', async ({ home }) => {
    await swipeHome(home, 300, 40, 8);
    await expect(home.getByRole('heading', { name: 'Videos', exact: true })).toBeVisible();
    await expect(pill(home, 'Videos')).toHaveAttribute('aria-pressed', 'true');
    await swipeHome(home, 40, 330, 8);
    await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await expect(home.getByRole('region', { name: '📚 VEDRA Solutions' })).toBeVisible();
  });
});

test.describe('app root', () => {
  test('with storage blocked the app starts on its defaults and says once that settings are not kept', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('blocked', 'SecurityError');
      };
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await expect(page.getByText('Settings will not be kept on this device.')).toHaveCount(1);
  });

  test('a dark theme chosen in the drawer colours the page before the app has arrived', async ({ home }) => {
    await home.getByRole('button', { name: 'Open navigation menu' }).click();
    await home.getByRole('switch', { name: 'Dark Theme' }).click();
    await expect(home.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
    // The app's own script is held back: what shows meanwhile is the page's own first frame.
    const release = await holdAppScript(home);
    await home.goto('/', { waitUntil: 'commit' });
    await expect
      .poll(() => home.evaluate(() => getComputedStyle(document.documentElement).backgroundColor))
      .toBe('rgb(0, 0, 0)');
    await expect(home.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
    // The page's pre-rendered home, in its dark copy.
    await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await expect(home.locator('[data-prerender="dark-portrait"]')).toBeVisible();
    expect(await home.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');
    release();
    await appTookOver(home);
    await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    expect(await home.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(0, 0, 0)');
  });

  test('a stored dark theme shows from the first frame, and the page colour follows it', async ({ home }) => {
    await expect(home.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FFFFFF');
    // Stored as the app keeps it: in its box, and in the box's mirror for the page's first frame.
    await home.evaluate((mirrorKey) => localStorage.setItem(mirrorKey, '1'), THEME_MIRROR_KEY);
    await writeBox(home, ['darkThemeBox', 'THEMESTATUS'], true);
    // Record the body colour of every frame from the first one on.
    await home.addInitScript(() => {
      const colours: string[] = [];
      (window as unknown as { colours: string[] }).colours = colours;
      const sample = () => {
        if (document.querySelector('h1')) colours.push(getComputedStyle(document.body).backgroundColor);
        if (colours.length < 5) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await restart(home);
    await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await expect(home.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#000000');
    await expect
      .poll(() => home.evaluate(() => (window as unknown as { colours: string[] }).colours.length))
      .toBeGreaterThan(0);
    const colours = await home.evaluate(() => (window as unknown as { colours: string[] }).colours);
    expect(colours.every((c) => c === 'rgb(0, 0, 0)')).toBe(true);
  });

  test('an error while a screen renders is reported as fatal to the crash endpoint', async ({
    home,
    server,
  }) => {
    const before = server.envelopes.length;
    // The section label is upper-cased while the class picker renders.
    await home.evaluate(() => {
      const original = String.prototype.toUpperCase;
      (window as unknown as { restore: () => void }).restore = () =>
        (String.prototype.toUpperCase = original);
      String.prototype.toUpperCase = () => {
        throw new Error('render failure for the crash test');
      };
    });
    await tapCard(home, 'VEDRA Books');
    await expect(home.getByRole('alert')).toBeVisible();
    await home.evaluate(() => (window as unknown as { restore: () => void }).restore());
    // Only the failing page is lost: back shows the home screen as it was.
    await home.getByRole('alert').getByRole('button', { name: 'Back' }).click();
    await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await expect(home.getByRole('region', { name: '📚 VEDRA Solutions' })).toBeVisible();
    await expect
      .poll(() =>
        server.envelopes
          .slice(before)
          .flatMap((e) => e.items)
          .some((item) => JSON.stringify(item.payload).includes('"level":"fatal"')),
      )
      .toBe(true);
  });
});

test.describe('navigation stack', () => {
  test('back returns to the covered screen with its state and scroll position', async ({ home, page }) => {
    await tapCard(home, 'VEDRA Books');
    await expect(top(page).getByRole('heading', { name: 'Classes', exact: true })).toBeVisible();
    await tapCard(page, 'CLASS 12');
    await expect(
      top(page).getByRole('heading', { name: 'Books', exact: true }).or(top(page).getByText('C L A S S  12')),
    ).toBeVisible();
    const scroller = top(page).locator('[data-columns="2"]').locator('..');
    await scroller.evaluate((el) => (el.scrollTop = 900));
    await tapCard(page, 'Biology');
    await expect(top(page).getByRole('heading', { name: 'Chapters', exact: true })).toBeVisible();
    const covered = page.locator('[data-columns="2"]').locator('..');
    const scrolled = await covered.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(300);
    await page.goBack();
    await expect(top(page).getByText('C L A S S  12')).toBeVisible();
    expect(await covered.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await top(page).getByRole('button', { name: 'Back' }).click();
    await expect(top(page).getByRole('heading', { name: 'Classes', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await expect(page.locator('.page-layer')).toHaveCount(1);
  });
});
