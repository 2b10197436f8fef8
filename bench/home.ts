// The home screen of a first visit on a slow phone (4× CPU) against a bare Vite + React page
// built and served the same way, which shows three icon cards: first paint, first cards on
// screen, and the JavaScript the home asks for before it is idle.
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync, constants as zlib } from 'node:zlib';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startServer } from '../server/app';
import { SECTIONS } from '../src/catalogue/sections';
import {
  median,
  round,
  type AppPage,
  type BenchContext,
  type BenchReport,
  type Benchmark,
  type TargetResult,
} from './harness';

const CPU_RATE = 4;
const MAX_RATIO = 1.3;
const MAX_HOME_JS_KB = 130;
/** The live home (the app's own cards in place of the copy) against the bare page's first paint. */
const MAX_LIVE_RATIO = 1.5;
const KB = 1000;
/** Three icon cards on each side: the home's first panel begins with these. */
const CARDS = 3;
const CARD_IMAGES = 'main [role="listitem"] img';
/** How long after its first cards and load event a page is left to ask for what it loads when idle. */
const SETTLE_MS = 2000;
const STEP_TIMEOUT = 30_000;

/** Code the home must not load before it is idle, by a text only that code holds. */
const KEPT_OFF = {
  'pdf.js': 'GlobalWorkerOptions',
  Firebase: '[DEFAULT]',
  'list virtualizer': 'getVirtualIndexes',
  Sentry: '__SENTRY__',
} as const;

/** The bare page: Vite and React, a heading and three icon cards, nothing else. */
const buildBarePage = async (appDist: string): Promise<string> => {
  // Inside node_modules, so the page's imports resolve to the project's own packages.
  const root = join(import.meta.dirname, '../node_modules/.cache/shelfora-bench-bare');
  await rm(root, { recursive: true, force: true });
  await mkdir(join(root, 'public/lib/icons'), { recursive: true });
  const icons = SECTIONS.slice(0, CARDS).map((s) => s.card[1]);
  for (const icon of icons) await copyFile(join(appDist, icon), join(root, 'public', icon));
  await writeFile(
    join(root, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<link rel="icon" href="data:,"><title>Bare</title></head><body><div id="root"></div><script type="module" src="/main.tsx"></script></body></html>',
  );
  await writeFile(
    join(root, 'main.tsx'),
    `import { createRoot } from 'react-dom/client';
const icons = ${JSON.stringify(icons)};
createRoot(document.getElementById('root')!).render(
  <main>
    <h1>Bare page</h1>
    <ul role="list" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', listStyle: 'none', padding: 0 }}>
      {icons.map((icon) => <li role="listitem" key={icon}><img src={'/' + icon} alt="" width="80" height="80" /></li>)}
    </ul>
  </main>,
);
`,
  );
  const outDir = join(root, 'dist');
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, target: 'es2020' },
  });
  return outDir;
};

interface Visit {
  readonly firstPaintMs: number;
  readonly firstContentfulPaintMs: number;
  readonly firstCardsMs: number;
  readonly loadMs: number;
  /** The frame in which the app's own screen has replaced the pre-rendered copy (the bare page: its first paint). */
  readonly liveMs: number;
  /** Scripts asked for before the first cards and the load event, and after. */
  readonly early: readonly string[];
  readonly later: readonly string[];
}

/** Marks the frame in which the first cards' pictures are all there to be drawn. */
const watchCards = (page: Page) =>
  page.addInitScript(
    ([selector, count]) => {
      const marks = { cardsAt: 0, liveAt: 0 };
      (window as unknown as { benchHome: typeof marks }).benchHome = marks;
      // The copy is gone and the live screen's cards are in: the home now answers a tap itself.
      const live = () => {
        if (!document.querySelector('[data-prerender]') && document.querySelector(selector))
          marks.liveAt = performance.now();
        else requestAnimationFrame(live);
      };
      requestAnimationFrame(live);
      const check = () => {
        const images = [...document.querySelectorAll<HTMLImageElement>(selector)].slice(0, count);
        if (images.length === count && images.every((i) => i.complete && i.naturalWidth > 0))
          marks.cardsAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    [CARD_IMAGES, CARDS] as const,
  );

const visit = async (phone: AppPage, url: string): Promise<Visit> => {
  const { page } = phone;
  await watchCards(page);
  await page.goto(url);
  await page.waitForFunction(
    () =>
      (window as unknown as { benchHome: { cardsAt: number; liveAt: number } }).benchHome.cardsAt > 0 &&
      (window as unknown as { benchHome: { cardsAt: number; liveAt: number } }).benchHome.liveAt > 0 &&
      document.readyState === 'complete',
    undefined,
    { timeout: STEP_TIMEOUT, polling: 100 },
  );
  await page.waitForTimeout(SETTLE_MS);
  const seen = await page.evaluate(() => {
    const paint = (name: string) =>
      performance.getEntriesByType('paint').find((e) => e.name === name)?.startTime ?? Number.NaN;
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return {
      firstPaintMs: paint('first-paint'),
      firstContentfulPaintMs: paint('first-contentful-paint'),
      firstCardsMs: (window as unknown as { benchHome: { cardsAt: number } }).benchHome.cardsAt,
      liveMs: (window as unknown as { benchHome: { liveAt: number } }).benchHome.liveAt,
      loadMs: navigation.loadEventEnd,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).origin === location.origin && /\.m?js$/.test(new URL(e.name).pathname))
        .map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime })),
    };
  });
  const cutOff = Math.max(seen.loadMs, seen.firstCardsMs);
  return {
    firstPaintMs: seen.firstPaintMs,
    firstContentfulPaintMs: seen.firstContentfulPaintMs,
    // Pictures ready before the page's first paint are on screen only with it.
    firstCardsMs: Math.max(seen.firstCardsMs, seen.firstContentfulPaintMs),
    loadMs: seen.loadMs,
    liveMs: Math.max(seen.liveMs, seen.firstContentfulPaintMs),
    early: seen.scripts.filter((s) => s.startTime <= cutOff).map((s) => s.path),
    later: seen.scripts.filter((s) => s.startTime > cutOff).map((s) => s.path),
  };
};

/** Bytes of each built script, gzipped as the server sends it. */
const gzipSizes = (dist: string) => {
  const sizes = new Map<string, { gzip: number; text: string }>();
  return async (path: string) => {
    let size = sizes.get(path);
    if (!size) {
      const bytes = await readFile(join(dist, path));
      size = {
        gzip: gzipSync(bytes, { level: zlib.Z_BEST_COMPRESSION }).byteLength,
        text: bytes.toString('utf8'),
      };
      sizes.set(path, size);
    }
    return size;
  };
};

const ms = (values: readonly number[]) => round(median(values));

export const homeBenchmark: Benchmark = {
  name: 'home',
  async run(context: BenchContext): Promise<BenchReport> {
    const { server, rounds, distDir } = context;
    const bareDist = await buildBarePage(distDir);
    const contentDir = await mkdtemp(join(tmpdir(), 'shelfora-bench-bare-'));
    const bare = await startServer({ port: 0, contentDir, distDir: bareDist, quiet: true });
    try {
      const app: Visit[] = [];
      const floor: Visit[] = [];
      // Round 0 warms up and is not counted; the sides swap each round so drift hits both.
      for (let i = 0; i <= rounds; i++) {
        const sides = [
          async () => {
            const phone = await context.openPhone({ cpuRate: CPU_RATE });
            const result = await visit(phone, `${server.url}/`).finally(() => phone.close());
            if (i > 0) app.push(result);
          },
          async () => {
            const phone = await context.openPhone({ cpuRate: CPU_RATE });
            const result = await visit(phone, `${bare.url}/`).finally(() => phone.close());
            if (i > 0) floor.push(result);
          },
        ];
        for (const side of i % 2 ? [...sides].reverse() : sides) await side();
      }

      const sizeOf = gzipSizes(distDir);
      // Every round of a first visit asks for the same scripts; the last one is weighed.
      const last = app.at(-1)!;
      const early = await Promise.all(last.early.map(async (path) => ({ path, ...(await sizeOf(path)) })));
      const later = await Promise.all(last.later.map(async (path) => ({ path, ...(await sizeOf(path)) })));
      const earlyKB = round(early.reduce((sum, s) => sum + s.gzip, 0) / KB);
      const laterKB = round(later.reduce((sum, s) => sum + s.gzip, 0) / KB);
      const found = Object.entries(KEPT_OFF)
        .filter(([, marker]) => early.some((s) => s.text.includes(marker)))
        .map(([name]) => name);

      const figure = (visits: readonly Visit[], pick: (v: Visit) => number) => ms(visits.map(pick));
      const paint = { app: figure(app, (v) => v.firstPaintMs), bare: figure(floor, (v) => v.firstPaintMs) };
      const cards = { app: figure(app, (v) => v.firstCardsMs), bare: figure(floor, (v) => v.firstCardsMs) };
      const paintRatio = round(paint.app / paint.bare, 2);
      const liveApp = figure(app, (v) => v.liveMs);
      const liveRatio = round(liveApp / paint.bare, 2);
      const cardsRatio = round(cards.app / cards.bare, 2);
      const targets: TargetResult[] = [
        {
          name: `home JavaScript before idle, gzip`,
          value: earlyKB,
          unit: 'KB',
          goal: `≤ ${MAX_HOME_JS_KB} KB`,
          pass: earlyKB <= MAX_HOME_JS_KB,
        },
        {
          name: `of ${Object.keys(KEPT_OFF).join(', ')}: code in it`,
          value: found.length,
          unit: found.length ? `(${found.join(', ')})` : '',
          goal: '0',
          pass: found.length === 0,
        },
        {
          name: `first paint, home / bare page, ${CPU_RATE}× CPU`,
          value: paintRatio,
          unit: `(${paint.app.toFixed(0)} / ${paint.bare.toFixed(0)} ms)`,
          goal: `≤ ${MAX_RATIO}`,
          pass: paintRatio <= MAX_RATIO,
        },
        {
          name: `first cards, home / bare page, ${CPU_RATE}× CPU`,
          value: cardsRatio,
          unit: `(${cards.app.toFixed(0)} / ${cards.bare.toFixed(0)} ms)`,
          goal: `≤ ${MAX_RATIO}`,
          pass: cardsRatio <= MAX_RATIO,
        },
        {
          name: `live home, home / bare page's first paint, ${CPU_RATE}× CPU`,
          value: liveRatio,
          unit: `(${liveApp.toFixed(0)} / ${paint.bare.toFixed(0)} ms)`,
          goal: `≤ ${MAX_LIVE_RATIO}`,
          pass: liveRatio <= MAX_LIVE_RATIO,
        },
      ];
      const row = (label: string, visits: readonly Visit[]) => [
        label,
        `${figure(visits, (v) => v.firstPaintMs).toFixed(0)} ms`,
        `${figure(visits, (v) => v.firstContentfulPaintMs).toFixed(0)} ms`,
        `${figure(visits, (v) => v.firstCardsMs).toFixed(0)} ms`,
        `${figure(visits, (v) => v.loadMs).toFixed(0)} ms`,
        `${figure(visits, (v) => v.liveMs).toFixed(0)} ms`,
      ];
      return {
        name: 'home',
        title: `Home screen of a first visit at ${CPU_RATE}× CPU against a bare Vite + React page, median of ${rounds} interleaved rounds`,
        columns: [
          '',
          'first paint',
          'first contentful paint',
          `first ${CARDS} cards`,
          'load event',
          'live home',
        ],
        rows: [
          row('home', app),
          row('bare page', floor),
          [`home scripts before idle: ${early.length}, ${earlyKB} KB gzip`, '', '', '', '', ''],
          [`  when idle: ${later.length}, ${laterKB} KB gzip`, '', '', '', '', ''],
        ],
        targets,
        results: {
          benchmark: 'home',
          measuredOn: new Date().toISOString().slice(0, 10),
          browser: context.browser.version(),
          phone: { viewport: '360 × 740', cpuRate: CPU_RATE, firstVisit: true },
          rounds,
          timing:
            `first cards: the frame in which the first ${CARDS} card pictures are loaded, and not before the first contentful paint; live home: the frame in which the pre-rendered copy is gone and the app's own cards are in ` +
            '(the bare page has no copy: its live page is its first paint); scripts before idle: ' +
            'asked for before both the first cards and the load event, weighed as the build files gzipped at level 9',
          home: {
            firstPaintMs: paint.app,
            firstContentfulPaintMs: figure(app, (v) => v.firstContentfulPaintMs),
            firstCardsMs: cards.app,
            loadMs: figure(app, (v) => v.loadMs),
            liveMs: liveApp,
            roundsLiveMs: app.map((v) => round(v.liveMs)),
            roundsFirstPaintMs: app.map((v) => round(v.firstPaintMs)),
            roundsFirstCardsMs: app.map((v) => round(v.firstCardsMs)),
          },
          bare: {
            firstPaintMs: paint.bare,
            firstContentfulPaintMs: figure(floor, (v) => v.firstContentfulPaintMs),
            firstCardsMs: cards.bare,
            loadMs: figure(floor, (v) => v.loadMs),
            roundsFirstPaintMs: floor.map((v) => round(v.firstPaintMs)),
            roundsFirstCardsMs: floor.map((v) => round(v.firstCardsMs)),
          },
          scriptsBeforeIdle: Object.fromEntries(early.map((s) => [s.path, s.gzip])),
          scriptsWhenIdle: Object.fromEntries(later.map((s) => [s.path, s.gzip])),
          targets: Object.fromEntries(
            targets.map((t) => [t.name, { value: t.value, unit: t.unit, target: t.goal, pass: t.pass }]),
          ),
        },
      };
    } finally {
      await bare.close();
      await rm(contentDir, { recursive: true, force: true });
    }
  },
};
