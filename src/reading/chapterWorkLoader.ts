import { chunkLoader, retryNeedsReload } from '../platform/chunks';

/** The chapter list's work, kept once it has come (see chapterWork). */
export const loadChapterWork = chunkLoader(() => import('./chapterWork'));

export type ChapterWork = Awaited<ReturnType<typeof loadChapterWork>>;

let work: ChapterWork | undefined;
const arrivals = new Set<() => void>();
let failedOnce = false;

/** The work if it has come already, for what a row shows before any tap. */
export const chapterWorkNow = (): ChapterWork | undefined => work;

/** Tells `listener` once the work has come (at once if it has); returns the unsubscribe. */
export const whenChapterWork = (listener: () => void): (() => void) => {
  if (work) {
    listener();
    return () => {};
  }
  arrivals.add(listener);
  return () => arrivals.delete(listener);
};

/**
 * The work for a tap: waited for when it has not come yet. A fetch the browser failed once is
 * kept failed for the page's life, so a second failure online loads the page again.
 */
export const chapterWork = async (): Promise<ChapterWork> => {
  try {
    work ??= await loadChapterWork();
  } catch (error) {
    if (failedOnce && retryNeedsReload()) location.reload();
    failedOnce = true;
    throw error;
  }
  failedOnce = false;
  for (const listener of [...arrivals]) listener();
  arrivals.clear();
  return work;
};
