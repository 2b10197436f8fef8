import type { Connectivity } from '../platform/connectivity';
import {
  DocumentRejected,
  DownloadCancelled,
  DownloadInterrupted,
  NetworkCall,
  StorageFailed,
} from './NetworkCall';
import type { Validators } from './editions';
import { findLocalCopy } from './localCopy';
import type { ReadingServices } from './services';

/** Tries of a download that lost the network, the first one included, before it gives up. */
export const MAX_TRIES = 5;
/** The wait, once the network is back, before try `tries + 1`: 1 s, 2 s, 4 s, … */
export const retryDelayMs = (tries: number): number => 1000 * 2 ** (tries - 1);

/** Settles once the device has been online for `delayMs` without a break; rejects when cancelled. */
export const waitForNetwork = (connectivity: Connectivity, delayMs: number, signal: AbortSignal) =>
  new Promise<void>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      clearTimeout(timer);
      unsubscribe();
      signal.removeEventListener('abort', cancelled);
    };
    const cancelled = () => (end(), reject(new DownloadCancelled()));
    const check = () => {
      clearTimeout(timer);
      if (connectivity.isOnline()) timer = setTimeout(() => (end(), resolve()), delayMs);
    };
    const unsubscribe = connectivity.subscribe(check);
    signal.addEventListener('abort', cancelled);
    check();
  });

/**
 * Fetches and stores the document, going on where it stopped. A download cut by going offline
 * waits, showing so, and tries again when the network is back, with growing waits between tries;
 * a cut while online (the server's, or the network's) is told at once, and "Retry" resumes it.
 */
const fetchAndStore = async (
  s: ReadingServices,
  path: string,
  signal: AbortSignal,
  onStored: (validators: Validators) => void,
): Promise<Blob> => {
  for (let tries = 1; ; tries++) {
    try {
      return await NetworkCall.loadNetwork(
        path,
        (f) => s.downloadProgress.updateProgress(path, f),
        s.fetcher,
        {
          resume: s.downloadedFiles,
          signal,
          onStored,
        },
      );
    } catch (error) {
      const waited = tries > 1;
      if (!(error instanceof DownloadInterrupted) || tries >= MAX_TRIES) throw error;
      if (s.connectivity.isOnline() && !waited) throw error;
      s.downloadProgress.setWaiting(path, true);
      try {
        await waitForNetwork(s.connectivity, retryDelayMs(tries), signal);
      } finally {
        s.downloadProgress.setWaiting(path, false);
      }
    }
  }
};

// The downloads running in this tab, so that they can be cancelled.
const running = new Map<string, AbortController>();

/** Whether a download of `path` runs in this session, from its first step on. */
export const isDownloadRunning = (path: string): boolean => running.has(path);

/** Stops a running or waiting download; what it had received is dropped. */
export const cancelDownload = (path: string): void => running.get(path)?.abort();

/**
 * How a "Download all" ended. `nothing`: it was running already, everything was there, or it
 * was cancelled; `noRoom`: the sizes would not fit in the free space, so nothing started;
 * `full`: storage ran out on the way; `failed`: some documents did not arrive.
 */
export type DownloadAllOutcome =
  | { readonly kind: 'nothing' | 'offline' | 'full' | 'failed' | 'done' }
  | { readonly kind: 'noRoom'; readonly needed: number; readonly free: number };

/**
 * How a download ended. `downloaded` carries the copy just stored (not whatever another document
 * left under a shared candidate name); `kept` is false when its registry entry could not be
 * written. `full`: storage ran out; `unsaved`: storage failed otherwise; `notFound`: the server
 * sent an empty document; `skipped`: it was running already.
 */
export type DownloadOutcome =
  | { readonly kind: 'downloaded'; readonly file: Blob; readonly kept: boolean }
  | { readonly kind: 'offline' | 'notFound' | 'failed' | 'full' | 'unsaved' | 'cancelled' | 'skipped' };

const failure = (error: unknown): 'notFound' | 'full' | 'unsaved' | 'failed' => {
  if (error instanceof DocumentRejected && error.fault === 'empty') return 'notFound';
  if (error instanceof StorageFailed) return error.quota ? 'full' : 'unsaved';
  return 'failed';
};

/**
 * Downloads a document into the documents directory and registers it. It counts as downloaded
 * only once the registry entry is stored. A reply that is not a whole document stores nothing
 * and leaves an earlier copy and its entry as they were. The progress entry is always cleared
 * at the end, also when the chapter list that started it has been closed.
 */
export const downloadFile = async (s: ReadingServices, path: string): Promise<DownloadOutcome> => {
  if (!s.connectivity.isOnline()) return { kind: 'offline' };
  if (s.downloadProgress.isDownloading(path) || running.has(path)) return { kind: 'skipped' };
  const control = new AbortController();
  running.set(path, control);
  s.downloadProgress.startDownload(path);
  try {
    // Stored while the document is on its way: nothing waits for it but the registry entry.
    const pending = s.downloadedFiles.markPending(path);
    let validators: Validators = {};
    const file = await fetchAndStore(s, path, control.signal, (v) => (validators = v));
    await pending;
    // The copy's version, checked against its server from now on; an older copy's "newer" goes.
    void s.downloadedFiles.keepEdition(path, { ...validators, checkedAt: Date.now() });
    const stored = s.downloadedFiles.addDownloadedFile(path);
    // The row says "View" once the copy is in place, not once the registry's write is done.
    s.downloadProgress.finishDownload(path);
    // Not kept: the copy is registered again at the next start, and the notice that says so stays.
    if (!(await stored)) return { kind: 'downloaded', file, kept: false };
    void s.downloadedFiles.clearPending(path);
    void s.persistStorage().catch(() => false);
    return { kind: 'downloaded', file, kept: true };
  } catch (error) {
    void s.downloadedFiles.clearPending(path);
    if (error instanceof DownloadCancelled) {
      await NetworkCall.discard(path, s.documents, s.downloadedFiles);
      return { kind: 'cancelled' };
    }
    console.error(error);
    return { kind: failure(error) };
  } finally {
    running.delete(path);
    s.downloadProgress.finishDownload(path);
  }
};

/** Deletes the local copy and the registry entry; a registry entry without a copy is just dropped. */
export const deleteDownloadedFile = async (s: ReadingServices, path: string): Promise<void> => {
  // A new version on its way would bring the document back.
  cancelDownload(path);
  const name = await findLocalCopy(s.documents, path);
  if (name) await s.documents.remove(name);
  await s.downloadedFiles.removeDownloadedFile(path);
};
