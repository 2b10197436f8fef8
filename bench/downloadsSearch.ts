// Search inside the downloads. Indexing: two 50-page chapters with a page of textbook text each,
// downloaded through the chapter list and indexed by the next start in the background, with the
// worker's time per page and the main thread's long tasks meanwhile, at 1× and 4× CPU; what the
// index keeps per 100 pages. Searching: the index of 100 such chapters, queries set in the search
// field at 4× CPU, from the input to the results from the downloads shown. The CPU slowdown is
// the page's: workers run at the machine's speed either way.
import type { Page } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { INDEXED_MARK } from '../src/search/downloadsSearch';
import { cleanText, wordIndexOf } from '../src/search/downloadsSearchIndex';
import { INDEX_DB } from '../src/platform/downloadsIndexStore';
import { DOWNLOADED_FILES_BOX, FILES_KEY } from '../src/reading/DownloadedFilesProvider';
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

const MATHS_1 = ['VEDRA Books', 'CLASS 1', 'Maths'];
const CHAPTERS = [
  ['Chapter 1 Finding the Furry Cat! (Pre-number Concepts)', '/textbook/pdf/aejm101.pdf'],
  ['Chapter 2 What is Long? What is Round?', '/textbook/pdf/aejm102.pdf'],
] as const;
/** The box store's database (platform/indexedDbBoxes.ts), where the registry is kept. */
const BOXES_DB = 'shelfora-boxes';

const PAGES = 50;
const LINES = 30;
const WORDS_PER_LINE = 12;
const CHAPTERS_FOR_QUERIES = 100;
const CPU_SLOWDOWN = 4;
const STEP_TIMEOUT = 60_000;
const SETTLE_MS = 3000;

const MAX_WORKER_MS_PER_CHAPTER = 2000;
const MAX_TASK_MS = 50;
const MAX_INDEX_BYTES_100_CHAPTERS = 20_000_000;
const MAX_QUERY_MS = 100;
const KB = 1000;

/** A deterministic stream of numbers in [0, 1). */
const random = (seed: number) => () => {
  seed = (seed * 1664525 + 1013904223) >>> 0;
  return seed / 2 ** 32;
};

const SYLLABLES =
  'ba be bi bo bu da de di do du ka ke ki ko ku la le li lo lu ma me mi mo mu na ne ni no nu ra re ri ro ru sa se si so su ta te ti to tu va ve vi vo vu tion ment ing er al ous'.split(
    ' ',
  );

/** 20,000 made-up words, the most used first: enough to give 100 chapters textbook-sized vocabularies. */
const VOCABULARY = (() => {
  const next = random(7);
  const words = new Set(['the', 'of', 'and', 'to', 'in', 'is', 'a', 'that', 'for', 'it', 'as', 'with']);
  while (words.size < 20_000) {
    const length = 2 + Math.floor(next() * 3);
    words.add(Array.from({ length }, () => SYLLABLES[Math.floor(next() * SYLLABLES.length)]).join(''));
  }
  return [...words];
})();

/**
 * A chapter's pages of text: words drawn by Zipf's law from the vocabulary, each chapter
 * favouring a subject's words of its own, as textbook chapters do; `planted` puts a word that is
 * nowhere else on one page.
 */
const chapterTexts = (chapter: number, planted?: { page: number; word: string }): string[] => {
  const next = random(chapter + 1);
  const subject = Math.floor(next() * 40) * 400;
  const word = () => {
    const rank = Math.floor(Math.exp(next() * Math.log(VOCABULARY.length)));
    const index = rank < 200 ? rank - 1 : (subject + rank) % VOCABULARY.length;
    return VOCABULARY[index]!;
  };
  return Array.from({ length: PAGES }, (_, page) => {
    const lines = Array.from({ length: LINES }, () => Array.from({ length: WORDS_PER_LINE }, word).join(' '));
    if (planted?.page === page) lines[LINES / 2] += ` ${planted.word}`;
    return lines.join('\n');
  });
};

const chapterPdf = async (texts: readonly string[]): Promise<Uint8Array> => {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const text of texts) {
    const page = doc.addPage([595, 842]);
    text.split('\n').forEach((line, i) => page.drawText(line, { x: 40, y: 780 - i * 22, size: 11, font }));
  }
  return doc.save();
};

interface Indexed {
  readonly pages: number;
  readonly workerMs: number;
  readonly wallMs: number;
  /** Main-thread tasks over 50 ms while the chapter was being indexed. */
  readonly longTasks: readonly number[];
}

/** The indexing worker's script: held back while the chapters are downloaded. */
const INDEX_WORKER = '**/assets/downloadsIndexWorker-*.js';

/**
 * Both chapters downloaded while indexing cannot start, then the app started again: it indexes
 * them in the background on the idle home screen. Gives each chapter's indexing with the
 * main-thread tasks over 50 ms that overlap it.
 */
const indexAtStart = async ({ page }: AppPage): Promise<Indexed[]> => {
  const context = page.context();
  await context.route(INDEX_WORKER, (route) => route.abort());
  await openPath(page, ...MATHS_1);
  for (const [title] of CHAPTERS) {
    const card = top(page).getByRole('article', { name: title, exact: true });
    await card.getByRole('button', { name: 'Download' }).click();
    await card.getByRole('button', { name: 'View' }).waitFor({ timeout: STEP_TIMEOUT });
  }
  await context.unroute(INDEX_WORKER);
  await context.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { benchTasks: typeof tasks }).benchTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto('/');
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length >= 2, INDEXED_MARK, {
    timeout: STEP_TIMEOUT,
    polling: 100,
  });
  return page.evaluate((mark) => {
    const tasks = (window as unknown as { benchTasks: { start: number; duration: number }[] }).benchTasks;
    return (performance.getEntriesByName(mark) as PerformanceMeasure[]).map((entry) => {
      const detail = entry.detail as { pages: number; workerMs: number };
      const end = entry.startTime + entry.duration;
      return {
        pages: detail.pages,
        workerMs: detail.workerMs,
        wallMs: entry.duration,
        longTasks: tasks
          .filter((t) => t.start < end && t.start + t.duration > entry.startTime)
          .map((t) => t.duration),
      };
    });
  }, INDEXED_MARK);
};

/** What the index keeps: the values' bytes as stored (one byte a character where it can), and the disk's figure. */
const indexBytes = (page: Page) =>
  page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const size = (value: unknown): number => {
      if (typeof value === 'string') return /^[\0-\xff]*$/.test(value) ? value.length : value.length * 2;
      if (typeof value === 'number') return 8;
      if (ArrayBuffer.isView(value)) return value.byteLength;
      if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + size(item), 0);
      if (value && typeof value === 'object')
        return Object.entries(value).reduce((sum, [key, item]) => sum + key.length + size(item), 0);
      return 0;
    };
    let values = 0;
    for (const store of ['entries', 'words', 'texts']) {
      const all = await new Promise<unknown[]>((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      values += size(all);
    }
    db.close();
    const estimate = (await navigator.storage.estimate()) as StorageEstimate & {
      usageDetails?: { indexedDB?: number };
    };
    return { values, disk: estimate.usageDetails?.indexedDB ?? Number.NaN };
  }, INDEX_DB);

/** Writes into the app's index and registry what indexing these chapters would have written. */
const seedChapters = async (
  page: Page,
  count: number,
  planted: { chapter: number; page: number; word: string },
) => {
  const paths: string[] = [];
  for (let start = 0; start < count; start += 10) {
    const batch = Array.from({ length: Math.min(10, count - start) }, (_, i) => {
      const chapter = start + i;
      const path = `/bench/chapter-${chapter}.pdf`;
      paths.push(path);
      const texts = chapterTexts(
        1000 + chapter,
        chapter === planted.chapter ? { page: planted.page, word: planted.word } : undefined,
      ).map(cleanText);
      const words = wordIndexOf(texts)!;
      return {
        path,
        texts,
        words: {
          terms: words.terms,
          starts: [...words.starts],
          pages: [...words.pages],
          counts: [...words.counts],
          lengths: [...words.lengths],
        },
      };
    });
    await page.evaluate(
      async ({ name, batch }) => {
        // Stored deflated, as the app stores them.
        const deflate = async (text: string) =>
          new Uint8Array(
            await new Response(
              new Blob([text]).stream().pipeThrough(new CompressionStream('deflate-raw')),
            ).arrayBuffer(),
          );
        const packed = await Promise.all(batch.map(({ texts }) => Promise.all(texts.map(deflate))));
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        const tx = db.transaction(['entries', 'words', 'texts'], 'readwrite');
        for (const [at, { path, texts, words }] of batch.entries()) {
          tx.objectStore('entries').put({
            path,
            state: 'indexed',
            attempts: 0,
            source: 'bench',
            pages: texts.length,
          });
          tx.objectStore('words').put(
            {
              terms: words.terms,
              starts: Uint32Array.from(words.starts),
              pages: Uint16Array.from(words.pages),
              counts: Uint8Array.from(words.counts),
              lengths: Uint16Array.from(words.lengths),
            },
            path,
          );
          packed[at]!.forEach((bytes, i) => tx.objectStore('texts').put(bytes, [path, i]));
        }
        await new Promise((resolve, reject) => {
          tx.oncomplete = resolve;
          tx.onerror = () => reject(tx.error);
        });
        db.close();
      },
      { name: INDEX_DB, batch },
    );
  }
  // The registry names them too, as it names every downloaded document.
  await page.evaluate(
    async ({ name, key, paths }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const store = db.transaction('entries', 'readwrite').objectStore('entries');
      const id = key;
      const before = await new Promise<string[]>((resolve) => {
        const request = store.get(id);
        request.onsuccess = () => resolve((request.result as string[] | undefined) ?? []);
      });
      await new Promise((resolve, reject) => {
        const request = store.put([...before, ...paths], id);
        request.onsuccess = resolve;
        request.onerror = () => reject(request.error);
      });
      db.close();
    },
    { name: BOXES_DB, key: [DOWNLOADED_FILES_BOX, FILES_KEY] as [string, string], paths },
  );
};

/** Sets the search field and times the input until the downloads' results for it are shown. */
const timeQuery = (page: Page, query: string) =>
  page.evaluate(
    (value) =>
      new Promise<{ ms: number; hits: number }>((resolve, reject) => {
        const input = document.querySelector<HTMLInputElement>(
          '.page-layer:not([inert]) input[type="search"]',
        )!;
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        const start = performance.now();
        const shown = () => {
          const main = document.querySelector(
            `.page-layer:not([inert]) main[data-downloads-query="${CSS.escape(value)}"]`,
          );
          if (!main) return false;
          const hits = main.querySelectorAll('[aria-label="Search results"] > li.hit').length;
          observer.disconnect();
          clearTimeout(timer);
          resolve({ ms: performance.now() - start, hits });
          return true;
        };
        const observer = new MutationObserver(shown);
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        const timer = setTimeout(
          () => (observer.disconnect(), reject(new Error(`No results for "${value}"`))),
          20_000,
        );
        setValue.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        shown();
      }),
    query,
  );

const PLANTED = { chapter: 57, page: 2, word: 'chlorophyll' };
const QUERIES: readonly (readonly [label: string, query: string])[] = [
  ['a word on one page', PLANTED.word],
  ['a typo of it', 'clorophyll'],
  ['a word on every page', 'the'],
  ['two common words', `${VOCABULARY[14]} ${VOCABULARY[30]}`],
  ['the start of words', VOCABULARY[300]!.slice(0, 3)],
];

/** The index of 100 chapters searched at 4× CPU: the first query, then each of QUERIES every round. */
const measureQueries = async ({ openApp, rounds }: BenchContext) => {
  const app = await openApp();
  const times = new Map<string, number[]>(QUERIES.map(([label]) => [label, []]));
  const hits = new Map<string, number>();
  try {
    const { page, cdp } = app;
    // The app makes its index database on its first start; it is then filled as indexing would.
    const made = () =>
      page.evaluate(async (name) => (await indexedDB.databases()).some((db) => db.name === name), INDEX_DB);
    for (const started = Date.now(); !(await made()); await page.waitForTimeout(100))
      if (Date.now() - started > STEP_TIMEOUT) throw new Error('The app made no downloads index');
    await seedChapters(page, CHAPTERS_FOR_QUERIES, PLANTED);
    // The seeded chapters have no files: the start's check of the downloads list would take them
    // off it. It is held back, as for a list whose files are all there.
    await page.route('**/assets/downloadsIntegrity-*.js', () => {});
    await page.reload();
    // What the whole index of 100 chapters takes, rather than a few chapters' share scaled up:
    // a small database's disk figure is mostly its fixed overhead.
    const whole = await indexBytes(page);
    // The start's own checks of the downloads over, as when a student opens search later.
    await page.waitForTimeout(SETTLE_MS);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await top(page).getByText('Type a class, book, subject, chapter or paper.').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The first query reads the index from the database.
    const firstMs = (await timeQuery(page, PLANTED.word)).ms;
    // One warm-up round, not counted.
    for (let round = 0; round <= rounds; round++) {
      for (const [label, query] of QUERIES) {
        const result = await timeQuery(page, query).catch(() => ({ ms: Number.NaN, hits: 0 }));
        if (round > 0) times.get(label)!.push(result.ms);
        hits.set(label, result.hits);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { firstMs, times, hits, whole };
  } finally {
    await app.close();
  }
};

export const downloadsSearchBenchmark: Benchmark = {
  name: 'downloadsSearch',
  async run(context: BenchContext): Promise<BenchReport> {
    const { server, rounds, openApp } = context;
    for (const [i, [, path]] of CHAPTERS.entries()) server.files.set(path, await chapterPdf(chapterTexts(i)));

    const indexing: Record<'1' | '4', Indexed[]> = { '1': [], '4': [] };
    let size = { values: 0, disk: 0, pages: 0 };
    // One warm-up round, not counted.
    for (let round = 0; round <= rounds; round++) {
      for (const rate of [1, CPU_SLOWDOWN] as const) {
        const app = await openApp();
        try {
          await app.cdp.send('Emulation.setCPUThrottlingRate', { rate });
          const indexed = await indexAtStart(app);
          if (round === 0) continue;
          indexing[String(rate) as '1' | '4'].push(...indexed);
          if (rate === 1) {
            const bytes = await indexBytes(app.page);
            size = { ...bytes, pages: indexed.reduce((sum, d) => sum + d.pages, 0) };
          }
        } finally {
          await app.close();
        }
      }
    }

    const { firstMs, times, hits, whole } = await measureQueries(context);
    if ((hits.get(QUERIES[0]![0]) ?? 0) !== 1)
      throw new Error(`"${PLANTED.word}" was not found on its one page`);

    const perPage = (list: Indexed[]) => median(list.map((d) => d.workerMs / d.pages));
    const chapterMs = median(indexing['1'].map((d) => d.workerMs));
    const longest = (list: Indexed[]) => Math.max(0, ...list.flatMap((d) => d.longTasks));
    const per100 = (bytes: number) => (bytes / size.pages) * 100;
    const wholeBytes = Math.max(whole.values, whole.disk || 0);
    const medians = QUERIES.map(([label]) => median(times.get(label)!));
    const queryWorst = Math.max(...medians);
    const slowest = Math.max(...[...times.values()].flat());
    const targets: TargetResult[] = [
      {
        name: `worker time for a ${PAGES}-page chapter`,
        value: round(chapterMs),
        unit: 'ms',
        goal: `< ${MAX_WORKER_MS_PER_CHAPTER}`,
        pass: chapterMs < MAX_WORKER_MS_PER_CHAPTER,
      },
      {
        name: `longest main-thread task while indexing at ${CPU_SLOWDOWN}× CPU`,
        value: round(longest(indexing['4'])),
        unit: 'ms',
        goal: `≤ ${MAX_TASK_MS}`,
        pass: longest(indexing['4']) <= MAX_TASK_MS,
      },
      {
        name: `index of ${CHAPTERS_FOR_QUERIES} chapters of ${PAGES} pages`,
        value: round(wholeBytes / 1e6),
        unit: 'MB',
        goal: `< ${MAX_INDEX_BYTES_100_CHAPTERS / 1e6}`,
        pass: wholeBytes < MAX_INDEX_BYTES_100_CHAPTERS,
      },
      {
        name: `slowest query (median) at ${CPU_SLOWDOWN}× CPU`,
        value: round(queryWorst),
        unit: 'ms',
        goal: `< ${MAX_QUERY_MS}`,
        pass: queryWorst < MAX_QUERY_MS,
      },
    ];
    const rows: string[][] = [
      ['worker time per page, 1× CPU', `${round(perPage(indexing['1']), 2)} ms`],
      [`worker time per page, page at ${CPU_SLOWDOWN}× CPU`, `${round(perPage(indexing['4']), 2)} ms`],
      [`worker time per ${PAGES}-page chapter`, `${round(chapterMs)} ms`],
      [
        'sent to the worker → index written, per chapter',
        `${round(median(indexing['1'].map((d) => d.wallMs)))} ms`,
      ],
      ['longest main-thread task while indexing, 1× CPU', `${round(longest(indexing['1']))} ms`],
      [
        `longest main-thread task while indexing, ${CPU_SLOWDOWN}× CPU`,
        `${round(longest(indexing['4']))} ms`,
      ],
      ['index per 100 pages, values stored', `${round(per100(size.values) / KB)} KB`],
      ['index per 100 pages, on disk', `${round(per100(size.disk) / KB)} KB`],
      [
        `index of ${CHAPTERS_FOR_QUERIES} chapters, values stored / on disk`,
        `${round(whole.values / 1e6, 2)} / ${round(whole.disk / 1e6, 2)} MB`,
      ],
      [
        `first query (index of ${CHAPTERS_FOR_QUERIES} chapters read), ${CPU_SLOWDOWN}× CPU`,
        `${round(firstMs)} ms`,
      ],
      ...QUERIES.map(([label, query]) => [
        `"${query}" (${label}, ${hits.get(label)} shown), median`,
        `${round(median(times.get(label)!))} ms`,
      ]),
      ['slowest single query', `${round(slowest)} ms`],
    ];
    return {
      name: 'downloadsSearch',
      title:
        `Search in downloads: ${PAGES}-page chapters of ${LINES * WORDS_PER_LINE} words a page; ` +
        `queries over ${CHAPTERS_FOR_QUERIES} chapters at ${CPU_SLOWDOWN}× CPU (1 KB = 1000 bytes)`,
      columns: ['', 'value'],
      rows,
      targets,
      results: {
        benchmark: 'downloadsSearch',
        measuredOn: new Date().toISOString().slice(0, 10),
        browser: context.browser.version(),
        pagesPerChapter: PAGES,
        wordsPerPage: LINES * WORDS_PER_LINE,
        workerMsPerPage: { cpu1: round(perPage(indexing['1']), 2), cpu4: round(perPage(indexing['4']), 2) },
        workerMsPerChapter: round(chapterMs),
        longestTaskMs: { cpu1: round(longest(indexing['1'])), cpu4: round(longest(indexing['4'])) },
        indexBytesPer100Pages: {
          values: Math.round(per100(size.values)),
          disk: Math.round(per100(size.disk)),
        },
        indexBytes100Chapters: whole,
        queryMs: {
          cpuSlowdown: CPU_SLOWDOWN,
          chapters: CHAPTERS_FOR_QUERIES,
          first: round(firstMs),
          ...Object.fromEntries(QUERIES.map(([label]) => [label, round(median(times.get(label)!))])),
          slowest: round(slowest),
        },
        timing:
          'worker: from the bytes to the words written, in the worker; long tasks: main-thread tasks over 50 ms ' +
          'overlapping a chapter being indexed (sent to the worker to its answer), the app started on the home ' +
          "screen; query: in the page, from the search field's input to the downloads' results for it shown, " +
          'catalogue search included; index: the values stored, and the disk use the browser reports, per 100 pages ' +
          'of chapters indexed and for the 100 chapters searched',
        targets: Object.fromEntries(
          targets.map((t) => [t.name, { value: t.value, unit: t.unit, target: t.goal, pass: t.pass }]),
        ),
      },
    };
  },
};
