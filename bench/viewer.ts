// The first chapter a student opens online, from the tap on "Online" to page 1 drawn, against
// bare pdf.js doing the least it needs for the same bytes from the same moment: fetch,
// getDocument, page 1 drawn at the viewer's width. Cold is the first open of a session, warm
// the same chapter again; then the viewer opened cold from its address against the bare pdf.js
// page loaded cold. Each on the kinds of chapter of bench/documents.ts, at 4× CPU. CDP's CPU
// throttling reaches only the page, not the workers pdf.js parses and draws in: their busy time
// is measured apart. Then the viewer scrolls through a long chapter, and should keep only the
// pages near the view drawn, and no more memory per page, in the page or in pdf.js's worker,
// than bare pdf.js drawing the same pages.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import type { Page, Request } from '@playwright/test';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import sharp from 'sharp';
import { TEST_ADS_GLOBAL } from '../src/ads/testAds';
import { ONLINE_DOCUMENTS_CACHE } from '../src/platform/pdf/documentCache';
import { pdfDataOptions } from '../src/platform/pdf/pdfData';
import { DRAWING_IDLE_MS } from '../src/platform/pdf/viewerInternals';
import { MATHS_1, type Chapter } from './catalogue';
import { BENCH_DOCUMENTS, type BenchDocument } from './documents';
import {
  MB,
  median,
  openPath,
  round,
  settledHeap,
  top,
  type AppPage,
  type BenchContext,
  type BenchReport,
  type Benchmark,
  type Phone,
  type TargetResult,
} from './harness';
import { watchWorkers, type Workers } from './workers';

const [CHAPTER] = MATHS_1.chapters as [Chapter, ...Chapter[]];
export const DOCUMENT = CHAPTER.path;
const FLOOR_PAGE = '/bench/viewer-floor.html';
const FLOOR_MODULE = '/bench/pdf.mjs';

/** The long chapter scrolled through, and the page the scroll stops at. */
const PAGES = 360;
const LAST_PAGE = 350;
/** A phone's screen density: what the canvases cost in pixels. */
const DEVICE_SCALE = 3;
const CPU_RATE = 4;
/** The chapter list is on screen this long before the tap, as a student finds the row. */
const READING_MS = 1000;
const STEP_TIMEOUT = 60_000;

/** Cold tap → page 1 over bare pdf.js: short chapters, and the large ones. */
const MAX_COLD_RATIO = 1.25;
const MAX_LARGE_COLD_RATIO = 1.1;
const LARGE = new Set(['vector', 'image']);
const MAX_WARM_RATIO = 1.1;
const MAX_ADDRESS_RATIO = 1.5;
/** The viewer's address, opened cold: the first chapter of the list. */
const ADDRESS = `${MATHS_1.address}/1/online`;
const MAX_CANVASES = 3;
/** A page's place in the layout is a few KB; a page's drawing or content kept would be far more. */
const MAX_HEAP_PER_PAGE_KB = 5;
/**
 * The growth per page is counted from this page on: over the first pages the engine compiles the
 * scrolling and drawing code (a megabyte or so, once), which a longer chapter does not add to.
 */
const WARM_PAGES = 50;
/** Past the viewer's idle wait, for its letting go to have reached the worker. */
const REST_MARGIN_MS = 1000;
const KB = 1000;

/** Random pixels do not compress: each page's picture adds its full size to the document. */
const noisePicture = (seed: number): Promise<Buffer> => {
  const width = 200;
  const height = 150;
  const pixels = Buffer.alloc(width * height * 3);
  let x = seed * 2654435761;
  for (let i = 0; i < pixels.length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    pixels[i] = x >>> 24;
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 85 })
    .toBuffer();
};

/** A heading, a page of text, a picture and a few shapes on every A4 page, as in a typeset textbook. */
export const textbookPdf = async (pages: number): Promise<Uint8Array> => {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const words = 'count the cats on the mat and find the furry one hiding under the big round table'.split(
    ' ',
  );
  for (let i = 1; i <= pages; i++) {
    const page = doc.addPage([595, 842]);
    page.drawText(`Page ${i}`, { x: 56, y: 770, size: 28, font: bold, color: rgb(0.1, 0.2, 0.5) });
    for (let line = 0; line < 24; line++) {
      const text = Array.from({ length: 12 }, (_, w) => words[(i * 7 + line * 3 + w) % words.length]).join(
        ' ',
      );
      page.drawText(text, { x: 56, y: 730 - line * 17, size: 11, font });
    }
    const picture = await doc.embedJpg(await noisePicture(i));
    page.drawImage(picture, { x: 300, y: 90, width: 240, height: 180 });
    page.drawRectangle({
      x: 56,
      y: 90,
      width: 220,
      height: 110,
      color: rgb(1, 0.9, 0.6),
      borderColor: rgb(0.8, 0.4, 0),
      borderWidth: 2,
    });
    page.drawLine({ start: { x: 56, y: 60 }, end: { x: 539, y: 60 }, thickness: 2, color: rgb(0, 0, 0) });
  }
  return doc.save();
};

type Drawn = (index: number) => boolean;

/**
 * Gives the page `benchDrawn(index)`: whether page `index` (zero-based) of the viewer on top has
 * its canvas complete (pdf.js drops loadingIcon then). The app's policy allows no eval, so the
 * check is put there once rather than sent as text.
 */
const drawnCheck = () => {
  const drawn: Drawn = (index) => {
    const view = document.querySelector('.page-layer:not([inert]) [data-testid="pdf-view"]');
    const target = view?.querySelectorAll('.pdfViewer .page')[index];
    const canvas = target?.querySelector('canvas');
    return (
      !!target &&
      !!canvas &&
      canvas.width > 0 &&
      target.getAttribute('data-loaded') === 'true' &&
      !target.classList.contains('loadingIcon')
    );
  };
  (window as unknown as { benchDrawn: Drawn }).benchDrawn = drawn;
};
const installDrawnCheck = (page: Page) => page.evaluate(drawnCheck);

interface Opened {
  /** Tap until page 1 is drawn. */
  readonly ms: number;
  /** Tap until the document's request started. */
  readonly fetchStartMs: number;
  /** The workers' busy time from the tap until page 1 is drawn. */
  readonly workerMs: number;
  /** Page 1's canvas width, in device pixels, and its width on screen. */
  readonly canvasWidth: number;
  readonly cssWidth: number;
}

const card = (page: Page) => top(page).getByRole('article', { name: CHAPTER.title, exact: true });
const onlineButton = (page: Page) => card(page).getByRole('button', { name: /^Online\b/ });

interface Marks {
  tapAt: number;
  /** The tap on the wall clock, as the browser times requests. */
  tapEpoch: number;
  drawnAt: number;
  canvasWidth: number;
  cssWidth: number;
  drawn: Promise<void>;
}

/**
 * Taps "Online" and waits for page 1, timed on the page's own clock from the tap. The page tells
 * when it is drawn, as bare pdf.js does: no script is sent to it to ask while it works. The
 * document's request may come from a worker, so its start is the browser's, not the page's.
 */
export const openOnline = async (page: Page, workers?: Workers): Promise<Opened> => {
  let asked: Request | undefined;
  const onRequest = (request: Request) => {
    if (!asked && new URL(request.url()).pathname === DOCUMENT) asked = request;
  };
  page.on('request', onRequest);
  await page.evaluate(() => {
    const drawn = (window as unknown as { benchDrawn: Drawn }).benchDrawn;
    let done = () => {};
    const marks: Marks = {
      tapAt: 0,
      tapEpoch: 0,
      drawnAt: 0,
      canvasWidth: 0,
      cssWidth: 0,
      drawn: new Promise<void>((resolve) => (done = resolve)),
    };
    (window as unknown as { benchMarks: Marks }).benchMarks = marks;
    // Capture on window runs before the app's own handler.
    window.addEventListener(
      'click',
      () => {
        marks.tapAt = performance.now();
        marks.tapEpoch = performance.timeOrigin + marks.tapAt;
      },
      { capture: true, once: true },
    );
    // Checked as the page changes, so page 1 counts as drawn when pdf.js marks it so, as bare
    // pdf.js's own promise says: not at the frame after, which would add up to a frame.
    const watch = new MutationObserver(() => check());
    const check = () => {
      if (!marks.tapAt || !drawn(0)) return;
      marks.drawnAt = performance.now();
      watch.disconnect();
      const view = document.querySelector('.page-layer:not([inert]) [data-testid="pdf-view"]');
      const canvas = view!.querySelector('.pdfViewer .page canvas') as HTMLCanvasElement;
      marks.canvasWidth = canvas.width;
      marks.cssWidth = canvas.getBoundingClientRect().width;
      done();
    };
    watch.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
  await workers?.startTiming();
  await onlineButton(page).click();
  const marks = await page.evaluate(async (timeout) => {
    const marks = (window as unknown as { benchMarks: Marks }).benchMarks;
    await Promise.race([
      marks.drawn,
      new Promise((_, reject) => setTimeout(() => reject(new Error('Page 1 was not drawn')), timeout)),
    ]);
    const { drawn: _drawn, ...figures } = marks;
    return figures;
  }, STEP_TIMEOUT);
  const workerMs = workers ? await workers.busyMs() : Number.NaN;
  page.off('request', onRequest);
  await asked?.response();
  return {
    ms: marks.drawnAt - marks.tapAt,
    workerMs,
    fetchStartMs: asked ? asked.timing().startTime - marks.tapEpoch : Number.NaN,
    canvasWidth: marks.canvasWidth,
    cssWidth: marks.cssWidth,
  };
};

/** Back to the chapter list, ready for the next tap. */
const backToList = async (page: Page) => {
  await page.goBack();
  await onlineButton(page).waitFor();
  await card(page).getByRole('progressbar').waitFor({ state: 'detached' });
};

/** A new session: the app on the chapter list, read for a moment; the viewer's interstitial is off. */
export const appOnList = async (context: BenchContext, phone: Phone): Promise<AppPage> => {
  const app = await context.openApp(phone);
  await app.page.evaluate(
    (name) => ((window as unknown as Record<string, unknown>)[name] = { interstitial: { fail: true } }),
    TEST_ADS_GLOBAL,
  );
  await installDrawnCheck(app.page);
  await openPath(app.page, ...MATHS_1.walk);
  await onlineButton(app.page).waitFor();
  await app.page.waitForTimeout(READING_MS);
  return app;
};

/** The first open of a session and the same chapter again. */
const appRound = async (context: BenchContext, phone: Phone, served: () => number) => {
  const app = await appOnList(context, phone);
  try {
    const workers = await watchWorkers(app.cdp);
    const before = served();
    const cold = await openOnline(app.page, workers);
    await backToList(app.page);
    await app.page.waitForTimeout(READING_MS);
    // Warm means from the viewer's own cache, checked with the server.
    await app.page.waitForFunction(
      async ([name, path]) => !!(await (await caches.open(name)).match(new URL(path, location.href).href)),
      [ONLINE_DOCUMENTS_CACHE, DOCUMENT] as const,
      { timeout: STEP_TIMEOUT, polling: 100 },
    );
    const warm = await openOnline(app.page);
    // Read by ranges, a cold open asks more than once.
    if (served() < before + 2) throw new Error('The viewer did not ask the server at every open');
    return { cold, warm };
  } finally {
    await app.close();
  }
};

/** The viewer's address typed into a fresh phone: from the navigation to page 1 drawn. */
const appAddressRound = async (context: BenchContext, phone: Phone) => {
  const app = await context.openPhone(phone);
  try {
    await app.page.addInitScript(
      (name) => ((window as unknown as Record<string, unknown>)[name] = { interstitial: { fail: true } }),
      TEST_ADS_GLOBAL,
    );
    await app.page.addInitScript(drawnCheck);
    await app.page.goto(ADDRESS, { waitUntil: 'commit' });
    return await app.page.evaluate(
      (timeout) =>
        new Promise<number>((resolve, reject) => {
          const drawn = (window as unknown as { benchDrawn: Drawn }).benchDrawn;
          const check = () => {
            if (!drawn(0)) return;
            watch.disconnect();
            resolve(performance.now());
          };
          const watch = new MutationObserver(check);
          watch.observe(document, {
            subtree: true,
            childList: true,
            attributes: true,
            attributeFilter: ['class'],
          });
          check();
          setTimeout(() => reject(new Error('Page 1 was not drawn')), timeout);
        }),
      STEP_TIMEOUT,
    );
  } finally {
    await app.close();
  }
};

/** pdf.js on a page of its own, and the build's pdf.js worker for it. */
const floorFiles = async (floor: AppPage, body = '') => {
  const source = await readFile(createRequire(import.meta.url).resolve('pdfjs-dist/build/pdf.min.mjs'));
  await floor.page.route(`**${FLOOR_MODULE}`, (route) =>
    route.fulfill({ body: source, contentType: 'text/javascript; charset=utf-8' }),
  );
  await floor.page.route(`**${FLOOR_PAGE}`, (route) =>
    route.fulfill({
      body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>floor</title></head><body style="margin:0">${body}</body></html>`,
      contentType: 'text/html; charset=utf-8',
    }),
  );
};

/** A bare page on the same server with pdf.js loaded and its worker started, as a page of its own would. */
export const openFloor = async (context: BenchContext, phone: Phone, workerUrl: string): Promise<AppPage> => {
  const floor = await context.openPhone(phone);
  await floorFiles(floor);
  await floor.page.goto(FLOOR_PAGE);
  await floor.page.evaluate(
    async ({ moduleUrl, worker }) => {
      const pdfjs = (await import(moduleUrl)) as typeof import('pdfjs-dist');
      pdfjs.GlobalWorkerOptions.workerSrc = worker;
      const started = new pdfjs.PDFWorker();
      await started.promise;
      (window as unknown as { floor: unknown }).floor = { pdfjs, worker: started };
    },
    { moduleUrl: FLOOR_MODULE, worker: workerUrl },
  );
  return floor;
};

/** From now: fetch, getDocument, page 1 drawn at `width` CSS pixels. */
const floorOpen = (floor: AppPage, width: number): Promise<number> =>
  floor.page.evaluate(
    async ({ address, options, width }) => {
      const { pdfjs, worker } = (
        window as unknown as {
          floor: { pdfjs: typeof import('pdfjs-dist'); worker: import('pdfjs-dist').PDFWorker };
        }
      ).floor;
      const started = performance.now();
      const response = await fetch(address);
      const bytes = new Uint8Array(await response.arrayBuffer());
      const task = pdfjs.getDocument({ data: bytes, worker, ...options });
      const doc = await task.promise;
      const first = await doc.getPage(1);
      const viewport = first.getViewport({ scale: width / first.getViewport({ scale: 1 }).width });
      const ratio = devicePixelRatio;
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${viewport.width}px`;
      document.body.append(canvas);
      await first.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      }).promise;
      const ms = performance.now() - started;
      await task.destroy();
      canvas.remove();
      return ms;
    },
    // The same data files as the viewer's.
    { address: DOCUMENT, options: pdfDataOptions(), width },
  );

const floorRound = async (context: BenchContext, phone: Phone, workerUrl: string, width: number) => {
  const floor = await openFloor(context, phone, workerUrl);
  try {
    const workers = await watchWorkers(floor.cdp);
    await workers.startTiming();
    const cold = await floorOpen(floor, width);
    const workerMs = await workers.busyMs();
    await floor.page.waitForTimeout(READING_MS);
    const warm = await floorOpen(floor, width);
    return { cold, warm, workerMs };
  } finally {
    await floor.close();
  }
};

/**
 * The bare pdf.js page loaded cold on a fresh phone: its module, its worker, the document, page 1
 * drawn at `width`, timed from the navigation as the viewer's address is.
 */
const floorAddressRound = async (context: BenchContext, phone: Phone, workerUrl: string, width: number) => {
  const floor = await context.openPhone(phone);
  try {
    await floorFiles(floor);
    await floor.page.goto(FLOOR_PAGE, { waitUntil: 'commit' });
    return await floor.page.evaluate(
      async ({ moduleUrl, worker, address, options, width }) => {
        const pdfjs = (await import(moduleUrl)) as typeof import('pdfjs-dist');
        pdfjs.GlobalWorkerOptions.workerSrc = worker;
        const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
        const doc = await pdfjs.getDocument({ data: bytes, ...options }).promise;
        const first = await doc.getPage(1);
        const viewport = first.getViewport({ scale: width / first.getViewport({ scale: 1 }).width });
        const ratio = devicePixelRatio;
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        document.body.append(canvas);
        await first.render({ canvas, viewport, transform: [ratio, 0, 0, ratio, 0, 0] }).promise;
        return performance.now();
      },
      { moduleUrl: FLOOR_MODULE, worker: workerUrl, address: DOCUMENT, options: pdfDataOptions(), width },
    );
  } finally {
    await floor.close();
  }
};

/** The build's pdf.js worker, which the viewer starts, so the floor runs the same file. */
export const viewerWorker = async (distDir: string) => {
  const name = (await readdir(join(distDir, 'assets'))).find((file) => /^pdf\.worker[^/]*\.mjs$/.test(file));
  return name && `/assets/${name}`;
};

/** Drawn canvases in the viewer, and their pixels' bytes: memory outside the JS heap. */
const canvasesKept = (page: Page) =>
  top(page)
    .getByTestId('pdf-view')
    .evaluate((el) => {
      const drawn = [...el.querySelectorAll('canvas')].filter((c) => c.width > 0 && c.height > 0);
      return { count: drawn.length, bytes: drawn.reduce((sum, c) => sum + c.width * c.height * 4, 0) };
    });

interface Scrolled {
  readonly before: { page: number; workers: number };
  readonly warmed: { page: number; workers: number };
  readonly after: { page: number; workers: number };
  readonly scrollMs: number;
}

/** Heap per page, in KB, from page WARM_PAGES to LAST_PAGE. */
const perPageKB = (from: number, to: number) => round((to - from) / (LAST_PAGE - 1 - WARM_PAGES) / KB, 2);

/** Opens the long chapter, then scrolls to every page in turn up to LAST_PAGE, each drawn before the next. */
const scrollThrough = async (context: BenchContext, phone: Phone) => {
  const app = await appOnList(context, phone);
  try {
    const workers = await watchWorkers(app.cdp);
    await openOnline(app.page);
    const view = top(app.page).getByTestId('pdf-view');
    const count = await view.locator('.pdfViewer .page').count();
    if (count !== PAGES) throw new Error(`The viewer laid out ${count} pages, not ${PAGES}`);
    const heapAt = async () => ({ page: (await settledHeap(app.cdp)).js, workers: await workers.heap() });
    // At rest: the viewer lets go of the document's caches once it has had nothing to draw a while.
    const atRest = async () => {
      await app.page.waitForTimeout(DRAWING_IDLE_MS + REST_MARGIN_MS);
      return heapAt();
    };
    const before = await heapAt();
    let warmed = before;
    let resting = 0;
    const started = Date.now();
    for (let i = 1; i < LAST_PAGE; i++) {
      if (i === WARM_PAGES) {
        const restStarted = Date.now();
        warmed = await atRest();
        resting = Date.now() - restStarted;
      }
      await view.evaluate((el, index) => {
        const target = el.querySelectorAll('.pdfViewer .page')[index] as HTMLElement | undefined;
        if (target) el.scrollTop = target.offsetTop;
      }, i);
      await app.page.waitForFunction(
        (index) => (window as unknown as { benchDrawn: Drawn }).benchDrawn(index),
        i,
        { timeout: STEP_TIMEOUT, polling: 'raf' },
      );
    }
    const scrollMs = Date.now() - started - resting;
    const after = await atRest();
    const kept = await canvasesKept(app.page);
    return { before, warmed, after, scrollMs, kept };
  } finally {
    await app.close();
  }
};

/**
 * Bare pdf.js over the same pages: each page drawn in turn at `width` into one canvas, its words
 * read as a text layer reads them, then let go (page.cleanup()), as a reader showing one page would.
 */
const floorScrollThrough = async (
  context: BenchContext,
  phone: Phone,
  workerUrl: string,
  width: number,
): Promise<Scrolled> => {
  const floor = await openFloor(context, phone, workerUrl);
  try {
    const workers = await watchWorkers(floor.cdp);
    await floor.page.evaluate(
      async ({ address, options }) => {
        const state = (
          window as unknown as {
            floor: {
              pdfjs: typeof import('pdfjs-dist');
              worker: import('pdfjs-dist').PDFWorker;
              doc?: import('pdfjs-dist').PDFDocumentProxy;
            };
          }
        ).floor;
        const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
        state.doc = await state.pdfjs.getDocument({ data: bytes, worker: state.worker, ...options }).promise;
      },
      { address: DOCUMENT, options: pdfDataOptions() },
    );
    const draw = (index: number) =>
      floor.page.evaluate(
        async ({ index, width }) => {
          const { doc } = (window as unknown as { floor: { doc: import('pdfjs-dist').PDFDocumentProxy } })
            .floor;
          const page = await doc.getPage(index + 1);
          const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
          const ratio = devicePixelRatio;
          const canvas = (document.querySelector('canvas') ??
            document.body.appendChild(document.createElement('canvas'))) as HTMLCanvasElement;
          canvas.width = Math.floor(viewport.width * ratio);
          canvas.height = Math.floor(viewport.height * ratio);
          await page.render({ canvas, viewport, transform: [ratio, 0, 0, ratio, 0, 0] }).promise;
          await page.getTextContent();
          page.cleanup();
        },
        { index, width },
      );
    const heapAt = async () => ({ page: (await settledHeap(floor.cdp)).js, workers: await workers.heap() });
    await draw(0);
    const before = await heapAt();
    let warmed = before;
    const started = Date.now();
    for (let i = 1; i < LAST_PAGE; i++) {
      if (i === WARM_PAGES) warmed = await heapAt();
      await draw(i);
    }
    const scrollMs = Date.now() - started;
    return { before, warmed, after: await heapAt(), scrollMs };
  } finally {
    await floor.close();
  }
};

const ms = (values: readonly number[]) => round(median(values));

interface Side {
  cold: number[];
  warm: number[];
  address: number[];
  fetchStart: number[];
  workerMs: number[];
}
const side = (): Side => ({ cold: [], warm: [], address: [], fetchStart: [], workerMs: [] });

/** Interleaved rounds on one kind of chapter, served at the first chapter's path. */
const measureKind = async (context: BenchContext, workerUrl: string, width: number, served: () => number) => {
  const phone = { cpuRate: CPU_RATE, deviceScaleFactor: DEVICE_SCALE };
  const app = side();
  const floor = side();
  // Round 0 warms up and is not counted; the sides swap each round so drift hits both.
  for (let i = 0; i <= context.rounds; i++) {
    const count = i > 0;
    const sides = [
      async () => {
        const { cold, warm } = await appRound(context, phone, served);
        if (!count) return;
        app.cold.push(cold.ms);
        app.warm.push(warm.ms);
        app.fetchStart.push(cold.fetchStartMs);
        app.workerMs.push(cold.workerMs);
      },
      async () => {
        const { cold, warm, workerMs } = await floorRound(context, phone, workerUrl, width);
        if (!count) return;
        floor.cold.push(cold);
        floor.warm.push(warm);
        floor.workerMs.push(workerMs);
      },
      async () => {
        const ms = await appAddressRound(context, phone);
        if (count) app.address.push(ms);
      },
      async () => {
        const ms = await floorAddressRound(context, phone, workerUrl, width);
        if (count) floor.address.push(ms);
      },
    ];
    for (const run of i % 2 ? [...sides].reverse() : sides) await run();
  }
  const figures = (s: Side) => ({
    coldMs: ms(s.cold),
    warmMs: ms(s.warm),
    addressMs: ms(s.address),
    workerMs: ms(s.workerMs),
  });
  const a = figures(app);
  const f = figures(floor);
  return {
    app: { ...a, tapToFetchMs: ms(app.fetchStart) },
    floor: f,
    coldRatio: round(a.coldMs / f.coldMs, 2),
    warmRatio: round(a.warmMs / f.warmMs, 2),
    addressRatio: round(a.addressMs / f.addressMs, 2),
    roundsMs: { app, floor },
  };
};

const THROTTLING_NOTE =
  "CDP's CPU throttling slows only the page's main thread, not its workers: pdf.js parses and " +
  'draws in a worker at full speed, so its busy time (CPU profile, tap → page 1) is given apart';

export const viewerBenchmark: Benchmark = {
  name: 'viewer',
  async run(context: BenchContext): Promise<BenchReport> {
    const { server, rounds } = context;
    const served = () => server.documentRequests(DOCUMENT).length;
    const workerUrl = await viewerWorker(context.distDir);
    if (!workerUrl) throw new Error('No pdf.js worker in the build');
    const kinds: { document: BenchDocument; bytes: number; f: Awaited<ReturnType<typeof measureKind>> }[] =
      [];
    let fixtureBytes: number;
    let scroll: Awaited<ReturnType<typeof scrollThrough>>;
    let floorScroll: Scrolled;
    try {
      let width = 0;
      for (const document of BENCH_DOCUMENTS) {
        const bytes = await document.make();
        server.files.set(DOCUMENT, bytes);
        if (!width) {
          // The page width comes from a first open in the app.
          const probe = await appOnList(context, { deviceScaleFactor: DEVICE_SCALE });
          width = (await openOnline(probe.page)).cssWidth;
          await probe.close();
        }
        kinds.push({
          document,
          bytes: bytes.byteLength,
          f: await measureKind(context, workerUrl, width, served),
        });
      }
      const fixture = await textbookPdf(PAGES);
      fixtureBytes = fixture.byteLength;
      server.files.set(DOCUMENT, fixture);
      scroll = await scrollThrough(context, { deviceScaleFactor: DEVICE_SCALE });
      floorScroll = await floorScrollThrough(context, { deviceScaleFactor: DEVICE_SCALE }, workerUrl, width);
    } finally {
      server.files.delete(DOCUMENT);
    }
    const pagePerPageKB = perPageKB(scroll.warmed.page, scroll.after.page);
    const workerPerPageKB = perPageKB(scroll.warmed.workers, scroll.after.workers);
    const floorWorkerPerPageKB = perPageKB(floorScroll.warmed.workers, floorScroll.after.workers);
    const floorPagePerPageKB = perPageKB(floorScroll.warmed.page, floorScroll.after.page);

    const targets: TargetResult[] = [
      ...kinds.flatMap(({ document, f }): TargetResult[] => {
        const maxCold = LARGE.has(document.kind) ? MAX_LARGE_COLD_RATIO : MAX_COLD_RATIO;
        return [
          {
            name: `${document.kind}: cold tap → page 1, viewer / bare pdf.js`,
            value: f.coldRatio,
            unit: '',
            goal: `≤ ${maxCold}`,
            pass: f.coldRatio <= maxCold,
          },
          {
            name: `${document.kind}: warm, the same chapter again, viewer / bare pdf.js`,
            value: f.warmRatio,
            unit: '',
            goal: `≤ ${MAX_WARM_RATIO}`,
            pass: f.warmRatio <= MAX_WARM_RATIO,
          },
          {
            name: `${document.kind}: the viewer's address cold / bare pdf.js page cold`,
            value: f.addressRatio,
            unit: '',
            goal: `≤ ${MAX_ADDRESS_RATIO}`,
            pass: f.addressRatio <= MAX_ADDRESS_RATIO,
          },
        ];
      }),
      {
        name: `drawn canvases after scrolling to page ${LAST_PAGE}`,
        value: scroll.kept.count,
        unit: '',
        goal: `≤ ${MAX_CANVASES}`,
        pass: scroll.kept.count <= MAX_CANVASES,
      },
      {
        name: `page's JS heap growth per page, pages ${WARM_PAGES}–${LAST_PAGE}`,
        value: pagePerPageKB,
        unit: 'KB',
        goal: `≤ ${MAX_HEAP_PER_PAGE_KB} KB`,
        pass: pagePerPageKB <= MAX_HEAP_PER_PAGE_KB,
      },
      {
        name: `pdf.js worker heap growth per page, pages ${WARM_PAGES}–${LAST_PAGE}`,
        value: workerPerPageKB,
        unit: 'KB',
        goal: `≤ ${floorWorkerPerPageKB} KB`,
        pass: workerPerPageKB <= floorWorkerPerPageKB,
      },
    ];
    const heapMB = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
    const at = (value: number) => `${value.toFixed(0)} ms`;
    const rows = [
      ...kinds.flatMap(({ document, f }) => [
        [
          `viewer, ${document.kind}`,
          at(f.app.coldMs),
          at(f.app.warmMs),
          at(f.app.addressMs),
          at(f.app.tapToFetchMs),
          at(f.app.workerMs),
        ],
        [
          `bare pdf.js, ${document.kind}`,
          at(f.floor.coldMs),
          at(f.floor.warmMs),
          at(f.floor.addressMs),
          '0 ms',
          at(f.floor.workerMs),
        ],
      ]),
      [
        `scrolling to page ${LAST_PAGE} (${(scroll.scrollMs / 1000).toFixed(1)} s): page's JS heap at ${WARM_PAGES} → ${LAST_PAGE}`,
        heapMB(scroll.warmed.page),
        heapMB(scroll.after.page),
        `${pagePerPageKB} KB/page`,
        '',
        '',
      ],
      [
        `  the pdf.js worker's heap`,
        heapMB(scroll.warmed.workers),
        heapMB(scroll.after.workers),
        `${workerPerPageKB} KB/page`,
        '',
        '',
      ],
      [
        `  bare pdf.js (${(floorScroll.scrollMs / 1000).toFixed(1)} s): page, worker`,
        `${floorPagePerPageKB} KB/page`,
        `${floorWorkerPerPageKB} KB/page`,
        '',
        '',
        '',
      ],
      [`  canvases kept`, `${scroll.kept.count}`, heapMB(scroll.kept.bytes), '', '', ''],
    ];
    return {
      name: 'viewer',
      title:
        `First chapter online, tap → page 1 drawn, and the viewer's address opened cold, against bare pdf.js, ` +
        `median of ${rounds} rounds at ${CPU_RATE}× CPU (360 × 740 at ${DEVICE_SCALE}×; 1 MB = 10^6 bytes).\n` +
        `${THROTTLING_NOTE}.\nThen scrolling a ${PAGES}-page chapter (${(fixtureBytes / MB).toFixed(1)} MB) to page ${LAST_PAGE}.`,
      columns: ['', 'cold', 'warm', 'address, cold', 'tap → fetch', 'worker busy'],
      rows,
      targets,
      results: {
        benchmark: 'viewer',
        measuredOn: new Date().toISOString().slice(0, 10),
        browser: context.browser.version(),
        phone: { viewport: '360 × 740', deviceScaleFactor: DEVICE_SCALE, cpuRate: CPU_RATE },
        rounds,
        throttling: THROTTLING_NOTE,
        timing:
          `tap: the click on "Online", after the chapter list was shown for ${READING_MS} ms; page 1: its canvas complete ` +
          '(data-loaded set, loadingIcon gone), seen as the page changes; cold: the first open in a new session, warm: the same chapter again ' +
          'in that session; bare pdf.js: a page with pdf.js loaded and its worker started, from its own start: fetch ' +
          "the document, getDocument, page 1 drawn at the viewer's width; address: from the navigation of a fresh phone " +
          `to ${ADDRESS} to page 1 drawn, against a fresh phone loading a bare page that loads pdf.js and its worker, fetches ` +
          "and draws page 1; worker busy: CPU profile samples not idle in all the page's workers, tap → page 1",
        documents: kinds.map(({ document, bytes, f }) => ({
          kind: document.kind,
          label: document.label,
          pages: document.pages,
          bytes,
          ...f,
        })),
        scroll: {
          pages: PAGES,
          lastPage: LAST_PAGE,
          bytes: fixtureBytes,
          scrollMs: scroll.scrollMs,
          heap: 'after a full collection, page and pdf.js worker',
          pageHeapAtWarmPageMB: round(scroll.warmed.page / MB, 2),
          pageHeapAfterMB: round(scroll.after.page / MB, 2),
          workerHeapAtWarmPageMB: round(scroll.warmed.workers / MB, 2),
          workerHeapAfterMB: round(scroll.after.workers / MB, 2),
          growthPerPageKB: { page: pagePerPageKB, worker: workerPerPageKB },
          bare: {
            scrollMs: floorScroll.scrollMs,
            growthPerPageKB: { page: floorPagePerPageKB, worker: floorWorkerPerPageKB },
            workerHeapAtWarmPageMB: round(floorScroll.warmed.workers / MB, 2),
            workerHeapAfterMB: round(floorScroll.after.workers / MB, 2),
          },
          canvasesKept: scroll.kept.count,
          canvasPixelsMB: round(scroll.kept.bytes / MB, 2),
        },
        targets: Object.fromEntries(
          targets.map((t) => [t.name, { value: t.value, unit: t.unit, target: t.goal, pass: t.pass }]),
        ),
      },
    };
  },
};
