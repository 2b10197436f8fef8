// The first chapter a student opens online, from the tap on "Online" to page 1 drawn, against
// bare pdf.js doing the least it needs for the same bytes from the same moment: fetch,
// getDocument, page 1 drawn at the viewer's width. Cold is the first open of a session, warm
// the same chapter again. Then the viewer scrolls through the whole long chapter, and should
// keep only the pages near the view drawn and about as much memory as at the start.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import type { CDPSession, Page, Request } from '@playwright/test';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import sharp from 'sharp';
import { TEST_ADS_GLOBAL } from '../src/ads/testAds';
import { ONLINE_DOCUMENTS_CACHE } from '../src/platform/pdf/documentCache';
import { pdfDataOptions } from '../src/platform/pdf/pdfData';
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

const [CHAPTER] = MATHS_1.chapters as [Chapter, ...Chapter[]];
export const DOCUMENT = CHAPTER.path;
const FLOOR_PAGE = '/bench/viewer-floor.html';
const FLOOR_MODULE = '/bench/pdf.mjs';

const PAGES = 300;
/** A phone's screen density: what the canvases cost in pixels. */
const DEVICE_SCALE = 3;
/** A low-cost phone's CPU, as the targets are set. */
const CPU_RATES = [4] as const;
/** The first open is timed on a short chapter and on the sample, where the viewer's own work shows most. */
const FIRST_OPEN_KINDS = ['text', 'sample'];
/** The chapter list is on screen this long before the tap, as a student finds the row. */
const READING_MS = 1000;
const STEP_TIMEOUT = 60_000;

const MAX_COLD_RATIO = 1.25;
const MAX_WARM_RATIO = 1.1;
const MAX_CANVASES = 3;
/** A page's place in the layout is a few KB; a page's drawing or content kept would be far more. */
const MAX_HEAP_PER_PAGE_KB = 5;
/**
 * The growth per page is counted from this page on: over the first pages the engine compiles the
 * scrolling and drawing code (a megabyte or so, once), which a longer chapter does not add to.
 */
const WARM_PAGES = 50;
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
const installDrawnCheck = (page: Page) =>
  page.evaluate(() => {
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
  });

interface Opened {
  /** Tap until page 1 is drawn. */
  readonly ms: number;
  /** Tap until the document's request started. */
  readonly fetchStartMs: number;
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
export const openOnline = async (page: Page): Promise<Opened> => {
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
  page.off('request', onRequest);
  await asked?.response();
  return {
    ms: marks.drawnAt - marks.tapAt,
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
    const before = served();
    const cold = await openOnline(app.page);
    await backToList(app.page);
    await app.page.waitForTimeout(READING_MS);
    // Warm means from the viewer's own cache, checked with the server.
    await app.page.waitForFunction(
      async ([name, path]) => !!(await (await caches.open(name)).match(new URL(path, location.href).href)),
      [ONLINE_DOCUMENTS_CACHE, DOCUMENT] as const,
      { timeout: STEP_TIMEOUT, polling: 100 },
    );
    const warm = await openOnline(app.page);
    if (served() !== before + 2) throw new Error('The viewer did not ask for the document once per open');
    return { cold, warm };
  } finally {
    await app.close();
  }
};

/** A bare page on the same server with pdf.js loaded and its worker started, as a page of its own would. */
export const openFloor = async (context: BenchContext, phone: Phone, workerUrl: string): Promise<AppPage> => {
  const floor = await context.openPhone(phone);
  const source = await readFile(createRequire(import.meta.url).resolve('pdfjs-dist/build/pdf.min.mjs'));
  await floor.page.route(`**${FLOOR_MODULE}`, (route) =>
    route.fulfill({ body: source, contentType: 'text/javascript; charset=utf-8' }),
  );
  await floor.page.route(`**${FLOOR_PAGE}`, (route) =>
    route.fulfill({
      body: '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>floor</title></head><body style="margin:0"></body></html>',
      contentType: 'text/html; charset=utf-8',
    }),
  );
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
    const cold = await floorOpen(floor, width);
    await floor.page.waitForTimeout(READING_MS);
    const warm = await floorOpen(floor, width);
    return { cold, warm };
  } finally {
    await floor.close();
  }
};

/** The build's pdf.js worker, which the viewer starts, so the floor runs the same file. */
export const viewerWorker = async (distDir: string) => {
  const name = (await readdir(join(distDir, 'assets'))).find((file) => /^pdf\.worker[^/]*\.mjs$/.test(file));
  return name && `/assets/${name}`;
};

/**
 * The page's dedicated workers, reached through its own CDP session: pdf.js parses in one, so
 * its heap is counted beside the page's.
 */
const watchWorkers = async (cdp: CDPSession) => {
  const sessions = new Set<string>();
  const replies = new Map<number, { session: string; resolve: (usedSize: number) => void }>();
  let next = 1;
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'worker') sessions.add(sessionId);
  });
  cdp.on('Target.detachedFromTarget', ({ sessionId }) => {
    if (!sessionId) return;
    sessions.delete(sessionId);
    for (const [id, reply] of replies) {
      if (reply.session !== sessionId) continue;
      replies.delete(id);
      reply.resolve(0);
    }
  });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const { id, result } = JSON.parse(message) as { id?: number; result?: { usedSize?: number } };
    const reply = id === undefined ? undefined : replies.get(id);
    if (!reply) return;
    replies.delete(id!);
    reply.resolve(result?.usedSize ?? 0);
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
  const ask = (session: string, method: string) =>
    new Promise<number>((resolve) => {
      const id = next++;
      replies.set(id, { session, resolve });
      cdp
        .send('Target.sendMessageToTarget', { sessionId: session, message: JSON.stringify({ id, method }) })
        .catch(() => {
          replies.delete(id);
          resolve(0);
        });
    });
  const all = async (method: string) =>
    (await Promise.all([...sessions].map((session) => ask(session, method)))).reduce((a, b) => a + b, 0);
  /** Bytes in the workers' heaps after a full collection in each. */
  return async () => {
    await all('HeapProfiler.collectGarbage');
    return all('Runtime.getHeapUsage');
  };
};

/** Drawn canvases in the viewer, and their pixels' bytes: memory outside the JS heap. */
const canvasesKept = (page: Page) =>
  top(page)
    .getByTestId('pdf-view')
    .evaluate((el) => {
      const drawn = [...el.querySelectorAll('canvas')].filter((c) => c.width > 0 && c.height > 0);
      return { count: drawn.length, bytes: drawn.reduce((sum, c) => sum + c.width * c.height * 4, 0) };
    });

/** Opens the chapter, then scrolls to every page in turn, each drawn before the next. */
const scrollThrough = async (context: BenchContext, phone: Phone) => {
  const app = await appOnList(context, phone);
  try {
    const workersHeap = await watchWorkers(app.cdp);
    await openOnline(app.page);
    const view = top(app.page).getByTestId('pdf-view');
    const count = await view.locator('.pdfViewer .page').count();
    if (count !== PAGES) throw new Error(`The viewer laid out ${count} pages, not ${PAGES}`);
    const heapAt = async () => ({ page: (await settledHeap(app.cdp)).js, workers: await workersHeap() });
    const before = await heapAt();
    let warmed = before;
    const started = Date.now();
    for (let i = 1; i < PAGES; i++) {
      if (i === WARM_PAGES) warmed = await heapAt();
      await view.evaluate((el, index) => {
        const target = el.querySelectorAll('.pdfViewer .page')[index] as HTMLElement | undefined;
        if (target) el.scrollTop = target.offsetTop;
      }, i);
      await app.page.waitForFunction(
        (index) => (window as unknown as { benchDrawn: Drawn }).benchDrawn(index),
        i,
        {
          timeout: STEP_TIMEOUT,
          polling: 'raf',
        },
      );
    }
    const scrollMs = Date.now() - started;
    const after = await heapAt();
    const kept = await canvasesKept(app.page);
    return { before, warmed, after, scrollMs, kept };
  } finally {
    await app.close();
  }
};

const ms = (values: readonly number[]) => round(median(values));

export const viewerBenchmark: Benchmark = {
  name: 'viewer',
  async run(context: BenchContext): Promise<BenchReport> {
    const { server, rounds } = context;
    const fixture = await textbookPdf(PAGES);
    const firstOpen: readonly (BenchDocument & { bytes: Uint8Array })[] = await Promise.all(
      BENCH_DOCUMENTS.filter((d) => FIRST_OPEN_KINDS.includes(d.kind)).map(async (d) => ({
        ...d,
        bytes: await d.make(),
      })),
    );
    const served = () => server.documentRequests(DOCUMENT).length;
    try {
      // The worker's address and the page width come from a first open in the app.
      server.files.set(DOCUMENT, fixture);
      const probe = await appOnList(context, { deviceScaleFactor: DEVICE_SCALE });
      const { cssWidth } = await openOnline(probe.page);
      const workerUrl = await viewerWorker(context.distDir);
      await probe.close();
      if (!workerUrl) throw new Error('No pdf.js worker seen in the viewer');

      type Side = { cold: number[]; warm: number[]; fetchStart: number[] };
      const cases = firstOpen.flatMap((document) => CPU_RATES.map((cpuRate) => ({ document, cpuRate })));
      const measured = new Map<(typeof cases)[number], { app: Side; floor: Side }>();
      for (const one of cases) {
        const { cpuRate, document } = one;
        server.files.set(DOCUMENT, document.bytes);
        const phone = { cpuRate, deviceScaleFactor: DEVICE_SCALE };
        const app: Side = { cold: [], warm: [], fetchStart: [] };
        const floor: Side = { cold: [], warm: [], fetchStart: [] };
        // Round 0 warms up and is not counted; the sides swap each round so drift hits both.
        for (let i = 0; i <= rounds; i++) {
          const sides = [
            async () => {
              const { cold, warm } = await appRound(context, phone, served);
              if (i === 0) return;
              app.cold.push(cold.ms);
              app.warm.push(warm.ms);
              app.fetchStart.push(cold.fetchStartMs);
            },
            async () => {
              const { cold, warm } = await floorRound(context, phone, workerUrl, cssWidth);
              if (i === 0) return;
              floor.cold.push(cold);
              floor.warm.push(warm);
            },
          ];
          for (const side of i % 2 ? [...sides].reverse() : sides) await side();
        }
        measured.set(one, { app, floor });
      }
      server.files.set(DOCUMENT, fixture);
      const scroll = await scrollThrough(context, { deviceScaleFactor: DEVICE_SCALE });
      const growthKB = (from: number, pages: number) => round((scroll.after.page - from) / pages / KB, 2);
      const perPageKB = growthKB(scroll.warmed.page, PAGES - WARM_PAGES);
      const wholePerPageKB = growthKB(scroll.before.page, PAGES - 1);

      const figures = cases.map((one) => {
        const { app, floor } = measured.get(one)!;
        const f = {
          cpuRate: one.cpuRate,
          document: one.document.label,
          documentPages: one.document.pages,
          documentBytes: one.document.bytes.byteLength,
          app: { coldMs: ms(app.cold), warmMs: ms(app.warm), tapToFetchMs: ms(app.fetchStart) },
          floor: { coldMs: ms(floor.cold), warmMs: ms(floor.warm) },
          roundsMs: {
            app,
            floor: { cold: floor.cold.map((v) => round(v)), warm: floor.warm.map((v) => round(v)) },
          },
        };
        return {
          ...f,
          coldRatio: round(f.app.coldMs / f.floor.coldMs, 2),
          warmRatio: round(f.app.warmMs / f.floor.warmMs, 2),
        };
      });
      const targets: TargetResult[] = [
        ...figures.flatMap((f): TargetResult[] => [
          {
            name: `cold, tap → page 1, ${f.document}, viewer / bare pdf.js, ${f.cpuRate}× CPU`,
            value: f.coldRatio,
            unit: '',
            goal: `≤ ${MAX_COLD_RATIO}`,
            pass: f.coldRatio <= MAX_COLD_RATIO,
          },
          {
            name: `warm, the same chapter again, ${f.document}, viewer / bare pdf.js, ${f.cpuRate}× CPU`,
            value: f.warmRatio,
            unit: '',
            goal: `≤ ${MAX_WARM_RATIO}`,
            pass: f.warmRatio <= MAX_WARM_RATIO,
          },
        ]),
        {
          name: `drawn canvases after scrolling ${PAGES} pages`,
          value: scroll.kept.count,
          unit: '',
          goal: `≤ ${MAX_CANVASES}`,
          pass: scroll.kept.count <= MAX_CANVASES,
        },
        {
          name: `page's JS heap growth per page, pages ${WARM_PAGES}–${PAGES}`,
          value: perPageKB,
          unit: 'KB',
          goal: `≤ ${MAX_HEAP_PER_PAGE_KB} KB`,
          pass: perPageKB <= MAX_HEAP_PER_PAGE_KB,
        },
      ];
      const heapMB = (bytes: number) => `${(bytes / MB).toFixed(2)} MB`;
      const rows = [
        ...figures.flatMap((f) => [
          [
            `viewer, ${f.document}, ${f.cpuRate}× CPU`,
            `${f.app.coldMs.toFixed(0)} ms`,
            `${f.app.warmMs.toFixed(0)} ms`,
            `${f.app.tapToFetchMs.toFixed(0)} ms`,
          ],
          [
            `bare pdf.js, ${f.document}, ${f.cpuRate}× CPU`,
            `${f.floor.coldMs.toFixed(0)} ms`,
            `${f.floor.warmMs.toFixed(0)} ms`,
            '0 ms',
          ],
        ]),
        [
          `scrolling ${PAGES} pages (${(scroll.scrollMs / 1000).toFixed(1)} s): JS heap before → after`,
          heapMB(scroll.before.page),
          heapMB(scroll.after.page),
          '',
        ],
        [
          '  with the pdf.js worker',
          heapMB(scroll.before.page + scroll.before.workers),
          heapMB(scroll.after.page + scroll.after.workers),
          '',
        ],
        [`  at page ${WARM_PAGES}`, heapMB(scroll.warmed.page), '', ''],
        [
          `  growth per page, pages ${WARM_PAGES}–${PAGES} / all`,
          `${perPageKB} KB`,
          `${wholePerPageKB} KB`,
          '',
        ],
        [`  canvases kept`, `${scroll.kept.count}`, heapMB(scroll.kept.bytes), ''],
      ];
      return {
        name: 'viewer',
        title:
          `First chapter online, tap → page 1 drawn, against bare pdf.js from the same moment, median of ${rounds} rounds ` +
          `(${firstOpen.map((d) => `${d.label}: ${d.pages} pages, ${(d.bytes.byteLength / MB).toFixed(2)} MB`).join('; ')}; ` +
          `scrolled: ${PAGES} pages, ${(fixture.byteLength / MB).toFixed(1)} MB; 360 × 740 at ${DEVICE_SCALE}×; 1 MB = 10^6 bytes)`,
        columns: ['', 'cold', 'warm', 'tap → fetch starts'],
        rows,
        targets,
        results: {
          benchmark: 'viewer',
          measuredOn: new Date().toISOString().slice(0, 10),
          browser: context.browser.version(),
          documents: {
            firstOpen: firstOpen.map((d) => ({ kind: d.kind, pages: d.pages, bytes: d.bytes.byteLength })),
            scrolled: { path: DOCUMENT, pages: PAGES, bytes: fixture.byteLength, pageSize: '595 × 842 pt' },
          },
          phone: { viewport: '360 × 740', deviceScaleFactor: DEVICE_SCALE },
          rounds,
          timing:
            `tap: the click on "Online", after the chapter list was shown for ${READING_MS} ms; page 1: its canvas complete ` +
            '(data-loaded set, loadingIcon gone), seen as the page changes; cold: the first open in a new session, warm: the same chapter again ' +
            'in that session; bare pdf.js: a page with pdf.js loaded and its worker started, from its own start: fetch ' +
            "the document, getDocument, page 1 drawn at the viewer's width",
          firstChapter: figures,
          scroll: {
            pages: PAGES,
            scrollMs: scroll.scrollMs,
            heap: 'after a full collection, page and pdf.js worker',
            pageHeapBeforeMB: round(scroll.before.page / MB, 2),
            pageHeapAtWarmPageMB: round(scroll.warmed.page / MB, 2),
            pageHeapAfterMB: round(scroll.after.page / MB, 2),
            growthPerPageKB: { [`pages ${WARM_PAGES}–${PAGES}`]: perPageKB, all: wholePerPageKB },
            workerHeapBeforeMB: round(scroll.before.workers / MB, 2),
            workerHeapAfterMB: round(scroll.after.workers / MB, 2),
            canvasesKept: scroll.kept.count,
            canvasPixelsMB: round(scroll.kept.bytes / MB, 2),
          },
          targets: Object.fromEntries(
            targets.map((t) => [t.name, { value: t.value, unit: t.unit, target: t.goal, pass: t.pass }]),
          ),
        },
      };
    } finally {
      server.files.delete(DOCUMENT);
    }
  },
};
