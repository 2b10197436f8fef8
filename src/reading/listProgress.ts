import type { ChapterRow } from '../catalogue/model';

export interface ListProgress {
  /** "3 of 14 downloaded · 25 %" */
  readonly text: string;
  readonly percent: number;
}

/**
 * How much of a chapter list is on the phone: a row counts once it shows "View", whoever
 * downloaded it, and a document arriving counts by the share received. The percentage rounds
 * down, so it reads 100 % only when every row is there and never trails the count.
 */
export function listProgress(
  rows: readonly ChapterRow[],
  isOnPhone: (path: string) => boolean,
  progressOf: (path: string) => number | undefined,
): ListProgress {
  const paths = new Set(rows.map(([, path]) => path));
  let onPhone = 0;
  let arriving = 0;
  for (const path of paths) {
    if (isOnPhone(path)) onPhone++;
    else arriving += Math.min(1, Math.max(0, progressOf(path) ?? 0));
  }
  const listed = paths.size;
  const percent = onPhone === listed ? 100 : Math.min(99, Math.floor(((onPhone + arriving) / listed) * 100));
  return { text: `${onPhone} of ${listed} downloaded · ${percent} %`, percent };
}
