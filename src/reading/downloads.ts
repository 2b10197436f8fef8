import { CustomSnackBar, type Notices } from '../models/notices';
import type { BoxStore } from '../platform/boxes';
import type { Connectivity } from '../platform/connectivity';
import type { DocumentsDirectory } from '../platform/documents';
import type { DownloadedFilesProvider } from './DownloadedFilesProvider';
import type { DownloadProgressProvider } from './DownloadProgressProvider';
import {
  DocumentRejected,
  DownloadCancelled,
  DownloadInterrupted,
  NetworkCall,
  StorageFailed,
  type FetcherPorts,
} from './NetworkCall';
import { findLocalCopy } from './localCopy';
import { AMBER, NO_INTERNET_RED } from '../theme/palette';

/** What the reading screens need from the root: the shared models and the ports. */
export interface ReadingServices {
  readonly boxes: BoxStore;
  readonly documents: DocumentsDirectory;
  readonly connectivity: Connectivity;
  readonly fetcher: FetcherPorts;
  readonly downloadedFiles: DownloadedFilesProvider;
  readonly downloadProgress: DownloadProgressProvider;
  readonly notices: Notices;
  /** Asks the browser to keep downloads when space runs short. */
  readonly persistStorage: () => Promise<boolean>;
}

/** What the chapter list that started a download is told. */
export interface DownloadScreen {
  isShown(): boolean;
  setDownloading(running: boolean): void;
  open(file: Blob): void;
  /** Starts the same download again (the failure notice's "Retry"). */
  retry(): void;
  /** No notices of its own: a download of a whole list tells the end once. */
  readonly quiet?: boolean;
}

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
const fetchAndStore = async (s: ReadingServices, path: string, signal: AbortSignal): Promise<Blob> => {
  for (let tries = 1; ; tries++) {
    try {
      return await NetworkCall.loadNetwork(
        path,
        (f) => s.downloadProgress.updateProgress(path, f),
        s.fetcher,
        {
          resume: s.downloadedFiles,
          signal,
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

/** How a download ended: `full` when storage ran out. */
export type DownloadOutcome = 'downloaded' | 'failed' | 'full' | 'cancelled' | 'skipped';

/** The notice for a download that did not end as a stored document. */
const failureNotice = (error: unknown, retry: () => void): CustomSnackBar => {
  if (error instanceof DocumentRejected && error.fault === 'empty')
    return new CustomSnackBar('File Not Found');
  if (error instanceof StorageFailed) return new CustomSnackBar(error.message);
  return new CustomSnackBar('Download failed. Please try again.', undefined, {
    label: 'Retry',
    color: AMBER,
    onPressed: retry,
  });
};

/**
 * Downloads a document into the documents directory and registers it. Success is announced
 * only once the registry entry is stored. A reply that is not a whole document stores nothing
 * and leaves an earlier copy and its entry as they were. The progress entry is always cleared
 * at the end, also when the chapter list that started it has been closed.
 */
export const downloadFile = async (
  s: ReadingServices,
  path: string,
  title: string,
  screen: DownloadScreen,
): Promise<DownloadOutcome> => {
  const tell = (notice: CustomSnackBar) => {
    if (!screen.quiet && screen.isShown()) s.notices.show(notice);
  };
  if (!s.connectivity.isOnline()) {
    tell(new CustomSnackBar('No Internet Connection!', NO_INTERNET_RED));
    return 'failed';
  }
  if (s.downloadProgress.isDownloading(path) || running.has(path)) return 'skipped';
  const control = new AbortController();
  running.set(path, control);
  screen.setDownloading(true);
  try {
    await s.downloadedFiles.markPending(path);
    // The copy just stored, not whatever another document left under a shared candidate name.
    const file = await fetchAndStore(s, path, control.signal);
    // Not kept: the copy is registered again at the next start, and the notice that says so stays.
    if (!(await s.downloadedFiles.addDownloadedFile(path))) return 'downloaded';
    void s.downloadedFiles.clearPending(path);
    void s.persistStorage().catch(() => false);
    tell(
      new CustomSnackBar(`${title} downloaded successfully`, undefined, {
        label: 'Open',
        color: AMBER,
        onPressed: () => screen.open(file),
      }),
    );
    return 'downloaded';
  } catch (error) {
    void s.downloadedFiles.clearPending(path);
    if (error instanceof DownloadCancelled) {
      await NetworkCall.discard(path, s.documents, s.downloadedFiles);
      return 'cancelled';
    }
    console.error(error);
    tell(failureNotice(error, () => screen.retry()));
    return error instanceof StorageFailed && error.quota ? 'full' : 'failed';
  } finally {
    running.delete(path);
    s.downloadProgress.finishDownload(path);
    if (screen.isShown()) screen.setDownloading(false);
  }
};

/** Deletes the local copy and the registry entry; a registry entry without a copy is just dropped. */
export const deleteDownloadedFile = async (s: ReadingServices, path: string): Promise<void> => {
  const name = await findLocalCopy(s.documents, path);
  if (name) await s.documents.remove(name);
  await s.downloadedFiles.removeDownloadedFile(path);
};
