import type { Announcer } from '../models/announcer';
import { CustomSnackBar } from '../models/notices';
import { quarterSteps } from './announcements';
import { formatBytes } from './formatBytes';
import { downloadFile, type DownloadAllOutcome, type DownloadOutcome } from './downloads';
import type { DownloadProgressProvider } from './DownloadProgressProvider';
import type { ReadingServices } from './services';
import { AMBER, NO_INTERNET_RED } from '../theme/palette';

// What the student is told of how a download ended: the one place that words the notices and the
// screen reader's announcements of a row's download and of "Download all".

const TRY_AGAIN = 'Download failed. Please try again.';
const FULL = 'Not enough storage. Free some space in My downloads.';
const offline = () => new CustomSnackBar('No Internet Connection!', NO_INTERNET_RED);
const tryAgain = (retry: () => void) =>
  new CustomSnackBar(TRY_AGAIN, undefined, { label: 'Retry', color: AMBER, onPressed: retry });

/** What the chapter list offers from a row's notice. */
export interface RowActions {
  /** Opens the copy just stored (the success notice's "Open"). */
  open(file: Blob): void;
  /** Starts the same download again (the failure notice's "Retry"). */
  retry(): void;
}

/** The notice for a row's own download, or null when it ends without one. */
export const downloadNotice = (
  outcome: DownloadOutcome,
  title: string,
  { open, retry }: RowActions,
): CustomSnackBar | null => {
  switch (outcome.kind) {
    case 'downloaded': {
      // Not kept: the notice that says settings are not kept is there already.
      if (!outcome.kept) return null;
      const { file } = outcome;
      return new CustomSnackBar(`${title} downloaded successfully`, undefined, {
        label: 'Open',
        name: `Open ${title}`,
        color: AMBER,
        onPressed: () => open(file),
      });
    }
    case 'offline':
      return offline();
    case 'notFound':
      return new CustomSnackBar('File Not Found');
    case 'full':
      return new CustomSnackBar(FULL);
    case 'unsaved':
      return new CustomSnackBar('Could not save the file');
    case 'failed':
      return tryAgain(retry);
    case 'cancelled':
    case 'skipped':
      return null;
  }
};

/** The one notice at the end of a "Download all", or null; its "Retry" starts the run again. */
export const downloadAllNotice = (outcome: DownloadAllOutcome, retry: () => void): CustomSnackBar | null => {
  switch (outcome.kind) {
    case 'offline':
      return offline();
    case 'noRoom':
      return new CustomSnackBar(
        `Not enough storage: ${formatBytes(outcome.needed)} needed, ${formatBytes(outcome.free)} free.`,
      );
    case 'full':
      return new CustomSnackBar(FULL);
    case 'failed':
      return tryAgain(retry);
    case 'done':
      return new CustomSnackBar('All downloaded successfully');
    case 'nothing':
      return null;
  }
};

/** What screen readers hear when a row's download ends, worded apart from the notices they hear as well. */
export const downloadEnding = (outcome: DownloadOutcome, title: string): string | null => {
  switch (outcome.kind) {
    case 'downloaded':
      return `Download complete: ${title}`;
    case 'full':
      return `Could not download ${title}: the device is full`;
    case 'cancelled':
      return `Download cancelled: ${title}`;
    case 'skipped':
      return null;
    case 'offline':
    case 'notFound':
    case 'unsaved':
    case 'failed':
      return `Could not download ${title}`;
  }
};

/**
 * Tells screen readers how a row's download goes: every 25 %, then how it ended. Call the result
 * with the outcome.
 */
export const announceDownload = (
  s: { readonly announcer: Announcer; readonly downloadProgress: DownloadProgressProvider },
  path: string,
  title: string,
): ((outcome: DownloadOutcome) => void) => {
  const step = quarterSteps((percent) => s.announcer.announce(`${title}: ${percent} % downloaded`));
  const stop = s.downloadProgress.subscribeTo(path, () => {
    const fraction = s.downloadProgress.getProgress(path);
    if (fraction !== undefined) step(fraction);
  });
  return (outcome) => {
    stop();
    const ending = downloadEnding(outcome, title);
    if (ending) s.announcer.announce(ending);
  };
};

/**
 * A row's download, from the tap to its end: announced as it goes, then told by `show` with the
 * notice its outcome calls for ("Open" and "Retry" as `actions` say). A download already running
 * is left to go on.
 */
export const downloadAndTell = (
  reading: ReadingServices,
  announcer: Announcer,
  path: string,
  title: string,
  actions: RowActions,
  show: (notice: CustomSnackBar | null) => void,
): Promise<DownloadOutcome> | null => {
  if (reading.downloadProgress.isDownloading(path)) return null;
  const announced = announceDownload({ announcer, downloadProgress: reading.downloadProgress }, path, title);
  return downloadFile(reading, path)
    .catch((): DownloadOutcome => ({ kind: 'failed' }))
    .then((outcome) => {
      announced(outcome);
      show(downloadNotice(outcome, title, actions));
      return outcome;
    });
};
