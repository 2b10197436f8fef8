// The app's download of each kind of chapter (bench/documents.ts) against a plain fetch of the
// same address in the same page, and against that fetch written into OPFS, at 4× CPU: the
// download should cost what the network and the disk cost, and hold no more of the document in
// memory than reading it does. CDP's CPU throttling slows only the page: the worker that checks
// a finished file runs at full speed, and its time is reported apart.
import type { CDPSession, Page } from '@playwright/test';
import { localFileName } from '../src/reading/documentPaths';
import { MATHS_1, SCIENCE_10, type Chapter } from './catalogue';
import { BENCH_DOCUMENTS, paddedPdf } from './documents';
import {
  MB,
  median,
  openPath,
  round,
  settledHeap,
  top,
  type AppPage,
  type Heap,
  type BenchContext,
  type BenchReport,
  type Benchmark,
  type TargetResult,
  whileSampling,
} from './harness';

const [FIRST, SECOND, THIRD] = MATHS_1.chapters as [Chapter, Chapter, Chapter, ...Chapter[]];
const DOCUMENT = FIRST.path;
const FILE = localFileName(DOCUMENT);
const ROUND_TIMEOUT = 60_000;

const MIN_THROUGHPUT_RATIO = 0.9;
// A fast mobile connection (100 Mbit/s, 20 ms), emulated by the browser.
const PHONE = { label: 'on a 100 Mbit/s phone link', bytesPerSecond: 12_500_000, latencyMs: 20 } as const;
const MAX_HEAP_ADDED = 10 * MB;

interface Round {
  readonly ms: number;
  /** Peak heap during the round over the heap before it. */
  readonly heap: Heap;
  readonly bytes: number;
}

const CPU_RATE = 4;
/** The short chapter's targets, against the fetch into OPFS on loopback and the fetch on the phone link. */
const MAX_LOOPBACK_RATIO = 1.5;
const MAX_PHONE_RATIO = 1.1;

const chapterCard = (page: Page, title: string) =>
  top(page).getByRole('article', { name: title, exact: true });
const card = (page: Page) => chapterCard(page, FIRST.title);

/** A card's action, by the word it starts with: its accessible name goes on with the chapter's title. */
const action = (page: Page, title: string, word: string) =>
  chapterCard(page, title).getByRole('button', { name: new RegExp(`^${word}\\b`) });

/** Marks the moment "Download" is tapped and the moment "View" shows, on the page's own clock. */
const watchCard = (page: Page) =>
  card(page).evaluate((article) => {
    const marks = { tapAt: 0, viewAt: 0 };
    (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
    const says = (button: Element | null | undefined, word: string) =>
      !!button && (button.textContent ?? '').trim().startsWith(word);
    const onTap = (event: Event) => {
      const button = (event.target as Element | null)?.closest('button, [role="button"]');
      if (button && article.contains(button) && says(button, 'Download')) marks.tapAt = performance.now();
    };
    // Capture on window runs before the app's own handler.
    window.addEventListener('click', onTap, true);
    const observer = new MutationObserver(() => {
      if (
        marks.tapAt &&
        [...article.querySelectorAll('button, [role="button"]')].some((b) => says(b, 'View'))
      ) {
        marks.viewAt = performance.now();
        observer.disconnect();
        window.removeEventListener('click', onTap, true);
      }
    });
    observer.observe(article, { subtree: true, childList: true, characterData: true });
  });

const appDownload = async ({ page, cdp }: AppPage, size: number): Promise<Round> => {
  const download = action(page, FIRST.title, 'Download');
  await download.waitFor();
  await watchCard(page);
  const { heap: peak } = await whileSampling(cdp, await settledHeap(cdp), async () => {
    await download.click();
    await page.waitForFunction(
      () => (window as unknown as { benchMarks: { viewAt: number } }).benchMarks.viewAt > 0,
      undefined,
      { timeout: ROUND_TIMEOUT, polling: 50 },
    );
  });
  const { tapAt, viewAt } = await page.evaluate(
    () => (window as unknown as { benchMarks: { tapAt: number; viewAt: number } }).benchMarks,
  );
  await removeDownload(page);
  return { ms: viewAt - tapAt, heap: peak, bytes: size };
};

/** Through the app's own Delete dialog, so the next round starts with no file and no registry entry. */
const removeDownload = async (page: Page) => {
  await action(page, FIRST.title, 'Delete').click();
  const dialog = page.getByRole('dialog', { name: 'Confirm Deletion' });
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await dialog.waitFor({ state: 'hidden' });
  await action(page, FIRST.title, 'Download').waitFor();
  const left = await page.evaluate(async () => {
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    const names: string[] = [];
    for await (const name of root.keys()) names.push(name);
    return names;
  });
  if (left.some((name) => name.startsWith(FILE))) throw new Error(`Delete left ${left.join(', ')} behind`);
};

/**
 * The same address fetched in the same page and read to the end, chunks dropped, or, with
 * `store`, written chunk by chunk into OPFS the way the app stores documents, without the app.
 */
const plainFetch = async (
  { page, cdp }: AppPage,
  address: string,
  store: boolean,
  size: number,
): Promise<Round> => {
  const {
    result: { ms, bytes },
    heap: peak,
  } = await whileSampling(cdp, await settledHeap(cdp), () =>
    page.evaluate(
      async ([url, toDisk]) => {
        const started = performance.now();
        const response = await fetch(url!);
        const reader = response.body!.getReader();
        const root = toDisk ? await navigator.storage.getDirectory() : null;
        const part = await root?.getFileHandle('bench-copy.part', { create: true });
        const writable = await part?.createWritable();
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          received += value.byteLength;
          if (writable) await writable.write(value);
        }
        await writable?.close();
        await (part as (FileSystemFileHandle & { move(name: string): Promise<void> }) | undefined)?.move(
          'bench-copy.pdf',
        );
        const ms = performance.now() - started;
        await root?.removeEntry('bench-copy.pdf');
        return { ms, bytes: received };
      },
      [address, store] as const,
    ),
  );
  if (bytes !== size) throw new Error(`The plain fetch read ${bytes} bytes, not ${size}`);
  return { ms, heap: peak, bytes };
};

const summary = (rounds: readonly Round[]) => {
  const ms = median(rounds.map((r) => r.ms));
  return {
    medianMs: round(ms),
    throughputMBps: round(rounds[0]!.bytes / MB / (ms / 1000)),
    peakJsHeapOverBaselineMB: round(median(rounds.map((r) => r.heap.js)) / MB, 2),
    withArrayBuffersMB: round(median(rounds.map((r) => r.heap.withBuffers)) / MB, 2),
    roundsMs: rounds.map((r) => round(r.ms)),
  };
};

type Summary = ReturnType<typeof summary>;

const CASES = {
  download: {
    label: 'app: "Download" until "View"',
    run: (app: AppPage, _address: string, size: number) => appDownload(app, size),
  },
  fetch: {
    label: 'plain fetch, read to the end',
    run: (app: AppPage, address: string, size: number) => plainFetch(app, address, false, size),
  },
  fetchIntoOpfs: {
    label: 'plain fetch written into OPFS',
    run: (app: AppPage, address: string, size: number) => plainFetch(app, address, true, size),
  },
} as const;

type Case = keyof typeof CASES;
const ORDER = Object.keys(CASES) as Case[];

// Patchy networks: a download cut at 90 % and resumed, and "Download all" of a 13-chapter list
// against one document of the same total size, both on the phone link.
const RESUMED = { ...SECOND, bytes: 20 * MB, cut: 0.9 } as const;
const MAX_RESUMED_SHARE = 0.12;
const LIST_DOCUMENT_BYTES = 4 * MB;
const LIST_PATHS = SCIENCE_10.chapters.map((chapter) => chapter.path);
const WHOLE = { ...THIRD, bytes: LIST_PATHS.length * LIST_DOCUMENT_BYTES } as const;

/** A notice on screen; screen readers hear it through a live region with the same words. */
const notice = (page: Page, text: string) => page.getByText(text).first();

/** Body bytes the page has received so far for a document's GET replies. */
const bytesReceived = async (cdp: CDPSession, path: string) => {
  const ours = new Set<string>();
  let bytes = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (new URL(e.request.url).pathname === path && e.request.method === 'GET') ours.add(e.requestId);
  });
  cdp.on('Network.dataReceived', (e) => {
    if (ours.has(e.requestId)) bytes += e.dataLength;
  });
  await cdp.send('Network.enable');
  return () => bytes;
};

/** Every downloaded file and registry entry gone, and the app started afresh on its home screen. */
const forgetDownloads = async (page: Page) => {
  await page.evaluate(async () => {
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    const names: string[] = [];
    for await (const name of root.keys()) names.push(name);
    for (const name of names) await root.removeEntry(name);
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('shelfora-boxes');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('entries', 'readwrite');
        tx.objectStore('entries').put([], ['downloaded_files', 'files']);
        tx.oncomplete = () => (open.result.close(), resolve());
      };
    });
  });
  await page.goto('/');
  await page.getByRole('heading', { name: 'Home', exact: true }).waitFor();
};

/** The share of a document's bytes that its resumed download moves after a cut at 90 %. */
const resumedShare = async ({ page, cdp }: AppPage, server: BenchContext['server']): Promise<number> => {
  server.files.set(RESUMED.path, await paddedPdf(RESUMED.bytes));
  // Sent at about a phone link's pace, so that what comes before the cut reaches the phone: a
  // dropped connection discards whatever is still in flight.
  server.faults.set(RESUMED.path, {
    breakAfterBytes: RESUMED.bytes * RESUMED.cut,
    chunkBytes: 64 * 1024,
    chunkDelayMs: 5,
  });
  const received = await bytesReceived(cdp, RESUMED.path);
  await forgetDownloads(page);
  await openPath(page, ...MATHS_1.walk);
  await action(page, RESUMED.title, 'Download').click();
  await notice(page, 'Download failed. Please try again.').waitFor({ timeout: ROUND_TIMEOUT });
  server.faults.delete(RESUMED.path);
  const before = received();
  await page.getByRole('button', { name: 'Retry' }).click();
  await action(page, RESUMED.title, 'View').waitFor({ timeout: ROUND_TIMEOUT });
  const share = (received() - before) / RESUMED.bytes;
  server.files.delete(RESUMED.path);
  return share;
};

/** Milliseconds from "Download all" on VEDRA Books › CLASS 10 › Science to its closing notice. */
const downloadAllMs = async ({ page }: AppPage): Promise<number> => {
  await forgetDownloads(page);
  await openPath(page, ...SCIENCE_10.walk.slice(0, -1));
  const subject = SCIENCE_10.walk.at(-1)!;
  // The subject's cover is further down a grid built as it scrolls into view.
  const science = top(page).getByRole('button', { name: subject, exact: true });
  while ((await science.count()) === 0)
    await top(page)
      .locator('[data-columns]')
      .locator('..')
      .evaluate((el) => el.scrollBy(0, el.clientHeight));
  await science.first().click();
  const all = top(page).getByRole('button', { name: 'Download all' });
  await all.waitFor();
  const started = Date.now();
  await all.click();
  await notice(page, 'All downloaded successfully').waitFor({ timeout: ROUND_TIMEOUT });
  return Date.now() - started;
};

/** Milliseconds from "Download" of one document as large as the whole list to its notice. */
const oneDocumentMs = async ({ page }: AppPage): Promise<number> => {
  await forgetDownloads(page);
  await openPath(page, ...MATHS_1.walk);
  const download = action(page, WHOLE.title, 'Download');
  await download.waitFor();
  const started = Date.now();
  await download.click();
  await notice(page, `${WHOLE.title} downloaded successfully`).waitFor({ timeout: ROUND_TIMEOUT });
  return Date.now() - started;
};

const patchyNetwork = async (app: AppPage, server: BenchContext['server'], rounds: number) => {
  const share = await resumedShare(app, server);
  for (const [i, path] of LIST_PATHS.entries())
    server.files.set(path, await paddedPdf(LIST_DOCUMENT_BYTES + i));
  server.files.set(WHOLE.path, await paddedPdf(WHOLE.bytes));
  await app.cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.bytesPerSecond,
    uploadThroughput: PHONE.bytesPerSecond / 4,
  });
  const all: number[] = [];
  const one: number[] = [];
  try {
    // Round 0 warms both up; the order turns each round.
    for (let i = 0; i <= rounds; i++) {
      const pair = i % 2 ? [oneDocumentMs, downloadAllMs] : [downloadAllMs, oneDocumentMs];
      for (const measure of pair) {
        const ms = await measure(app);
        if (i > 0) (measure === downloadAllMs ? all : one).push(ms);
      }
    }
  } finally {
    await app.cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    for (const path of [...LIST_PATHS, WHOLE.path]) server.files.delete(path);
    await forgetDownloads(app.page);
  }
  const allMs = median(all);
  const oneMs = median(one);
  const ratio = round(oneMs / allMs, 2);
  const resumed = round(share * 100, 1);
  const targets: TargetResult[] = [
    {
      name: `bytes a download cut at ${RESUMED.cut * 100} % moves when resumed`,
      value: resumed,
      unit: '%',
      goal: `≤ ${MAX_RESUMED_SHARE * 100} %`,
      pass: share <= MAX_RESUMED_SHARE,
    },
    {
      name: `throughput, "Download all" of ${LIST_PATHS.length} / one document of the same size, ${PHONE.label}`,
      value: ratio,
      unit: '',
      goal: `≥ ${MIN_THROUGHPUT_RATIO}`,
      pass: ratio >= MIN_THROUGHPUT_RATIO,
    },
  ];
  const size = `${WHOLE.bytes / MB} MB`;
  const rows = [
    [
      `"Download all" of ${LIST_PATHS.length} × ${LIST_DOCUMENT_BYTES / MB} MB, ${PHONE.label}`,
      `${allMs.toFixed(0)} ms`,
      `${round(WHOLE.bytes / MB / (allMs / 1000)).toFixed(1)} MB/s`,
      '',
      '',
    ],
    [
      `one ${size} document, ${PHONE.label}`,
      `${oneMs.toFixed(0)} ms`,
      `${round(WHOLE.bytes / MB / (oneMs / 1000)).toFixed(1)} MB/s`,
      '',
      '',
    ],
  ];
  const results = {
    resumed: { ...RESUMED, movedPercent: resumed },
    downloadAll: {
      documents: LIST_PATHS.length,
      bytesEach: LIST_DOCUMENT_BYTES,
      medianMs: round(allMs),
      oneDocumentMedianMs: round(oneMs),
      roundsMs: all,
      oneDocumentRoundsMs: one,
    },
  };
  return { targets, rows, results };
};

const PHONE_LINK = {
  offline: false,
  latency: PHONE.latencyMs,
  downloadThroughput: PHONE.bytesPerSecond,
  uploadThroughput: PHONE.bytesPerSecond / 4,
};
const NO_LINK_LIMIT = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

export const downloadBenchmark: Benchmark = {
  name: 'download',
  async run({ server, rounds, openApp }: BenchContext): Promise<BenchReport> {
    const app = await openApp({ cpuRate: CPU_RATE });
    const address = `${server.url}${DOCUMENT}`;
    const served = () => server.documentRequests(DOCUMENT).length;
    const measure = async (kinds: readonly Case[], size: number) => {
      const measured: Record<Case, Round[]> = { download: [], fetch: [], fetchIntoOpfs: [] };
      for (let i = 0; i <= rounds; i++) {
        // Round 0 warms every case up; the order turns each round so drift hits all alike.
        for (const kind of [...kinds.slice(i % kinds.length), ...kinds.slice(0, i % kinds.length)]) {
          const before = served();
          const result = await CASES[kind].run(app, address, size);
          if (served() !== before + 1) throw new Error(`The ${kind} round did not fetch the document once`);
          if (i > 0) measured[kind].push(result);
        }
      }
      return measured;
    };
    try {
      await openPath(app.page, ...MATHS_1.walk);
      const perKind = [];
      for (const document of BENCH_DOCUMENTS) {
        const bytes = await document.make();
        server.files.set(DOCUMENT, bytes);
        const loopback = await measure(ORDER, bytes.byteLength);
        // The same on a fast phone connection, where the network, not the loopback interface,
        // sets the pace: what a student sees.
        await app.cdp.send('Network.enable');
        await app.cdp.send('Network.emulateNetworkConditions', PHONE_LINK);
        const onPhone = await measure(['download', 'fetch'], bytes.byteLength);
        await app.cdp.send('Network.emulateNetworkConditions', NO_LINK_LIMIT);
        const results = Object.fromEntries(ORDER.map((kind) => [kind, summary(loopback[kind])])) as Record<
          Case,
          Summary
        >;
        const phone = { download: summary(onPhone.download), fetch: summary(onPhone.fetch) };
        perKind.push({
          document,
          bytes: bytes.byteLength,
          results,
          phone,
          loopbackRatio: round(results.download.medianMs / results.fetchIntoOpfs.medianMs, 2),
          fetchRatio: round(results.download.medianMs / results.fetch.medianMs, 2),
          phoneRatio: round(phone.download.medianMs / phone.fetch.medianMs, 2),
          heapAddedMB: round(
            results.download.peakJsHeapOverBaselineMB - results.fetch.peakJsHeapOverBaselineMB,
            2,
          ),
        });
      }
      server.files.delete(DOCUMENT);
      const patchy = await patchyNetwork(app, server, rounds);
      const short = perKind.find((k) => k.document.kind === 'text')!;
      const heaviest = perKind.reduce((a, b) => (b.bytes > a.bytes ? b : a));
      const targets: TargetResult[] = [
        {
          name: `"Download" / plain fetch into OPFS, ${short.document.label}, loopback, ${CPU_RATE}× CPU`,
          value: short.loopbackRatio,
          unit: '×',
          goal: `≤ ${MAX_LOOPBACK_RATIO}`,
          pass: short.loopbackRatio <= MAX_LOOPBACK_RATIO,
        },
        {
          name: `"Download" / plain fetch, ${short.document.label}, ${PHONE.label}, ${CPU_RATE}× CPU`,
          value: short.phoneRatio,
          unit: '×',
          goal: `≤ ${MAX_PHONE_RATIO}`,
          pass: short.phoneRatio <= MAX_PHONE_RATIO,
        },
        {
          name: `JS heap the download adds over the plain fetch, ${heaviest.document.label}`,
          value: heaviest.heapAddedMB,
          unit: 'MB',
          goal: `< ${MAX_HEAP_ADDED / MB} MB`,
          pass: heaviest.heapAddedMB < MAX_HEAP_ADDED / MB,
        },
        ...patchy.targets,
      ];
      const row = (label: string, s: Summary) => [
        label,
        `${s.medianMs.toFixed(0)} ms`,
        `${s.throughputMBps.toFixed(1)} MB/s`,
        `${s.peakJsHeapOverBaselineMB.toFixed(2)} MB`,
        `${s.withArrayBuffersMB.toFixed(2)} MB`,
      ];
      const rows = perKind.flatMap((k) => [
        [`${k.document.label} (${(k.bytes / MB).toFixed(2)} MB, ${k.document.pages} pages)`, '', '', '', ''],
        ...ORDER.map((kind) => row(`  ${CASES[kind].label}`, k.results[kind])),
        ...(['download', 'fetch'] as const).map((kind) =>
          row(`  ${CASES[kind].label}, ${PHONE.label}`, k.phone[kind]),
        ),
        [
          `  download / fetch into OPFS · / fetch · / fetch ${PHONE.label}`,
          `${k.loopbackRatio}×`,
          `${k.fetchRatio}×`,
          `${k.phoneRatio}×`,
          '',
        ],
      ]);
      return {
        name: 'download',
        title:
          `Download of each kind of chapter at ${CPU_RATE}× CPU, median of ${rounds} rounds (1 MB = 10^6 bytes). ` +
          "CDP's CPU throttling does not reach workers: the check of a finished file runs in a worker at full speed",
        columns: ['', 'time', 'throughput', 'peak JS heap', 'with array buffers'],
        rows: [...rows, ...patchy.rows],
        targets,
        results: {
          benchmark: 'download',
          measuredOn: new Date().toISOString().slice(0, 10),
          browser: app.page.context().browser()?.version() ?? 'unknown',
          cpuRate: CPU_RATE,
          throttling:
            "CDP Emulation.setCPUThrottlingRate slows only the page's main thread; the worker that checks a " +
            'finished file (hash, pdf.js page count) runs at full speed',
          documents: 'made at bench time by bench/documents.ts (pdf-lib); nothing stored in the repository',
          rounds,
          heap:
            'peak over the heap after a full collection, CDP Runtime.getHeapUsage every 20 ms; ' +
            'with array buffers also counts chunks already dropped but not yet collected',
          kinds: perKind.map((k) => ({
            kind: k.document.kind,
            label: k.document.label,
            pages: k.document.pages,
            bytes: k.bytes,
            ...k.results,
            phoneNetwork: { ...PHONE, ...k.phone },
            ratios: { toFetchIntoOpfs: k.loopbackRatio, toFetch: k.fetchRatio, toFetchOnPhone: k.phoneRatio },
          })),
          ...patchy.results,
          targets: Object.fromEntries(
            targets.map((t) => [t.name, { value: t.value, unit: t.unit, target: t.goal, pass: t.pass }]),
          ),
        },
      };
    } finally {
      await app.close();
      server.files.delete(DOCUMENT);
    }
  },
};
