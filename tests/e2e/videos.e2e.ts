import type { Page } from '@playwright/test';
import {
  BROKEN_COLLECTION,
  EMPTY_COLLECTIONS,
  SAMPLE_COLLECTION,
  SAMPLE_PLAYLISTS,
} from '../../server/videoFixture';
import { expect, landscape, pill, restart, tapCard, test, top } from './fixtures';

const appBarTitle = (page: Page) => top(page).getByRole('heading', { level: 1 });
const cardTitles = (page: Page) => top(page).getByRole('listitem').getByRole('button');
const playlistCard = (page: Page, title: string) =>
  top(page).getByRole('list', { name: 'Playlists' }).getByRole('button', { name: title });
const videoRows = (page: Page) => top(page).getByRole('list', { name: 'Videos' }).getByRole('listitem');
const player = (page: Page) => top(page).locator('iframe[title="Video player"]');

type Requests = { requests: { method: string; path: string; query: string }[] };

/** The requests to the video service since `from` (the worker's server serves every test). */
const youtubeRequests = (server: Requests, from: number) =>
  server.requests.slice(from).filter((r) => r.path.startsWith('/youtube/v3/'));

/** Opens the app recording each orientation lock and unlock in `window.__orientation`. */
const openApp = async (page: Page, ads: unknown = {}) => {
  await page.addInitScript((config) => {
    const calls: string[] = [];
    (window as unknown as { __orientation: string[] }).__orientation = calls;
    (window as unknown as { __shelforaTestAds: unknown }).__shelforaTestAds = config;
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // Refused as a phone browser refuses an app that is not installed; the call is what counts.
    orientation.lock = (o: string) => {
      calls.push(`lock ${o}`);
      return Promise.reject(new DOMException('', 'NotSupportedError'));
    };
    orientation.unlock = () => void calls.push('unlock');
  }, ads);
  await page.goto('/');
  await pill(page, 'Videos').click();
  await expect(page.getByRole('heading', { name: '▶ VEDRA Videos' })).toBeVisible();
};

const orientationCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __orientation: string[] }).__orientation);

/** Walks from the Videos page to a subject's playlist screen. */
const openSubject = async (page: Page, classCard: string, subject: string, title: string) => {
  await tapCard(page, classCard);
  await expect(top(page).getByRole('heading', { name: 'Subjects', exact: true })).toBeVisible();
  await tapCard(page, subject);
  await expect(appBarTitle(page)).toHaveText(title);
};

test.afterEach(({ server }) => server.videos.reset());

test.describe('the Videos page', () => {
  test('lists the classes from 12 down under its title, with "C L A S S E S" in landscape only', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { name: 'Videos', exact: true })).toBeVisible();
    const videos = page.locator('[data-home-page="1"]');
    await expect(videos.getByRole('listitem')).toHaveText([12, 11, 10, 9, 8, 7, 6].map((n) => `CLASS ${n}`));
    await expect(videos.getByTestId('grid-panel')).toHaveCSS('background-color', 'rgba(255, 99, 71, 0.2)');
    await expect(videos.getByText('C L A S S E S')).toHaveCount(0);
    await landscape(page);
    await expect(videos.getByText('C L A S S E S')).toBeVisible();
    await expect(videos.getByRole('list')).toHaveAttribute('data-columns', '4');
  });

  test('class 7 Maths shows "Class 7 maths" and the playlists of its collection, with the database code loaded only then', async ({
    page,
    server,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    const holdsDatabaseCode = async (from: number) => {
      const texts = await Promise.all(
        scripts.slice(from).map(async (url) => (await page.request.get(url)).text()),
      );
      return texts.some((text) => text.includes('runQuery'));
    };
    await openApp(page);
    await page.waitForLoadState('networkidle');
    expect(await holdsDatabaseCode(0)).toBe(false);

    await tapCard(page, 'CLASS 7');
    await expect(appBarTitle(page)).toHaveText('C L A S S  7');
    await expect(top(page).getByTestId('section-label')).toHaveText(/VEDRA Videos/i);
    await expect(cardTitles(page)).toHaveText([
      'Maths',
      'Science',
      'Social Science',
      'English',
      'Hindi',
      'Sanskrit',
    ]);
    const beforePlaylists = scripts.length;
    expect(await holdsDatabaseCode(0)).toBe(false);
    const from = server.requests.length;

    await tapCard(page, 'Maths');
    await expect(appBarTitle(page)).toHaveText('Class 7 maths');
    const cards = top(page).getByRole('list', { name: 'Playlists' }).getByRole('listitem');
    await expect(cards).toHaveText([
      'Integers12 videos| Study Hall',
      'Fractions and Decimals4 videos| Study Hall',
      'Every lesson200 videos| Study Hall',
      'RevisionN/A videos| Study Hall',
    ]);
    expect(await holdsDatabaseCode(beforePlaylists)).toBe(true);

    // The thumbnail that fails to load gives way to the YouTube icon; the others show.
    await expect(cards.nth(1).locator('img')).toHaveAttribute('data-fallback', 'true');
    await expect(cards.nth(1).locator('img')).toHaveAttribute('src', '/lib/icons/youtube_icon.webp');
    await expect(cards.nth(0).locator('img')).toHaveAttribute('data-fallback', 'false');
    expect(
      await cards
        .nth(0)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBe(320);

    const [, parent] = /^\/(.+)\/playLists$/.exec(SAMPLE_COLLECTION)!;
    expect(
      server.requests
        .slice(from)
        .filter((r) => r.method === 'POST' && r.path.endsWith(`/documents/${parent}:runQuery`)),
    ).toHaveLength(1);
    const asked = youtubeRequests(server, from);
    expect(asked).toHaveLength(1);
    expect(new URLSearchParams(asked[0]!.query).get('id')).toBe(Object.values(SAMPLE_PLAYLISTS).join(','));
  });
});

test.describe('a playlist and its videos', () => {
  test('shows durations, views and one native ad after the fifth row; a video plays in the frame', async ({
    page,
    server,
  }) => {
    await openApp(page);
    const from = server.requests.length;
    await openSubject(page, 'CLASS 7', 'Maths', 'Class 7 maths');
    await playlistCard(page, 'Integers').click();
    await expect(appBarTitle(page)).toHaveText('V I D E O S');
    const rows = videoRows(page);
    await expect(rows.first()).toHaveText('Lesson 1⏱️ 4:05999 views');
    await expect(rows.nth(1)).toHaveText('Lesson 2⏱️ 1:02:031.0K views');
    await expect(rows.nth(3)).toHaveText('Lesson 4⏱️ 10:001000.0K views');
    await expect(rows.nth(5).getByTestId('test-ad-native')).toBeVisible();
    await expect(rows.nth(6)).toHaveText(/^Lesson 6/);
    await expect(top(page).getByTestId('native-ad')).toHaveCount(1);
    await top(page)
      .getByRole('list', { name: 'Videos' })
      .evaluate((el) => el.parentElement!.scrollTo(0, 1e6));
    // One ad before them: none after the tenth row.
    await expect(top(page).locator('[data-index="11"]')).toHaveText(/^Lesson 11/);
    await expect(top(page).locator('[data-index="12"]')).toHaveText(/^Lesson 12/);
    expect(youtubeRequests(server, from).map((r) => r.path)).toEqual([
      '/youtube/v3/playlists',
      '/youtube/v3/playlistItems',
      '/youtube/v3/videos',
    ]);

    await rows.last().click();
    await expect(player(page)).toHaveAttribute('src', `${server.url}/embed/vid012`);
    const frame = page.frameLocator('iframe[title="Video player"]');
    await expect(frame.getByRole('heading', { name: 'Lesson 12' })).toBeVisible();
    await expect(top(page).getByRole('progressbar')).toBeHidden();
    await expect(player(page)).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-presentation',
    );
  });

  test('a playlist of four videos has no ad', async ({ page }) => {
    await openApp(page);
    await openSubject(page, 'CLASS 7', 'Maths', 'Class 7 maths');
    await playlistCard(page, 'Fractions and Decimals').click();
    await expect(videoRows(page)).toHaveCount(4);
    await expect(top(page).getByTestId('native-ad')).toHaveCount(0);
  });
});

test.describe('the player', () => {
  const openPlayer = async (page: Page) => {
    await openSubject(page, 'CLASS 7', 'Maths', 'Class 7 maths');
    await playlistCard(page, 'Integers').click();
    await videoRows(page).first().click();
    const frame = page.frameLocator('iframe[title="Video player"]');
    await expect(frame.getByRole('heading', { name: 'Lesson 1' })).toBeVisible();
    return frame;
  };

  test('full screen from portrait locks landscape, leaving it in landscape frees it, back shows the interstitial once', async ({
    page,
  }) => {
    await openApp(page);
    const frame = await openPlayer(page);
    expect(await orientationCalls(page)).toEqual(['unlock']);

    await frame.getByRole('button', { name: 'Full screen' }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('IFRAME');
    await expect.poll(() => orientationCalls(page)).toEqual(['unlock', 'lock landscape']);

    await landscape(page);
    await frame.getByRole('button', { name: 'Exit full screen' }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
    await expect.poll(() => orientationCalls(page)).toEqual(['unlock', 'lock landscape', 'unlock']);

    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(appBarTitle(page)).toHaveText('V I D E O S');
    expect((await orientationCalls(page)).at(-1)).toBe('unlock');

    // The next visit has its own interstitial, and leaving it shows that one only.
    await videoRows(page).first().click();
    await expect(
      page.frameLocator('iframe[title="Video player"]').getByRole('heading', { name: 'Lesson 1' }),
    ).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(1);
  });

  test('entering full screen in landscape changes nothing', async ({ page }) => {
    await openApp(page);
    const frame = await openPlayer(page);
    await landscape(page);
    await frame.getByRole('button', { name: 'Full screen' }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('IFRAME');
    expect(await orientationCalls(page)).toEqual(['unlock']);
  });

  test('going back before the interstitial has loaded shows no ad, nor later', async ({ page }) => {
    await page.clock.install();
    await openApp(page, { interstitial: { delayMs: 1500 } });
    await openPlayer(page);
    await page.goBack();
    await expect(appBarTitle(page)).toHaveText('V I D E O S');
    // The ad's answer arrives; an ad shown then would be drawn within a frame.
    await page.clock.runFor(1500);
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  });

  test('a new page in the frame shows the ring again until it has loaded; other windows’ messages are not heard', async ({
    page,
    server,
  }) => {
    await openApp(page);
    await openPlayer(page);
    await page.evaluate(() => window.postMessage('loading', '*'));
    await expect(top(page).getByRole('progressbar')).toBeHidden();

    server.videos.faults.set('embed', { delayMs: 1500 });
    await page.frame({ url: /\/embed\/vid001$/ })!.evaluate(() => (location.href = '/embed/vid002'));
    await expect(top(page).getByRole('progressbar')).toBeVisible();
    await expect(
      page.frameLocator('iframe[title="Video player"]').getByRole('heading', { name: 'Lesson 2' }),
    ).toBeVisible();
    await expect(top(page).getByRole('progressbar')).toBeHidden();
  });
});

test.describe('video data kept on the phone', () => {
  /** What the page asks the video service and the database, by the resource's name. */
  const recordDataRequests = (page: Page) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/youtube/v3/')) asked.push(pathname.slice('/youtube/v3/'.length));
      else if (pathname.endsWith(':runQuery')) asked.push('runQuery');
    });
    return asked;
  };

  const EVERY_RESOURCE = ['playlistItems', 'playlists', 'runQuery', 'videos'];

  /**
   * Videos page → class 7 Maths → its first playlist, titled `title` → its first video. The
   * screens ask what `asks` names (in any order), and the player asks nothing.
   */
  const walk = async (page: Page, asked: string[], asks: string[], title = 'Integers') => {
    const from = asked.length;
    await pill(page, 'Videos').click();
    await openSubject(page, 'CLASS 7', 'Maths', 'Class 7 maths');
    const first = top(page).getByRole('list', { name: 'Playlists' }).getByRole('listitem').first();
    await expect(first).toHaveText(`${title}12 videos| Study Hall`);
    await first.click();
    await expect(videoRows(page).first()).toHaveText(/^Lesson 1⏱️/);
    // What is asked in the background may still be on its way.
    await expect.poll(() => asked.slice(from).sort()).toEqual(asks);
    await videoRows(page).first().click();
    await expect(
      page.frameLocator('iframe[title="Video player"]').getByRole('heading', { name: 'Lesson 1' }),
    ).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(asked.slice(from).sort()).toEqual(asks);
  };

  test('a second walk through the video screens, after the app was closed, asks nothing; a day later each is asked again once, behind what was kept', async ({
    page,
    server,
  }) => {
    const asked = recordDataRequests(page);
    await openApp(page);
    await walk(page, asked, EVERY_RESOURCE);
    expect(asked).toEqual(['runQuery', 'playlists', 'playlistItems', 'videos']);

    await restart(page);
    await walk(page, asked, []);

    // A day on, the playlist has a new title: the screens show what was kept and ask in the background.
    const integers = server.videos.playlists.get(SAMPLE_PLAYLISTS.twelve)!;
    server.videos.playlists.set(SAMPLE_PLAYLISTS.twelve, { ...integers, title: 'Integers, revised' });
    await page.clock.setFixedTime(Date.now() + 24 * 60 * 60 * 1000 + 60_000);
    await restart(page);
    await walk(page, asked, EVERY_RESOURCE);

    await restart(page);
    await walk(page, asked, [], 'Integers, revised');
  });
});

test.describe('when the lookup goes wrong', () => {
  test('a rejected API key shows "No playlists found"', async ({ page, server }) => {
    server.videos.apiKey = 'another-key';
    await openApp(page);
    await openSubject(page, 'CLASS 7', 'Maths', 'Class 7 maths');
    await expect(top(page).getByText('No playlists found')).toBeVisible();
    await expect(top(page).getByText('Failed to load playlists')).toHaveCount(0);
  });

  test('the database down, or a document without an id, shows "Failed to load playlists"', async ({
    page,
    server,
  }) => {
    server.videos.faults.set('firestore', { status: 503 });
    await openApp(page);
    const from = server.requests.length;
    await openSubject(page, 'CLASS 7', 'Maths', 'Class 7 maths');
    await expect(top(page).getByText('Failed to load playlists')).toBeVisible();

    expect(BROKEN_COLLECTION).toBe('/class11/psychology/playLists');
    server.videos.faults.clear();
    await page.goBack();
    await page.goBack();
    await openSubject(page, 'CLASS 11', 'Psychology', 'Class 11 Psychology');
    await expect(top(page).getByText('Failed to load playlists')).toBeVisible();
    expect(youtubeRequests(server, from)).toHaveLength(0);
  });

  const notice = (page: Page) => page.locator('.MuiSnackbarContent-root');
  const playlistCards = (page: Page) =>
    top(page).getByRole('list', { name: 'Playlists' }).getByRole('listitem');

  test('a failed lookup is said once, on the page, and "Try again" asks again once the database answers', async ({
    page,
    server,
  }) => {
    server.videos.faults.set('firestore', { status: 503 });
    await openApp(page);
    await openSubject(page, 'CLASS 7', 'Maths', 'Class 7 maths');
    const failed = page.getByText('Failed to load playlists');
    const tryAgain = top(page).getByRole('button', { name: 'Try again' });
    await expect(failed).toHaveCount(1);
    await expect(notice(page)).toHaveCount(0);
    await expect(page.getByTestId('live-region')).not.toContainText('Failed');

    // Still down: the same one failure.
    await tryAgain.click();
    await expect(failed).toHaveCount(1);
    server.videos.faults.clear();
    await tryAgain.click();
    await expect(playlistCards(page)).toHaveCount(4);
    await expect(failed).toHaveCount(0);
  });

  test('a lookup that failed is asked again by itself when the phone comes back online', async ({
    page,
    server,
    context,
  }) => {
    server.videos.faults.set('firestore', { status: 503 });
    await openApp(page);
    await openSubject(page, 'CLASS 7', 'Maths', 'Class 7 maths');
    await expect(top(page).getByText('Failed to load playlists')).toBeVisible();
    await context.setOffline(true);
    server.videos.faults.clear();
    await context.setOffline(false);
    await expect(playlistCards(page)).toHaveCount(4);
  });

  test('an empty collection shows "No playlists found" and asks the video service nothing', async ({
    page,
    server,
  }) => {
    expect(EMPTY_COLLECTIONS).toContain('/class12/physicalEducation/playLists');
    await openApp(page);
    const from = server.requests.length;
    await openSubject(page, 'CLASS 12', 'Physical Ed.', 'Class 12 Physical Ed.');
    await expect(top(page).getByText('No playlists found')).toBeVisible();
    expect(
      server.requests
        .slice(from)
        .some((r) => r.path.endsWith('/documents/class12/physicalEducation:runQuery')),
    ).toBe(true);
    expect(youtubeRequests(server, from)).toHaveLength(0);
  });
});
