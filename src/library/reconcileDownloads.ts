import type { ReadingServices } from '../reading/services';
import { candidateNames } from '../reading/documentPaths';
import { findLocalCopy } from '../reading/localCopy';
import { NetworkCall } from '../reading/NetworkCall';

/** A downloaded document as stored: its registry path, the local file and its size in bytes. */
export interface StoredDocument {
  readonly path: string;
  readonly name: string;
  readonly size: number;
}

/** A stored file that no registry entry names. */
export interface StrayFile {
  readonly name: string;
  readonly size: number;
}

export interface Reconciliation {
  readonly documents: readonly StoredDocument[];
  /** Registry entries whose file was gone, now dropped. */
  readonly dropped: readonly string[];
  readonly strays: readonly StrayFile[];
}

/**
 * The registry checked against the documents directory: an entry whose file is gone is
 * dropped; a file that no entry could name, and that no download is writing or about to
 * register, is a stray to offer for deletion.
 */
export const reconcileDownloads = async (
  s: Pick<ReadingServices, 'boxes' | 'documents' | 'downloadedFiles'>,
): Promise<Reconciliation> => {
  const registry = s.downloadedFiles;
  await registry.loadDownloadedFiles(s.boxes);
  const documents: StoredDocument[] = [];
  const dropped: string[] = [];
  for (const path of [...registry.downloadedFiles]) {
    const name = await findLocalCopy(s.documents, path);
    const file = name ? await s.documents.read(name) : null;
    if (name && file) documents.push({ path, name, size: file.size });
    else dropped.push(path);
  }
  for (const path of dropped) await registry.removeDownloadedFile(path);

  // Either candidate may be an entry's copy: neither is offered while the entry stands.
  const claimed = new Set([...registry.downloadedFiles, ...registry.pending].flatMap(candidateNames));
  const strays: StrayFile[] = [];
  for (const name of await s.documents.list()) {
    if (claimed.has(name) || NetworkCall.isWriting(name)) continue;
    const file = await s.documents.read(name);
    if (file) strays.push({ name, size: file.size });
  }
  return { documents, dropped, strays };
};

/** "0 B", "740 KB", "12.3 MB", "1.05 GB": decimal units, as the browser's estimate counts. */
export const formatBytes = (bytes: number): string => {
  if (bytes < 1000) return `${bytes} B`;
  const [unit, size] =
    bytes < 1e6 ? ['KB', bytes / 1e3] : bytes < 1e9 ? ['MB', bytes / 1e6] : ['GB', bytes / 1e9];
  const digits = size < 10 ? 2 : size < 100 ? 1 : 0;
  return `${Number(size.toFixed(digits))} ${unit}`;
};
