// The reader's study tools on a long chapter read online, at 4× CPU: find on a 300-page chapter
// (the tap on a word found only on page 150 until its match is shown, and the longest main-thread
// task meanwhile), scrolling pages with 50 highlights each (the longest frame), and a bookmark
// saved (the longest main-thread task from the tap until the mark is stored).
import type { Page } from '@playwright/test';
import { loadavg } from 'node:os';
import { TEST_ADS_GLOBAL } from '../src/ads/testAds';
import { MATHS_1, type Chapter } from './catalogue';
import {
  median,
  openPath,
  round,
  top,
  type AppPage,
  type BenchContext,
  type BenchReport,
  type Benchmark,
  type TargetResult,
} from './harness';
import { DOCUMENT, openOnline, textbookPdf } from './viewer';

const [CHAPTER] = MATHS_1.chapters as [Chapter, ...Chapter[]];
/** What the app names the chapter's marks by: its address, on the local server. */
let served = '';
const markedPath = () => new URL(new URL(CHAPTER.address).pathname, served).href;
const PAGES = 300;
const CPU_RATE = 4;
const DEVICE_SCALE = 3;
/** Found only on this page, half way through: find reads every page before it first. */
const FOUND_PAGE = 150;
const QUERY = `Page ${FOUND_PAGE}`;
const HIGHLIGHTS_PER_PAGE = 50;
const HIGHLIGHTED_PAGES = 12;
/** Scrolled a little each frame, as a finger drags, over the highlighted pages. */
const SCROLL_PX_PER_FRAME = 16;
const SCROLL_FRAMES = 240;
const STEP_TIMEOUT = 60_000;

const MAX_FIRST_MATCH_MS = 1000;
const MAX_TASK_MS = 50;
const MAX_FRAME_MS = 50;
const MAX_SAVE_MS = 16;

/** The box store's entry for the long chapter's marks: 50 highlights, one a line, on each first page. */
const seedMarks = (page: Page) =>
  page.evaluate(
    async ({ path, pages, perPage }) => {
      const highlights: object[] = [];
      for (let p = 0; p < pages; p++) {
        for (let i = 0; i < perPage; i++) {
          highlights.push({
            id: `bench-${p}-${i}`,
            page: p,
            areas: [[0.09, 0.08 + i * 0.017, 0.5 + (i % 5) * 0.06, 0.014]],
            text: 'count the cats on the mat',
            colour: ['yellow', 'green', 'blue', 'pink'][i % 4],
            note: i % 3 ? '' : 'a note',
          });
        }
      }
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('shelfora-boxes', 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('entries', 'readwrite');
        tx.objectStore('entries').put({ title: 'Bench chapter', bookmarks: [], highlights, pageNotes: [] }, [
          'readerMarks',
          path,
        ]);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { path: markedPath(), pages: HIGHLIGHTED_PAGES, perPage: HIGHLIGHTS_PER_PAGE },
  );

/** The app, its marks seeded (or none) and read afresh, on the chapter list. */
const appWithMarks = async (context: BenchContext, marked: boolean): Promise<AppPage> => {
  const app = await context.openApp({ cpuRate: CPU_RATE, deviceScaleFactor: DEVICE_SCALE });
  if (marked) await seedMarks(app.page);
  await app.page.reload();
  await app.page.getByRole('heading', { name: 'Home', exact: true }).waitFor();
  await app.page.evaluate(
    (name) => ((window as unknown as Record<string, unknown>)[name] = { interstitial: { fail: true } }),
    TEST_ADS_GLOBAL,
  );
  await app.page.evaluate(() => {
    const drawn = (index: number) => {
      const view = document.querySelector('.page-layer:not([inert]) [data-testid="pdf-view"]');
      const target = view?.querySelectorAll('.pdfViewer .page')[index];
      return target?.getAttribute('data-loaded') === 'true' && !target.classList.contains('loadingIcon');
    };
    (window as unknown as { benchDrawn: typeof drawn }).benchDrawn = drawn;
  });
  await openPath(app.page, ...MATHS_1.walk);
  return app;
};

/** Starts noting the page's long tasks; `benchLongest()` gives the longest since, in ms. */
const watchLongTasks = (page: Page) =>
  page.evaluate(() => {
    let longest = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    (window as unknown as { benchLongest: () => number }).benchLongest = () => {
      for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
      observer.disconnect();
      return longest;
    };
  });
const longestTask = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchLongest: () => number }).benchLongest());

/** Drags the view down a little each frame; the longest frame seen, in ms. */
const scrollFrames = (page: Page) =>
  top(page)
    .getByTestId('pdf-view')
    .evaluate(
      (view, { step, frames }) =>
        new Promise<number>((resolve) => {
          let last = 0;
          let longest = 0;
          let left = frames;
          const frame = (now: number) => {
            if (last) longest = Math.max(longest, now - last);
            last = now;
            if (left-- === 0) return resolve(longest);
            view.scrollTop += step;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      { step: SCROLL_PX_PER_FRAME, frames: SCROLL_FRAMES },
    );

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly pid: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly type?: string } };
}

/** The longest main-thread task from the tap's own task on, in ms, from a trace. */
const longestAfterTap = (events: readonly TraceEvent[]): { saveMs: number; tapTaskMs: number } => {
  const tap = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  if (!tap) throw new Error('The tap is not in the trace');
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === tap.pid && e.tid === tap.tid,
  );
  const tapTask = tasks.find((t) => t.ts <= tap.ts && t.ts + (t.dur ?? 0) >= tap.ts);
  if (!tapTask) throw new Error("The tap's task is not in the trace");
  const from = tapTask.ts;
  return {
    saveMs: Math.max(0, ...tasks.filter((t) => t.ts >= from).map((t) => (t.dur ?? 0) / 1000)),
    tapTaskMs: (tapTask.dur ?? 0) / 1000,
  };
};

/**
 * Resolves `benchSaved` once the bookmark is shown and stored. The page watches by itself, so
 * that no query sent to it (a role query walks the whole page) runs in the trace as the app's.
 */
const watchSaved = (page: Page, path: string) =>
  page.evaluate((path) => {
    const shown = () => document.querySelector('.page-layer:not([inert]) [aria-label="Remove bookmark"]');
    const stored = () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('shelfora-boxes', 1);
        open.onsuccess = () => {
          const get = open.result.transaction('entries').objectStore('entries').get(['readerMarks', path]);
          get.onsuccess = () => (open.result.close(), resolve((get.result?.bookmarks?.length ?? 0) > 0));
        };
      });
    (window as unknown as { benchSaved: Promise<void> }).benchSaved = new Promise<void>((resolve) => {
      const check = async () => {
        if (shown() && (await stored())) resolve();
        else setTimeout(check, 50);
      };
      void check();
    });
  }, path);

/** Taps "Bookmark this page" with the trace running, until the bookmark is shown and stored. */
const saveBookmark = async (context: BenchContext, page: Page) => {
  const button = top(page).getByRole('button', { name: 'Bookmark this page' });
  await button.waitFor();
  await watchSaved(page, markedPath());
  await context.browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
  });
  // A finger's tap where the button is, as the phone sends it: no check of the tap's target is
  // injected into the page, whose work would count as the app's.
  const box = await button.boundingBox();
  if (!box) throw new Error('"Bookmark this page" is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(
    (timeout) =>
      Promise.race([
        (window as unknown as { benchSaved: Promise<void> }).benchSaved,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('The bookmark was not stored')), timeout),
        ),
      ]),
    STEP_TIMEOUT,
  );
  // What the tap set going settles within a few frames.
  await page.waitForTimeout(500);
  const trace = JSON.parse((await context.browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  return longestAfterTap(trace.traceEvents);
};

/** Opens find, types the word, and times until its match is highlighted on its page. */
const findWord = async (page: Page) => {
  await top(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Find in this chapter' }).click();
  const input = top(page).getByRole('searchbox', { name: 'Find' });
  await input.waitFor();
  await watchLongTasks(page);
  await page.evaluate(() => {
    const times = { typed: 0, shown: 0 };
    (window as unknown as { benchFind: typeof times }).benchFind = times;
    const watch = new MutationObserver(() => {
      if (times.shown || !times.typed) return;
      if (document.querySelector('.page-layer:not([inert]) .textLayer .highlight')) {
        times.shown = performance.now();
        watch.disconnect();
      }
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    window.addEventListener('input', () => (times.typed ||= performance.now()), { capture: true });
  });
  await input.fill(QUERY);
  await page.waitForFunction(
    () => (window as unknown as { benchFind: { shown: number } }).benchFind.shown > 0,
    undefined,
    { timeout: STEP_TIMEOUT },
  );
  const { typed, shown } = await page.evaluate(
    () => (window as unknown as { benchFind: { typed: number; shown: number } }).benchFind,
  );
  await top(page).getByTestId('find-count').filter({ hasText: '1 of 1' }).waitFor({ timeout: STEP_TIMEOUT });
  const indicator = await page.getByTestId('page-indicator').textContent();
  if (!indicator?.includes(`${FOUND_PAGE} /`)) throw new Error(`Find stopped at ${indicator}`);
  return { firstMatchMs: shown - typed, longestTaskMs: await longestTask(page) };
};

/** One round on the chapter with its highlights, or (`marked` false) with none: the floor. */
const oneRound = async (context: BenchContext, marked: boolean) => {
  const app = await appWithMarks(context, marked);
  try {
    await openOnline(app.page);
    const view = top(app.page).getByTestId('pdf-view');
    const count = await view.locator('.pdfViewer .page').count();
    if (count !== PAGES) throw new Error(`The viewer laid out ${count} pages, not ${PAGES}`);
    const drawnMarks = view.locator('.page[data-page-number="1"] .shelfora-mark');
    const expected = marked ? HIGHLIGHTS_PER_PAGE : 0;
    if (marked)
      await drawnMarks
        .nth(HIGHLIGHTS_PER_PAGE - 1)
        .waitFor({ state: 'attached', timeout: 10_000 })
        .catch(() => undefined);
    else
      await app.page.waitForFunction(() =>
        (window as unknown as { benchDrawn: (i: number) => boolean }).benchDrawn(0),
      );
    const marks = await drawnMarks.count();
    if (marks !== expected) throw new Error(`Page 1 shows ${marks} highlights`);
    await watchLongTasks(app.page);
    const frameMs = await scrollFrames(app.page);
    const scrollTaskMs = await longestTask(app.page);
    await view.evaluate((el) => (el.scrollTop = 0));
    await app.page.waitForFunction(() =>
      (window as unknown as { benchDrawn: (i: number) => boolean }).benchDrawn(0),
    );
    const { saveMs, tapTaskMs } = await saveBookmark(context, app.page);
    const found = await findWord(app.page);
    return { frameMs, scrollTaskMs, saveMs, tapTaskMs, ...found };
  } finally {
    await app.close();
  }
};

export const studyBenchmark: Benchmark = {
  name: 'study',
  async run(context: BenchContext): Promise<BenchReport> {
    const rounds: Awaited<ReturnType<typeof oneRound>>[] = [];
    const floors: Awaited<ReturnType<typeof oneRound>>[] = [];
    const loadBefore = loadavg()[0] ?? 0;
    served = context.server.url;
    context.server.files.set(DOCUMENT, await textbookPdf(PAGES));
    try {
      // Round 0 warms up and is not counted.
      for (let i = 0; i <= context.rounds; i++) {
        // The chapter without marks, in turn with it on the same loaded machine: what the
        // viewer costs by itself.
        const figures = await oneRound(context, true);
        const floor = await oneRound(context, false);
        if (i === 0) continue;
        rounds.push(figures);
        floors.push(floor);
      }
    } finally {
      context.server.files.delete(DOCUMENT);
    }
    type Key = keyof (typeof rounds)[number];
    const summed = (of: typeof rounds) => {
      const middle = (key: Key) => round(median(of.map((r) => r[key])));
      const worst = (key: Key) => round(Math.max(...of.map((r) => r[key])));
      return {
        firstMatchMs: middle('firstMatchMs'),
        findTaskMs: worst('longestTaskMs'),
        frameMs: worst('frameMs'),
        scrollTaskMs: worst('scrollTaskMs'),
        saveMs: middle('saveMs'),
        tapTaskMs: middle('tapTaskMs'),
      };
    };
    const figures = summed(rounds);
    const floor = summed(floors);
    const targets: TargetResult[] = [
      {
        name: `find "${QUERY}" in ${PAGES} pages: typed → first match shown`,
        value: figures.firstMatchMs,
        unit: 'ms',
        goal: `< ${MAX_FIRST_MATCH_MS} ms`,
        pass: figures.firstMatchMs < MAX_FIRST_MATCH_MS,
      },
      {
        name: 'find: longest main-thread task (worst round)',
        value: figures.findTaskMs,
        unit: 'ms',
        goal: `≤ ${MAX_TASK_MS} ms`,
        pass: figures.findTaskMs <= MAX_TASK_MS,
      },
      {
        name: `scrolling pages with ${HIGHLIGHTS_PER_PAGE} highlights: longest frame (worst round)`,
        value: figures.frameMs,
        unit: 'ms',
        goal: `≤ ${MAX_FRAME_MS} ms`,
        pass: figures.frameMs <= MAX_FRAME_MS,
      },
      {
        name: 'bookmark saved: longest main-thread task, tap → stored',
        value: figures.saveMs,
        unit: 'ms',
        goal: `< ${MAX_SAVE_MS} ms`,
        pass: figures.saveMs < MAX_SAVE_MS,
      },
    ];
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    return {
      name: 'study',
      title:
        `Study tools on a ${PAGES}-page chapter read online, ${rounds.length} rounds at ${CPU_RATE}× CPU ` +
        `(360 × 740 at ${DEVICE_SCALE}×); ${HIGHLIGHTS_PER_PAGE} highlights on each of pages 1–${HIGHLIGHTED_PAGES}.`,
      columns: ['round', 'first match', 'find task', 'frame', 'scroll task', 'save task', 'tap task'],
      rows: [...rounds, ...floors].map((r, i) => [
        i < rounds.length ? `${i + 1}` : `${i + 1 - rounds.length} no marks`,
        ms(r.firstMatchMs),
        ms(r.longestTaskMs),
        ms(r.frameMs),
        ms(r.scrollTaskMs),
        ms(r.saveMs),
        ms(r.tapTaskMs),
      ]),
      targets,
      results: {
        benchmark: 'study',
        measuredOn: new Date().toISOString().slice(0, 10),
        browser: context.browser.version(),
        phone: { viewport: '360 × 740', deviceScaleFactor: DEVICE_SCALE, cpuRate: CPU_RATE },
        pages: PAGES,
        query: QUERY,
        highlights: { perPage: HIGHLIGHTS_PER_PAGE, pages: HIGHLIGHTED_PAGES },
        timing:
          'first match: from the input event of the typed word to a highlighted match in a text layer; ' +
          'tasks: PerformanceObserver longtask in the page (0 where none reached 50 ms); frame: the ' +
          `longest requestAnimationFrame interval while scrolling ${SCROLL_PX_PER_FRAME} px a frame for ` +
          `${SCROLL_FRAMES} frames; save: the longest main-thread task in a trace from the tap's task until ` +
          "the bookmark is shown and in IndexedDB and 500 ms after; tap task: the tap's own task; withoutMarks: the same rounds on the " +
          'chapter with no marks, each right after its marked round',
        ...figures,
        rounds,
        withoutMarks: { ...floor, rounds: floors },
        /** The machine's one-minute load average as the benchmark began and ended. */
        load: [round(loadBefore), round(loadavg()[0] ?? 0)],
        targets: Object.fromEntries(
          targets.map((t) => [t.name, { value: t.value, unit: t.unit, target: t.goal, pass: t.pass }]),
        ),
      },
    };
  },
};
