import type { ChapterRow } from '../catalogue/model';
import { ChangeNotifier } from '../models/changeNotifier';
import { chapterWork, type ChapterWork } from './chapterWorkLoader';
import type { DownloadAllOutcome, DownloadOutcome } from './downloads';
import type { ReadingServices } from './services';

/** Downloads of one list running at once: more would only share the same link. */
export const AT_ONCE = 3;

/** A document's size as a HEAD request tells it, or undefined when the server does not say. */
const sizeOf = async (w: ChapterWork, s: ReadingServices, path: string): Promise<number | undefined> => {
  try {
    const address = await w.NetworkCall.resolvePdfUrl(path, s.fetcher.resolveStorage);
    const reply = await s.fetcher.get(address, { method: 'HEAD' });
    return reply.ok ? w.announcedLength(reply.headers) : undefined;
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
  private readonly active = new Set<string>();
  private cancelled = false;
  /** Ends the wait of documents queued while the network is away. */
  private stop = new AbortController();
  /** The downloads' code, there once a run has started. */
  private work: ChapterWork | undefined;

  constructor(readonly rows: readonly ChapterRow[]) {
    super();
  }

  /** Whether this run has the document running. */
  isRunning(path: string): boolean {
    return this.active.has(path);
  }

  cancel(): void {
    if (this.phase === 'idle') return;
    this.cancelled = true;
    this.stop.abort();
    for (const path of this.active) this.work?.cancelDownload(path);
  }

  /** Sizes the documents not yet downloaded, checks the free space, then downloads them. */
  async start(s: ReadingServices): Promise<DownloadAllOutcome> {
    if (this.phase !== 'idle') return { kind: 'nothing' };
    if (!s.connectivity.isOnline()) return { kind: 'offline' };
    const w = (this.work = await chapterWork());
    if (this.phase !== 'idle') return { kind: 'nothing' };
    this.cancelled = false;
    this.stop = new AbortController();
    this.phase = 'sizing';
    this.notifyListeners();
    try {
      const todo = await this.toFetch(w, s);
      const sizes = await Promise.all(todo.map(([, path]) => sizeOf(w, s, path)));
      if (this.cancelled || todo.length === 0) return { kind: 'nothing' };
      this.count = todo.length;
      this.done = 0;
      this.total = sizes.reduce<number>((sum, size) => sum + (size ?? 0), 0);
      const held = todo.reduce(
        (sum, [, path]) => sum + (s.downloadedFiles.resumeData(path)?.received ?? 0),
        0,
      );
      this.free = await w.freeSpace(s.documents);
      const needed = this.total - held;
      if (!w.hasRoomFor(this.free, needed)) return { kind: 'noRoom', needed, free: this.free ?? 0 };
      this.phase = 'running';
      this.notifyListeners();
      // Space the browser cannot tell is filled one document at a time, up to the first refusal.
      const outcomes = await this.run(w, s, todo, this.free === null ? 1 : AT_ONCE);
      if (this.cancelled) return { kind: 'nothing' };
      if (outcomes.some((outcome) => outcome.kind === 'full')) return { kind: 'full' };
      return { kind: this.done < this.count ? 'failed' : 'done' };
    } finally {
      this.phase = 'idle';
      this.notifyListeners();
    }
  }

  /** The rows not downloaded yet (a registry entry without its copy counts as not downloaded). */
  private async toFetch(w: ChapterWork, s: ReadingServices): Promise<ChapterRow[]> {
    const seen = new Set<string>();
    const todo: ChapterRow[] = [];
    for (const row of this.rows) {
      const [, path] = row;
      if (seen.has(path) || s.downloadProgress.isDownloading(path)) continue;
      seen.add(path);
      if (s.downloadedFiles.downloadedFiles.has(path) && (await w.findLocalCopy(s.documents, path))) continue;
      todo.push(row);
    }
    return todo;
  }

  private async run(
    w: ChapterWork,
    s: ReadingServices,
    todo: readonly ChapterRow[],
    atOnce: number,
  ): Promise<DownloadOutcome[]> {
    const outcomes: DownloadOutcome[] = [];
    await pool(todo, atOnce, async ([, path]) => {
      // A document whose turn comes while the network is away waits for it, as a cut one does.
      if (!s.connectivity.isOnline())
        await w.waitForNetwork(s.connectivity, 0, this.stop.signal).catch(() => {});
      if (this.cancelled) return false;
      this.active.add(path);
      this.notifyListeners();
      const outcome = await w.downloadFile(s, path);
      this.active.delete(path);
      outcomes.push(outcome);
      if (outcome.kind === 'downloaded') this.done++;
      this.notifyListeners();
      return outcome.kind !== 'full' && !this.cancelled;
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
