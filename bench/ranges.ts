// A chapter opened online on a slow link: tap to page 1 drawn, the viewer reading by ranges,
// against bare pdf.js given the same address with range loading on, and against the time the
// whole file takes to arrive. A long chapter (about 10 MB, its cross-reference table at the end),
// a short one (a few pages with pictures) and a tiny one (the first reply holds all of it), on
// emulated phone links and on loopback; the short ones also against the same viewer reading
// them whole, as it did before ranges.
import { pagesPdf } from '../tests/e2e/pdfFixtures';
import { pdfDataOptions } from '../src/platform/pdf/pdfData';
import { MB, median, round, type AppPage, type Benchmark, type TargetResult } from './harness';
import { WHOLE_DOCUMENTS_GLOBAL } from '../src/platform/pdf/onlineDocument';
import { appOnList, DOCUMENT, openFloor, openOnline, textbookPdf, viewerWorker } from './viewer';

interface Link {
  readonly name: string;
  /** Bytes per second; -1 for no limit. */
  readonly bytesPerSecond: number;
  readonly latencyMs: number;
}

const LINKS: readonly Link[] = [
  { name: '400 kbit/s, 400 ms', bytesPerSecond: 400_000 / 8, latencyMs: 400 },
  { name: '4 Mbit/s, 400 ms', bytesPerSecond: 4_000_000 / 8, latencyMs: 400 },
  { name: 'loopback', bytesPerSecond: -1, latencyMs: 0 },
];
const LONG_BYTES = 10 * MB;
const MAX_BARE_RATIO = 1.1;
const MAX_WHOLE_RATIO = 0.2;
/** A short chapter on loopback may take this much longer by ranges than read whole. */
const MAX_SHORT_LOOPBACK_RATIO = 1.1;
const SHORT_PAGES = 8;

const emulate = (app: AppPage, link: Link) =>
  app.cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: link.bytesPerSecond,
    uploadThroughput: link.bytesPerSecond < 0 ? -1 : link.bytesPerSecond / 4,
  });

/** A long chapter of at least LONG_BYTES: text and a picture on every page, no linearization. */
const longChapter = async (): Promise<Uint8Array> => {
  let pages = 150;
  for (;;) {
    const bytes = await textbookPdf(pages);
    if (bytes.byteLength >= LONG_BYTES) return bytes;
    pages = Math.ceil((pages * LONG_BYTES * 1.02) / bytes.byteLength);
  }
};

/** On the bare page, from now: pdf.js given the address (ranges), or the whole file fetched. */
const floorMs = (floor: AppPage, kind: 'ranges' | 'whole') =>
  floor.page.evaluate(
    async ({ address, options, kind }) => {
      const { pdfjs, worker } = (
        window as unknown as {
          floor: { pdfjs: typeof import('pdfjs-dist'); worker: import('pdfjs-dist').PDFWorker };
        }
      ).floor;
      const started = performance.now();
      if (kind === 'whole') {
        await (await fetch(address, { cache: 'no-store' })).arrayBuffer();
        return performance.now() - started;
      }
      const task = pdfjs.getDocument({
        url: address,
        worker,
        ...options,
        disableAutoFetch: true,
        disableStream: true,
      });
      const doc = await task.promise;
      const first = await doc.getPage(1);
      const viewport = first.getViewport({ scale: 360 / first.getViewport({ scale: 1 }).width });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width * devicePixelRatio);
      canvas.height = Math.floor(viewport.height * devicePixelRatio);
      document.body.append(canvas);
      await first.render({
        canvas,
        viewport,
        transform: [devicePixelRatio, 0, 0, devicePixelRatio, 0, 0],
      }).promise;
      const ms = performance.now() - started;
      await task.destroy();
      canvas.remove();
      return ms;
    },
    { address: DOCUMENT, options: pdfDataOptions(), kind },
  );

interface Case {
  readonly chapter: string;
  readonly link: string;
  readonly appMs: number;
  /** The same viewer reading the chapter whole (the short chapters only). */
  readonly appWholeMs: number;
  readonly bareMs: number;
  readonly wholeMs: number;
}

export const rangesBenchmark: Benchmark = {
  name: 'ranges',
  async run(context) {
    const rounds = Math.min(context.rounds, 3);
    const chapters = [
      { name: 'long', bytes: await longChapter() },
      { name: 'short', bytes: await textbookPdf(SHORT_PAGES) },
      { name: 'tiny', bytes: await pagesPdf(12) },
    ];
    const workerUrl = await viewerWorker(context.distDir);
    if (!workerUrl) throw new Error('No pdf.js worker in the build');
    const cases: Case[] = [];
    for (const chapter of chapters) {
      context.server.files.set(DOCUMENT, chapter.bytes);
      for (const link of LINKS) {
        if (chapter.name === 'long' && link.bytesPerSecond < 0) continue;
        const app: number[] = [];
        const appWhole: number[] = [];
        const bare: number[] = [];
        const viewer = async (whole: boolean) => {
          const session = await appOnList(context, {});
          try {
            if (whole)
              await session.page.evaluate(
                (name) => ((window as unknown as Record<string, unknown>)[name] = true),
                WHOLE_DOCUMENTS_GLOBAL,
              );
            await emulate(session, link);
            return (await openOnline(session.page)).ms;
          } finally {
            await session.close();
          }
        };
        // Round 0 warms up and is not counted.
        for (let i = 0; i <= rounds; i++) {
          const ms = await viewer(false);
          if (i > 0) app.push(ms);
          if (chapter.name !== 'long') {
            const wholeMs = await viewer(true);
            if (i > 0) appWhole.push(wholeMs);
          }
          const floor = await openFloor(context, {}, workerUrl);
          try {
            await emulate(floor, link);
            const ms = await floorMs(floor, 'ranges');
            if (i > 0) bare.push(ms);
          } finally {
            await floor.close();
          }
        }
        // The whole file once: ten megabytes at 400 kbit/s take minutes.
        const floor = await openFloor(context, {}, workerUrl);
        let wholeMs: number;
        try {
          await emulate(floor, link);
          wholeMs = await floorMs(floor, 'whole');
        } finally {
          await floor.close();
        }
        cases.push({
          chapter: chapter.name,
          link: link.name,
          appMs: median(app),
          appWholeMs: appWhole.length ? median(appWhole) : Number.NaN,
          bareMs: median(bare),
          wholeMs,
        });
      }
    }
    context.server.files.delete(DOCUMENT);

    const targets: TargetResult[] = [];
    for (const c of cases) {
      if (c.link !== 'loopback') {
        const ratio = c.appMs / c.bareMs;
        targets.push({
          name: `${c.chapter} chapter, ${c.link}: viewer / bare pdf.js with ranges`,
          value: round(ratio, 2),
          unit: '×',
          goal: `≤ ${MAX_BARE_RATIO}`,
          pass: ratio <= MAX_BARE_RATIO,
        });
      }
      if (c.chapter === 'long' && c.link.startsWith('400 kbit')) {
        const ratio = c.appMs / c.wholeMs;
        targets.push({
          name: `long chapter, ${c.link}: viewer / whole file`,
          value: round(ratio, 3),
          unit: '×',
          goal: `≤ ${MAX_WHOLE_RATIO}`,
          pass: ratio <= MAX_WHOLE_RATIO,
        });
      }
      if (c.chapter !== 'long' && c.link === 'loopback') {
        const ratio = c.appMs / c.appWholeMs;
        targets.push({
          name: `${c.chapter} chapter, loopback: viewer by ranges / the viewer reading it whole`,
          value: round(ratio, 2),
          unit: '×',
          goal: `≤ ${MAX_SHORT_LOOPBACK_RATIO}`,
          pass: ratio <= MAX_SHORT_LOOPBACK_RATIO,
        });
      }
    }
    const sizes = Object.fromEntries(chapters.map((c) => [c.name, c.bytes.byteLength]));
    return {
      name: 'ranges',
      title:
        `Tap → page 1 drawn online, median of ${rounds} rounds; long chapter ${(sizes.long! / MB).toFixed(1)} MB, ` +
        `short ${(sizes.short! / 1000).toFixed(0)} KB, tiny ${(sizes.tiny! / 1000).toFixed(0)} KB`,
      columns: ['chapter, link', 'viewer', 'viewer, whole', 'bare pdf.js, ranges', 'whole file'],
      rows: cases.map((c) => [
        `${c.chapter}, ${c.link}`,
        `${c.appMs.toFixed(0)} ms`,
        Number.isNaN(c.appWholeMs) ? '–' : `${c.appWholeMs.toFixed(0)} ms`,
        `${c.bareMs.toFixed(0)} ms`,
        `${c.wholeMs.toFixed(0)} ms`,
      ]),
      targets,
      results: { sizes, cases },
    };
  },
};
