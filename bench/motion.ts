// Motion on a slow phone (4× CPU): the home pager's animation from "Books" to "Papers", and a
// fling through the class 12 book covers. Each should keep drawing frames: the longest gap
// between two frames is what a student sees as a stutter.
import type { Page } from '@playwright/test';
import {
  median,
  openPath,
  round,
  top,
  type BenchContext,
  type BenchReport,
  type Benchmark,
  type TargetResult,
} from './harness';

const CPU_RATE = 4;
const MAX_GAP_MS = 50;
const COVERS = ['VEDRA Books', 'CLASS 12'];
/** A frame this much longer than the usual 16.7 ms counts as dropped. */
const DROPPED_MS = 25;
/** The screen has settled once the main thread has had no long task for this long. */
const QUIET_MS = 1000;
const SETTLE_LIMIT_MS = 20_000;

interface Motion {
  readonly maxGapMs: number;
  readonly dropped: number;
  readonly longestTaskMs: number;
}

/**
 * Waits until the screen has settled: what loads once the home is idle (the drawer, the next
 * screens' chunks) has arrived and been built, and nothing has held the main thread for a while.
 */
const settle = async (page: Page) => {
  const settled = await page.evaluate(
    ({ quietMs, limitMs }) =>
      new Promise<boolean>((resolve) => {
        const started = performance.now();
        let last = started;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) last = Math.max(last, entry.startTime + entry.duration);
        });
        observer.observe({ type: 'longtask', buffered: true });
        const check = () => {
          const now = performance.now();
          if (now - last >= quietMs || now - started >= limitMs) {
            observer.disconnect();
            resolve(now - last >= quietMs);
          } else setTimeout(check, 100);
        };
        check();
      }),
    { quietMs: QUIET_MS, limitMs: SETTLE_LIMIT_MS },
  );
  if (!settled) throw new Error(`The screen was still busy after ${SETTLE_LIMIT_MS / 1000} s`);
};

/**
 * Starts counting frames and long tasks from the next frame on; the returned function stops and
 * reports.
 */
const watchFrames = async (page: Page) => {
  await page.evaluate(() => {
    const seen = { frames: [] as number[], tasks: [] as number[], running: true };
    (window as unknown as { benchMotion: typeof seen }).benchMotion = seen;
    const tick = (now: number) => {
      seen.frames.push(now);
      if (seen.running) requestAnimationFrame(tick);
    };
    // Counted from a frame drawn after this task, so setting up is not taken for a stutter.
    requestAnimationFrame(() => requestAnimationFrame(tick));
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  // The first frame counted is there before the motion starts.
  await page.waitForFunction(
    () => (window as unknown as { benchMotion: { frames: number[] } }).benchMotion.frames.length > 1,
  );
  return async (): Promise<Motion> => {
    const { frames, tasks } = await page.evaluate(() => {
      const seen = (
        window as unknown as { benchMotion: { frames: number[]; tasks: number[]; running: boolean } }
      ).benchMotion;
      seen.running = false;
      return seen;
    });
    const gaps = frames.slice(1).map((t, i) => t - frames[i]!);
    return {
      maxGapMs: Math.max(0, ...gaps),
      dropped: gaps.filter((g) => g > DROPPED_MS).length,
      longestTaskMs: Math.max(0, ...tasks),
    };
  };
};

const pagerRound = async (context: BenchContext): Promise<Motion> => {
  const app = await context.openApp({ cpuRate: CPU_RATE });
  try {
    const { page } = app;
    // Once the home has settled, as a student's first tap would mostly find it.
    await settle(page);
    // Found before the frames are counted, so the test tool's own checks are not measured; tapped
    // as a finger taps it.
    const papers = await page
      .getByRole('navigation', { name: 'Sections' })
      .getByRole('button', { name: 'Papers', exact: true })
      .boundingBox();
    if (!papers) throw new Error('No "Papers" pill on the home screen');
    const stop = await watchFrames(page);
    await page.touchscreen.tap(papers.x + papers.width / 2, papers.y + papers.height / 2);
    await page.getByTestId('home-pages').and(page.locator('[data-page="2"]')).waitFor();
    await page.waitForTimeout(500);
    return await stop();
  } finally {
    await app.close();
  }
};

const coversRound = async (context: BenchContext): Promise<Motion> => {
  const app = await context.openApp({ cpuRate: CPU_RATE });
  try {
    const { page, cdp } = app;
    await openPath(page, ...COVERS);
    await top(page).locator('[data-columns="2"] [role="listitem"]').first().waitFor();
    // The pointer rests over the grid's margin, not where the last tap left it over the covers.
    await page.mouse.move(6, 600);
    await settle(page);
    const stop = await watchFrames(page);
    // A fling down the grid at a finger's speed. Headless Chromium scrolls nothing by a synthetic
    // touch gesture, so it is a smooth wheel scroll: the browser scrolls either way off the main
    // thread. The wheel is over the grid's margin, so that, as under a finger, no cover passes
    // under a resting mouse pointer and is hovered.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 6,
      y: 600,
      yDistance: -4000,
      speed: 2000,
      gestureSourceType: 'mouse',
    });
    await page.waitForTimeout(500);
    const motion = await stop();
    const scrolled = await top(page)
      .locator('[data-columns="2"]')
      .locator('..')
      .evaluate((el) => el.scrollTop);
    if (scrolled < 1000) throw new Error(`The fling moved the covers ${scrolled} px only`);
    return motion;
  } finally {
    await app.close();
  }
};

const summary = (motions: readonly Motion[]) => ({
  maxGapMs: round(median(motions.map((m) => m.maxGapMs))),
  dropped: median(motions.map((m) => m.dropped)),
  longestTaskMs: round(median(motions.map((m) => m.longestTaskMs))),
  roundsMaxGapMs: motions.map((m) => round(m.maxGapMs)),
});

export const motionBenchmark: Benchmark = {
  name: 'motion',
  async run(context: BenchContext): Promise<BenchReport> {
    const pager: Motion[] = [];
    const covers: Motion[] = [];
    // Round 0 warms up and is not counted.
    for (let i = 0; i <= context.rounds; i++) {
      const p = await pagerRound(context);
      const c = await coversRound(context);
      if (i === 0) continue;
      pager.push(p);
      covers.push(c);
    }
    const cases = [
      { name: `the home pager, "Books" to "Papers"`, ...summary(pager) },
      { name: `a fling through the class 12 covers`, ...summary(covers) },
    ];
    const targets: TargetResult[] = cases.map((c) => ({
      name: `longest frame gap, ${c.name}, ${CPU_RATE}× CPU`,
      value: c.maxGapMs,
      unit: 'ms',
      goal: `≤ ${MAX_GAP_MS} ms`,
      pass: c.maxGapMs <= MAX_GAP_MS,
    }));
    return {
      name: 'motion',
      title: `Motion at ${CPU_RATE}× CPU, median of ${context.rounds} rounds`,
      columns: ['', 'longest frame gap', `frames over ${DROPPED_MS} ms`, 'longest task'],
      rows: cases.map((c) => [
        c.name,
        `${c.maxGapMs.toFixed(0)} ms`,
        String(c.dropped),
        `${c.longestTaskMs.toFixed(0)} ms`,
      ]),
      targets,
      results: {
        benchmark: 'motion',
        measuredOn: new Date().toISOString().slice(0, 10),
        browser: context.browser.version(),
        phone: { viewport: '360 × 740', cpuRate: CPU_RATE },
        rounds: context.rounds,
        timing:
          `from when the screen has settled (no long task for ${QUIET_MS / 1000} s); frames: ` +
          'requestAnimationFrame times while the motion runs and 500 ms after; long tasks: the longtask ' +
          'entries; the fling: a smooth scroll gesture of 4000 px at 2000 px/s',
        cases,
        targets: Object.fromEntries(
          targets.map((t) => [t.name, { value: t.value, unit: t.unit, target: t.goal, pass: t.pass }]),
        ),
      },
    };
  },
};
