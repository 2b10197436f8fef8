// The downloaded copies' versions checked against their servers in the background: each at most
// once per interval (a day), a few requests at a time, only while online and not saving data,
// never while a download of it runs.
import type { Connectivity } from '../platform/connectivity';
import { isDownloadRunning } from './downloads';
import { checkEdition, isCheckable, type EditionPorts } from './editionCheck';
import type { ReadingServices } from './services';

/** Checks in flight at once: a phone's link is shared with what the student is doing. */
export const CHECKS_AT_ONCE = 3;

export type EditionCheckServices = Pick<ReadingServices, 'boxes' | 'downloadedFiles'> & {
  readonly connectivity: Connectivity;
  readonly fetcher: EditionPorts;
};

/** The paths whose copy is due for a check at `now`. A clock set back makes a copy due, not stuck. */
export const dueForCheck = (s: EditionCheckServices, now: number, intervalMs: number): string[] =>
  [...s.downloadedFiles.downloadedFiles].filter((path) => {
    const edition = s.downloadedFiles.edition(path);
    if (!isCheckable(edition) || edition.newer || isDownloadRunning(path)) return false;
    const age = now - edition.checkedAt;
    return age < 0 || age >= intervalMs;
  });

/**
 * Checks every copy that is due. A check that fails tells nothing and shows nothing, but counts
 * as the day's: a server that keeps failing is not asked at every start.
 */
export const checkEditions = async (
  s: EditionCheckServices,
  intervalMs: number,
  now: () => number = Date.now,
): Promise<void> => {
  if (!s.connectivity.isOnline() || s.connectivity.savesData?.()) return;
  await s.downloadedFiles.loadDownloadedFiles(s.boxes);
  const due = dueForCheck(s, now(), intervalMs);
  const next = async (): Promise<void> => {
    for (let path = due.shift(); path !== undefined; path = due.shift()) {
      if (!s.connectivity.isOnline()) return;
      const asked = s.downloadedFiles.edition(path);
      if (!asked) continue;
      const result = await checkEdition(s.fetcher, path, asked).catch((error: unknown) => {
        console.warn(`Could not check the version of ${path}:`, error);
        return null;
      });
      const checked = { ...asked, checkedAt: now() };
      await s.downloadedFiles.noteChecked(
        path,
        asked,
        result === 'changed' ? { ...checked, newer: true } : checked,
      );
    }
  };
  await Promise.all(Array.from({ length: CHECKS_AT_ONCE }, next));
};

/** Checks now, and again whenever the device comes back online; one round at a time. */
export const watchEditions = (s: EditionCheckServices, intervalMs: number): (() => void) => {
  let round: Promise<void> | null = null;
  const run = () => {
    if (round || !s.connectivity.isOnline()) return;
    round = checkEditions(s, intervalMs)
      .catch((error: unknown) => console.warn('Could not check the downloads for new versions:', error))
      .finally(() => (round = null));
  };
  run();
  return s.connectivity.subscribe(run);
};
