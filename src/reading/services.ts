import { serviceContext } from '../models/serviceContext';
import type { BoxStore } from '../platform/boxes';
import type { Connectivity } from '../platform/connectivity';
import type { DocumentsDirectory } from '../platform/documents';
import type { DownloadedFilesProvider } from './DownloadedFilesProvider';
import type { DownloadProgressProvider } from './DownloadProgressProvider';
import type { FetcherPorts } from './NetworkCall';
import type { ReadingPositions } from './ReadingPositions';

/** What the reading screens and the download service need from the root: the download models and the ports. */
export interface ReadingServices {
  readonly boxes: BoxStore;
  readonly documents: DocumentsDirectory;
  readonly connectivity: Connectivity;
  readonly fetcher: FetcherPorts;
  readonly downloadedFiles: DownloadedFilesProvider;
  readonly downloadProgress: DownloadProgressProvider;
  /** Asks the browser to keep downloads when space runs short. */
  readonly persistStorage: () => Promise<boolean>;
}

export const [ReadingProvider, useReading] = serviceContext<ReadingServices>('Reading');

/** The last page read of each document: the viewers record it, Continue reading shows it. */
export const [ReadingPositionsProvider, useReadingPositions] =
  serviceContext<ReadingPositions>('Reading positions');
