// The download registry and the documents directory must agree: what is listed is there, and
// what is there and whole is listed. One check, run after start-up and when My downloads opens.
import type { Notices } from '../models/notices';
import { bytesFault, WINDOW } from './documentCheck';
import { candidateNames, localFileName } from './documentPaths';
import { isDownloadRunning } from './downloads';
import { NetworkCall, type FetcherPorts } from './NetworkCall';
import type { ReadingServices } from './services';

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

export interface DownloadsCheck {
  readonly documents: readonly StoredDocument[];
  /** Registry entries whose file was gone, now dropped. */
  readonly dropped: readonly string[];
  /** Whole files the registry had lost, registered again under their document's path. */
  readonly restored: readonly string[];
  readonly strays: readonly StrayFile[];
}

export type IntegrityServices = Pick<ReadingServices, 'boxes' | 'documents' | 'downloadedFiles'> & {
  readonly fetcher: Pick<FetcherPorts, 'readable'>;
};

/** The document paths a stored file may belong to (the catalogue's), loaded only when needed. */
export type KnownPaths = () => Promise<Iterable<string>>;

/** Whether a stored file has a PDF's header and end marker. */
const isMarkedWhole = async (file: Blob): Promise<boolean> => {
  if (file.size === 0) return false;
  const head = new Uint8Array(await file.slice(0, WINDOW).arrayBuffer());
  const tail = new Uint8Array(await file.slice(Math.max(WINDOW, file.size - WINDOW)).arrayBuffer());
  const joined = new Uint8Array(head.length + tail.length);
  joined.set(head);
  joined.set(tail, head.length);
  return bytesFault(joined) === null;
};

/** File name → the one path stored under it; a name two paths share names neither. */
const pathsByName = (paths: Iterable<string>): Map<string, string | null> => {
  const byName = new Map<string, string | null>();
  for (const path of new Set(paths)) {
    const name = localFileName(path);
    byName.set(name, byName.has(name) && byName.get(name) !== path ? null : path);
  }
  return byName;
};

/**
 * The registry checked against the documents directory:
 * - a download a closed app left unregistered is registered when its file is whole;
 * - an entry whose file is gone is dropped;
 * - a whole file that no entry names but a known document is stored under is registered again;
 *   any other file no download is writing is a stray, offered for deletion;
 * - unfinished parts that no download owns and that are not kept to be resumed are removed.
 * Nothing is changed when the directory cannot be listed.
 */
export const checkDownloads = async (
  s: IntegrityServices,
  knownPaths: KnownPaths,
): Promise<DownloadsCheck> => {
  const registry = s.downloadedFiles;
  await registry.loadDownloadedFiles(s.boxes);
  const stored = new Set(await s.documents.list());
  const restored: string[] = [];
  /**
   * Registers the file when it is whole, by the same check a download passes before it is kept
   * (no content hash is known here); its content, or null.
   */
  const register = async (path: string, name: string): Promise<Blob | null> => {
    const file = await s.documents.read(name).catch(() => null);
    if (!file || !(await isMarkedWhole(file))) return null;
    if ((await s.fetcher.readable(file, null)) !== null) return null;
    await registry.addDownloadedFile(path);
    restored.push(path);
    return file;
  };

  for (const path of [...registry.pending]) {
    const name = localFileName(path);
    // A download started in this session marks its path before it writes: that mark is its own.
    if (isDownloadRunning(path) || NetworkCall.isWriting(name)) continue;
    if (!registry.downloadedFiles.has(path) && stored.has(name)) await register(path, name);
    await registry.clearPending(path);
  }

  const documents: StoredDocument[] = [];
  const dropped: string[] = [];
  for (const path of [...registry.downloadedFiles]) {
    const name = candidateNames(path).find((n) => stored.has(n));
    const file = name ? await s.documents.read(name) : null;
    if (name && file) documents.push({ path, name, size: file.size });
    else if (!isDownloadRunning(path)) dropped.push(path);
  }
  for (const path of dropped) await registry.removeDownloadedFile(path);

  // Either candidate may be an entry's copy: neither is offered while the entry stands.
  const claimed = new Set([...registry.downloadedFiles, ...registry.pending].flatMap(candidateNames));
  const unclaimed = [...stored].filter((name) => !claimed.has(name) && !NetworkCall.isWriting(name));
  const known = unclaimed.length > 0 ? pathsByName(await knownPaths()) : new Map<string, null>();
  const strays: StrayFile[] = [];
  for (const name of unclaimed) {
    const path = known.get(name);
    // A download of that document may have started while the catalogue loaded: the file is its.
    const free = path && !registry.downloadedFiles.has(path) && !registry.pending.has(path);
    const registered =
      free && !isDownloadRunning(path) && !NetworkCall.isWriting(name) ? await register(path, name) : null;
    if (path && registered) documents.push({ path, name, size: registered.size });
    else {
      const file = await s.documents.read(name);
      if (file) strays.push({ name, size: file.size });
    }
  }

  const resumable = new Set(registry.resumablePaths().map(localFileName));
  await s.documents.removeParts((name) => NetworkCall.isWriting(name) || resumable.has(name));
  return { documents, dropped, restored, strays };
};

/** What My downloads says of the entries a check dropped. */
export const droppedText = (count: number): string =>
  count === 1
    ? 'A document was no longer on this device and was taken off the list.'
    : `${count} documents were no longer on this device and were taken off the list.`;

/** What the start-up check says, if anything: the registry's damage and the entries it dropped. */
export const startUpNotice = (damaged: number, check: DownloadsCheck): string | null => {
  const said = [
    damaged > 0 &&
      (damaged === 1
        ? 'A damaged entry was taken off the list of downloads.'
        : `${damaged} damaged entries were taken off the list of downloads.`),
    check.dropped.length > 0 && droppedText(check.dropped.length),
  ].filter((text) => typeof text === 'string');
  return said.length > 0 ? said.join(' ') : null;
};

/** The check after start-up, which says once what it had to drop. */
export const checkAtStart = async (
  s: IntegrityServices,
  notices: Notices,
  knownPaths: KnownPaths,
): Promise<void> => {
  const notice = startUpNotice(s.downloadedFiles.damaged, await checkDownloads(s, knownPaths));
  if (notice) notices.showCustomSnackBar(notice);
};
