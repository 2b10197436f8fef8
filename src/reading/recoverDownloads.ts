import { bytesFault, WINDOW } from './documentCheck';
import { localFileName } from './documentPaths';
import { isDownloadRunning } from './downloads';
import type { ReadingServices } from './services';
import { NetworkCall } from './NetworkCall';

/** Whether a stored file is a whole PDF by its header and end marker. */
const isWhole = async (file: Blob): Promise<boolean> => {
  if (file.size === 0) return false;
  const head = new Uint8Array(await file.slice(0, WINDOW).arrayBuffer());
  const tail = new Uint8Array(await file.slice(Math.max(WINDOW, file.size - WINDOW)).arrayBuffer());
  const joined = new Uint8Array(head.length + tail.length);
  joined.set(head);
  joined.set(tail, head.length);
  return bytesFault(joined) === null;
};

/**
 * Mends what an app closed mid-download left: a complete, whole file whose registry entry was
 * never written is registered, and unfinished part files that no download owns and that are
 * not kept to be resumed are removed.
 */
export const recoverDownloads = async (s: ReadingServices): Promise<void> => {
  const registry = s.downloadedFiles;
  await registry.loadDownloadedFiles(s.boxes);
  for (const path of [...registry.pending]) {
    const name = localFileName(path);
    // A download started in this session marks its path before it writes: that mark is its own.
    if (isDownloadRunning(path) || NetworkCall.isWriting(name)) continue;
    if (!registry.downloadedFiles.has(path)) {
      const file = await s.documents.read(name).catch(() => null);
      if (file && (await isWhole(file))) await registry.addDownloadedFile(path);
    }
    await registry.clearPending(path);
  }
  const resumable = new Set(registry.resumablePaths().map(localFileName));
  await s.documents.removeParts((name) => NetworkCall.isWriting(name) || resumable.has(name));
};
