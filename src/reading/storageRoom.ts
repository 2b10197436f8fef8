// How much space a download may count on. The browser's estimate can be far from the disk: on a
// small phone it has claimed gigabytes free, and no usage after megabytes written. A document
// starts only when, by a believable estimate, it leaves a reserve behind: the browser clears the
// whole app, every download with it, when the disk runs low.
import type { DocumentsDirectory, StorageEstimate } from '../platform/documents';

const MB = 1_000_000;
/** The least space a download leaves free. */
export const RESERVE_BYTES = 50 * MB;
/** …or this share of its size, when that is more. */
export const RESERVE_SHARE = 0.1;

/** The space a document of `size` bytes needs before it starts: itself and the reserve. */
export const neededFor = (size: number): number => size + Math.max(RESERVE_BYTES, size * RESERVE_SHARE);

/**
 * The free space to count on, or null when unknown: no estimate, or one whose usage is below the
 * bytes the app has stored itself.
 */
export const believableFree = (estimate: StorageEstimate | null, storedBytes: number): number | null =>
  estimate && estimate.usage >= storedBytes ? Math.max(0, estimate.quota - estimate.usage) : null;

/** The free space to count on now (see `believableFree`). */
export const freeSpace = async (documents: DocumentsDirectory): Promise<number | null> => {
  const [estimate, stored] = await Promise.all([
    documents.estimate(),
    documents.storedBytes().catch(() => Infinity),
  ]);
  return believableFree(estimate, stored);
};

/** Whether `bytes` more may be written; an unknown free space lets it try (one at a time). */
export const hasRoomFor = (free: number | null, bytes: number | undefined): boolean =>
  free === null || bytes === undefined || free >= neededFor(bytes);
