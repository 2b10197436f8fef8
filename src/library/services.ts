import { serviceContext } from '../models/serviceContext';
import type { DownloadsSearch } from '../search/downloadsSearch';

/** What the library's screens need from the root. */
export interface LibraryServices {
  /** Whether the browser keeps the documents when space runs short. */
  readonly storagePersisted: () => Promise<boolean>;
  /** Search inside the downloaded documents; loaded when first asked for. */
  readonly downloadsSearch: () => Promise<DownloadsSearch>;
}

export const [LibraryProvider, useLibrary] = serviceContext<LibraryServices>('Library');
