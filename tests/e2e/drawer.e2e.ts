import type { Page } from '@playwright/test';
import { expect, pill, readBox, swipeHome, test } from './fixtures';

// The end-to-end build's store settings (.env.e2e): reserved names, answered here by a stub.
const STORE_PAGE = 'https://store.example/store/apps/details?id=local.shelfora.app';
const DEVELOPER_PAGE = 'https://store.example/store/apps/developer?id=Shelfora%20Team';
const PRIVACY_PAGE = 'https://shelfora.example/privacy';
const MAIL = 'mailto:feedback@shelfora.example?subject=Correction%20Or%20Improvement%20in%20App!';
const SHARE_TEXT = `Check out This App For Shelfora and Reference Book Solutions ${STORE_PAGE}`;
const RATE_US = "Rate us 5 ⭐ 'Motivate Us'";

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation drawer' });
const item = (page: Page, name: string) =>
  drawer(page).getByRole('link', { name }).or(drawer(page).getByRole('button', { name }));

const openByButton = async (page: Page) => {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toBeVisible();
};

test.beforeEach(async ({ context }) => {
  for (const origin of ['https://store.example/**', 'https://shelfora.example/**']) {
    await context.route(origin, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside</title>' }),
    );
  }
});

test.describe('navigation drawer', () => {
  test('opens by the menu button and by a swipe from the left edge; back closes it', async ({ home }) => {
    await expect(drawer(home)).toBeHidden();
    await openByButton(home);
    await expect(drawer(home)).toContainText('Shelfora');
    await expect(drawer(home)).toContainText('Reference - Books - Solutions - Videos');
    await expect(drawer(home)).toContainText('Class 1st - 12th');
    await expect(drawer(home).locator('.MuiTypography-root')).toHaveText([
      'Shelfora',
      'Reference - Books - Solutions - Videos',
      'Class 1st - 12th',
      'Dark Theme',
      'High contrast',
      'My downloads',
      'More Useful Apps',
      RATE_US,
      'Communicate',
      'For Corrections',
      'Privacy Policy',
      'Share This App',
    ]);
    await home.evaluate(() => history.back());
    await expect(drawer(home)).toBeHidden();
    await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();

    // The edge belongs to the drawer: the pages stay where they are.
    await swipeHome(home, 4, 260);
    await expect(drawer(home)).toBeVisible();
    await expect(home.getByTestId('home-pages')).toHaveAttribute('data-page', '0');
    await home.evaluate(() => history.back());
    await expect(drawer(home)).toBeHidden();

    // A swipe from a little further in still turns the pages.
    await pill(home, 'Videos').click();
    await expect(home.getByRole('heading', { name: 'Videos', exact: true })).toBeVisible();
    await swipeHome(home, 40, 330);
    await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
    await expect(drawer(home)).toBeHidden();
  });

  test('the theme switch closes the drawer, turns the app dark within 200 ms and then reads "Light Theme"', async ({
    home,
  }) => {
    await openByButton(home);
    const themeSwitch = drawer(home).getByRole('switch', { name: 'Dark Theme' });
    await expect(themeSwitch).not.toBeChecked();
    await expect(drawer(home).getByTestId('moon')).toBeVisible();
    // From the switch's change: when the page background starts to fade, how long the fade lasts, and where it ends.
    await home.evaluate(() => {
      const w = window as unknown as { fade: Promise<{ after: number; duration: number; end: string }> };
      w.fade = new Promise((resolve) => {
        document.addEventListener(
          'change',
          () => {
            const start = performance.now();
            const poll = () => {
              const fade = document.body
                .getAnimations()
                .find((a) => (a as CSSTransition).transitionProperty === 'background-color');
              if (!fade) return requestAnimationFrame(poll);
              const after = performance.now() - start;
              const duration = Number(fade.effect?.getTiming().duration);
              void fade.finished.then(() =>
                resolve({ after, duration, end: getComputedStyle(document.body).backgroundColor }),
              );
            };
            poll();
          },
          { once: true, capture: true },
        );
      });
    });
    await themeSwitch.click();
    await expect(drawer(home)).toBeHidden();
    const fade = await home.evaluate(
      () => (window as unknown as { fade: Promise<{ after: number; duration: number; end: string }> }).fade,
    );
    expect(fade.duration).toBe(200);
    expect(fade.after).toBeLessThan(100);
    expect(fade.end).toBe('rgb(0, 0, 0)');

    await openByButton(home);
    // It reads "Light Theme" and is spoken as what it is: the dark theme, on.
    const lightSwitch = drawer(home).getByRole('switch', { name: 'Dark theme' });
    await expect(lightSwitch).toBeChecked();
    await expect(drawer(home).getByText('Light Theme')).toBeVisible();
    await expect(drawer(home).getByTestId('sun')).toHaveCSS('color', 'rgb(255, 235, 59)');
    // The switch is amber when on.
    await expect(drawer(home).locator('.MuiSwitch-switchBase.Mui-checked')).toHaveCSS(
      'color',
      'rgb(255, 193, 7)',
    );
  });

  test('store and privacy pages open in a new browsing context; the mail link is exact', async ({
    home,
    context,
  }) => {
    await openByButton(home);
    await expect(item(home, 'For Corrections')).toHaveAttribute('href', MAIL);
    for (const [name, address] of [
      ['More Useful Apps', DEVELOPER_PAGE],
      [RATE_US, STORE_PAGE],
      ['Privacy Policy', PRIVACY_PAGE],
    ] as const) {
      await expect(item(home, name)).toHaveAttribute('href', address);
      await expect(item(home, name)).toHaveAttribute('rel', 'noopener');
      const opened = context.waitForEvent('page');
      await item(home, name).click();
      const page = await opened;
      await expect(page).toHaveURL(address);
      // noopener: the page opened cannot reach back to the app.
      expect(await page.evaluate(() => window.opener)).toBeNull();
      await page.close();
      await expect(drawer(home)).toBeHidden();
      await openByButton(home);
    }
    await item(home, 'For Corrections').click();
    await expect(drawer(home)).toBeHidden();
    await expect(home.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  });

  test('"Share This App" hands the fixed text and the store page to the share sheet', async ({ home }) => {
    await home.evaluate(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data) });
    });
    await openByButton(home);
    await item(home, 'Share This App').click();
    await expect(drawer(home)).toBeHidden();
    expect(await home.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)).toEqual([
      { text: SHARE_TEXT },
    ]);
    await expect(home.getByRole('status')).toHaveCount(0);
  });

  test('without a share sheet the text is copied and "Link copied" shown', async ({
    home,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
    await home.evaluate(() => delete (navigator as { share?: unknown }).share);
    await openByButton(home);
    await item(home, 'Share This App').click();
    await expect(drawer(home)).toBeHidden();
    await expect(home.getByRole('status')).toHaveText('Link copied');
    expect(await home.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_TEXT);
  });

  test('"Install" appears when the browser offers installation, and shows its dialog once', async ({
    home,
  }) => {
    await openByButton(home);
    await expect(item(home, 'Install')).toHaveCount(0);
    await home.evaluate(() => history.back());
    await home.evaluate(() => {
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: async () => void ((window as unknown as { prompted: number }).prompted = 1),
        userChoice: Promise.resolve({ outcome: 'accepted' }),
      });
      window.dispatchEvent(offer);
    });
    await openByButton(home);
    await item(home, 'Install').click();
    await expect(drawer(home)).toBeHidden();
    expect(await home.evaluate(() => (window as unknown as { prompted?: number }).prompted)).toBe(1);
    await openByButton(home);
    await expect(item(home, 'Install')).toHaveCount(0);
  });
});

/** The stored count of portrait section menus. */
const openCount = (page: Page) => readBox(page, ['appUsage', 'appOpenCount']);

/** Scrolls the Books page away and back, which makes a new section menu. */
const newSectionMenu = async (page: Page) => {
  await pill(page, 'Videos').click();
  // Only once the Books page is wholly out of view is it discarded.
  await expect(page.locator('[data-home-page="1"]')).toBeVisible();
  await expect(page.locator('[data-home-page]')).toHaveCount(1);
  await pill(page, 'Books').click();
  await expect(page.getByRole('region', { name: '📚 VEDRA Solutions' })).toBeVisible();
};

test('the review notice shows on the third portrait section menu, not on the fourth', async ({
  home,
  context,
}) => {
  const rateNotice = home.getByRole('status').filter({ hasText: RATE_US });
  await expect.poll(() => openCount(home)).toBe(1);
  await newSectionMenu(home);
  await expect.poll(() => openCount(home)).toBe(2);
  await expect(rateNotice).toHaveCount(0);
  await newSectionMenu(home);
  await expect(rateNotice).toBeVisible();
  // Its action opens the store page.
  const opened = context.waitForEvent('page');
  await rateNotice.getByRole('button', { name: 'Rate' }).click();
  await expect(await opened).toHaveURL(STORE_PAGE);
  await expect(rateNotice).toHaveCount(0);

  await newSectionMenu(home);
  await expect.poll(() => openCount(home)).toBe(4);
  // The stored count is where the ask is decided; a notice asked for then is drawn within a frame.
  await home.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  await expect(rateNotice).toHaveCount(0);
});
