import type { ReadingPositions } from '../reading/ReadingPositions';

/** What the library's screens need from the root. */
export interface LibraryServices {
  readonly readingPositions: ReadingPositions;
  /** Whether the browser keeps the documents when space runs short. */
  readonly storagePersisted: () => Promise<boolean>;
}
