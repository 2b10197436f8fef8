import type { ChapterRow } from '../catalogue/model';
import { ChangeNotifier } from '../models/changeNotifier';
import { CustomSnackBar } from '../models/notices';
import { announcedLength } from './documentCheck';
import {
  cancelDownload,
  downloadFile,
  waitForNetwork,
  type DownloadOutcome,
  type ReadingServices,
} from './downloads';
import { findLocalCopy } from './localCopy';
import { formatBytes } from './formatBytes';
import { NetworkCall } from './NetworkCall';
import { AMBER, NO_INTERNET_RED } from '../theme/palette';

/** Downloads of one list running at once: more would only share the same link. */
export const AT_ONCE = 3;

/** A document's size as a HEAD request tells it, or undefined when the server does not say. */
const sizeOf = async (s: ReadingServices, path: string): Promise<number | undefined> => {
  try {
    const address = await NetworkCall.resolvePdfUrl(path, s.fetcher.resolveStorage);
    const reply = await s.fetcher.get(address, { method: 'HEAD' });
    return reply.ok ? announcedLength(reply.headers) : undefined;
  } catch {
    return undefined;
  }
};

/** Runs `work` over the items, at most `limit` at a time, in order; `stop` ends it early. */
const pool = async <T>(items: readonly T[], limit: number, work: (item: T) => Promise<boolean>) => {
  let next = 0;
  let stopped = false;
  const lane = async () => {
    while (!stopped && next < items.length) if (!(await work(items[next++]!))) stopped = true;
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
};

type Phase = 'idle' | 'sizing' | 'running';

/**
 * "Download all" of one chapter list: sizes first, refused when they would not fit, then a few
 * documents at a time with one overall progress. It outlives the list's screen, as a single
 * download does; "Cancel" stops what runs and keeps what has finished.
 */
export class DownloadAll extends ChangeNotifier {
  phase: Phase = 'idle';
  /** Documents this run fetches, and how many of them are done. */
  count = 0;
  done = 0;
  /** Bytes of the documents this run fetches, as far as the server told them. */
  total = 0;
  /** Free space when the run started, or null when the browser does not say. */
  free: number | null = null;
  private sizes = new Map<string, number | undefined>();
  private finished = new Set<string>();
  /** The last fraction seen of each document, kept while its progress entry comes and goes. */
  private seen = new Map<string, number>();
  private readonly active = new Set<string>();
  private cancelled = false;
  /** Ends the wait of documents queued while the network is away. */
  private stop = new AbortController();

  constructor(private readonly rows: readonly ChapterRow[]) {
    super();
  }

  /** Whether this run has the document running. */
  isRunning(path: string): boolean {
    return this.active.has(path);
  }

  /** The share of this run's bytes received, 0 to 1; documents of unknown size weigh the average. */
  fraction(progressOf: (path: string) => number | undefined): number {
    const known = [...this.sizes.values()].filter((size): size is number => size !== undefined);
    const average = known.length ? known.reduce((a, b) => a + b, 0) / known.length : 1;
    let weights = 0;
    let got = 0;
    for (const [path, size] of this.sizes) {
      const weight = size ?? average;
      weights += weight;
      const now = progressOf(path);
      if (now !== undefined && this.active.has(path)) this.seen.set(path, now);
      got += weight * (this.finished.has(path) ? 1 : (this.seen.get(path) ?? 0));
    }
    return weights ? got / weights : 0;
  }

  cancel(): void {
    if (this.phase === 'idle') return;
    this.cancelled = true;
    this.stop.abort();
    for (const path of this.active) cancelDownload(path);
  }

  /** Sizes the documents not yet downloaded, checks the free space, then downloads them. */
  async start(s: ReadingServices, isShown: () => boolean): Promise<void> {
    if (this.phase !== 'idle') return;
    const tell = (notice: CustomSnackBar) => {
      if (isShown()) s.notices.show(notice);
    };
    if (!s.connectivity.isOnline()) {
      tell(new CustomSnackBar('No Internet Connection!', NO_INTERNET_RED));
      return;
    }
    this.cancelled = false;
    this.stop = new AbortController();
    this.phase = 'sizing';
    this.notifyListeners();
    try {
      const todo = await this.toFetch(s);
      const sizes = await Promise.all(todo.map(([, path]) => sizeOf(s, path)));
      if (this.cancelled || todo.length === 0) return;
      this.sizes = new Map(todo.map(([, path], i) => [path, sizes[i]]));
      this.finished = new Set();
      this.seen = new Map();
      this.count = todo.length;
      this.done = 0;
      this.total = sizes.reduce<number>((sum, size) => sum + (size ?? 0), 0);
      const held = todo.reduce(
        (sum, [, path]) => sum + (s.downloadedFiles.resumeData(path)?.received ?? 0),
        0,
      );
      const estimate = await s.documents.estimate();
      this.free = estimate && Math.max(0, estimate.quota - estimate.usage);
      const needed = this.total - held;
      if (this.free !== null && needed > this.free) {
        tell(
          new CustomSnackBar(
            `Not enough storage: ${formatBytes(needed)} needed, ${formatBytes(this.free)} free.`,
          ),
        );
        return;
      }
      this.phase = 'running';
      this.notifyListeners();
      const outcomes = await this.run(s, todo);
      if (this.cancelled) return;
      if (outcomes.includes('full'))
        tell(new CustomSnackBar('Not enough storage. Free some space in My downloads.'));
      else if (this.done < this.count)
        tell(
          new CustomSnackBar('Download failed. Please try again.', undefined, {
            label: 'Retry',
            color: AMBER,
            onPressed: () => void this.start(s, isShown),
          }),
        );
      else tell(new CustomSnackBar('All downloaded successfully'));
    } finally {
      this.phase = 'idle';
      this.notifyListeners();
    }
  }

  /** The rows not downloaded yet (a registry entry without its copy counts as not downloaded). */
  private async toFetch(s: ReadingServices): Promise<ChapterRow[]> {
    const seen = new Set<string>();
    const todo: ChapterRow[] = [];
    for (const row of this.rows) {
      const [, path] = row;
      if (seen.has(path) || s.downloadProgress.isDownloading(path)) continue;
      seen.add(path);
      if (s.downloadedFiles.downloadedFiles.has(path) && (await findLocalCopy(s.documents, path))) continue;
      todo.push(row);
    }
    return todo;
  }

  private async run(s: ReadingServices, todo: readonly ChapterRow[]): Promise<DownloadOutcome[]> {
    const outcomes: DownloadOutcome[] = [];
    const quiet = { quiet: true, isShown: () => false, setDownloading() {}, open() {}, retry() {} };
    await pool(todo, AT_ONCE, async ([title, path]) => {
      // A document whose turn comes while the network is away waits for it, as a cut one does.
      if (!s.connectivity.isOnline())
        await waitForNetwork(s.connectivity, 0, this.stop.signal).catch(() => {});
      if (this.cancelled) return false;
      this.active.add(path);
      this.notifyListeners();
      const outcome = await downloadFile(s, path, title, quiet);
      this.active.delete(path);
      if (outcome !== 'downloaded') this.seen.delete(path);
      outcomes.push(outcome);
      if (outcome === 'downloaded') {
        this.done++;
        this.finished.add(path);
      }
      this.notifyListeners();
      return outcome !== 'full' && !this.cancelled;
    });
    return outcomes;
  }
}

const batches = new WeakMap<readonly ChapterRow[], DownloadAll>();

/** The "Download all" of this chapter list, the same one each time the list is opened. */
export const downloadAllOf = (rows: readonly ChapterRow[]): DownloadAll => {
  let batch = batches.get(rows);
  if (!batch) batches.set(rows, (batch = new DownloadAll(rows)));
  return batch;
};
