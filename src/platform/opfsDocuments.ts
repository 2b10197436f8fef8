// The documents directory on the origin private file system.
import { PART, type DocumentsDirectory, type DocumentWriter, type StorageEstimate } from './documents';

type MovableHandle = FileSystemFileHandle & { move(name: string): Promise<void> };

/**
 * Writes "<name>.part" from `size` on. A writable holds its bytes apart until it is closed, so a
 * commit closes it; the next write opens another that keeps the file and goes on at its end.
 */
const opfsWriter = (
  root: FileSystemDirectoryHandle,
  part: FileSystemFileHandle,
  name: string,
  size: number,
): DocumentWriter => {
  let writable: FileSystemWritableFileStream | null = null;
  let written = size;
  const open = async () => {
    if (writable) return writable;
    const opened = await part.createWritable({ keepExistingData: written > 0 });
    if (written > 0) await opened.seek(written);
    return (writable = opened);
  };
  const commit = async () => {
    const current = writable;
    writable = null;
    await current?.close();
  };
  return {
    write: async (chunk) => {
      await (await open()).write(chunk as Uint8Array<ArrayBuffer>);
      written += chunk.byteLength;
    },
    commit,
    close: async () => {
      await commit();
      await (part as MovableHandle).move(name);
    },
    abort: async () => {
      const current = writable;
      writable = null;
      await current?.abort().catch(() => undefined);
      await root.removeEntry(name + PART).catch(() => undefined);
    },
  };
};

/** OPFS: each document is written to "<name>.part" and moved into place when complete. */
export class OpfsDocuments implements DocumentsDirectory {
  private rootAsked: Promise<FileSystemDirectoryHandle> | undefined;

  /** The directory is looked up once: every step of a download asks for it. */
  private root(): Promise<FileSystemDirectoryHandle> {
    this.rootAsked ??= navigator.storage.getDirectory();
    this.rootAsked.catch(() => (this.rootAsked = undefined));
    return this.rootAsked;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.handle(name)) !== null;
  }

  async read(name: string): Promise<Blob | null> {
    const handle = await this.handle(name);
    return handle ? handle.getFile() : null;
  }

  async create(name: string): Promise<DocumentWriter> {
    const root = await this.root();
    // An unfinished copy of another version must not be continued by mistake.
    await root.removeEntry(name + PART).catch(() => undefined);
    const part = await root.getFileHandle(name + PART, { create: true });
    return opfsWriter(root, part, name, 0);
  }

  async readPart(name: string): Promise<Blob | null> {
    return this.read(name + PART);
  }

  async append(name: string): Promise<DocumentWriter> {
    const root = await this.root();
    const part = await root.getFileHandle(name + PART);
    return opfsWriter(root, part, name, (await part.getFile()).size);
  }

  async removePart(name: string): Promise<void> {
    await this.remove(name + PART);
  }

  async estimate(): Promise<StorageEstimate | null> {
    try {
      const { usage, quota } = await navigator.storage.estimate();
      return usage === undefined || quota === undefined ? null : { usage, quota };
    } catch {
      return null;
    }
  }

  async storedBytes(): Promise<number> {
    const root = (await this.root()) as FileSystemDirectoryHandle & {
      values(): AsyncIterable<FileSystemHandle>;
    };
    let bytes = 0;
    for await (const entry of root.values())
      if (entry.kind === 'file') bytes += (await (entry as FileSystemFileHandle).getFile()).size;
    return bytes;
  }

  async remove(name: string): Promise<void> {
    const root = await this.root();
    await root.removeEntry(name).catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    });
  }

  async removeParts(keep: (name: string) => boolean): Promise<string[]> {
    const root = (await this.root()) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    const parts: string[] = [];
    for await (const entry of root.keys()) if (entry.endsWith(PART)) parts.push(entry);
    const removed: string[] = [];
    for (const part of parts) {
      const name = part.slice(0, -PART.length);
      if (keep(name)) continue;
      // A file another tab is still writing is locked and stays.
      await root.removeEntry(part).then(
        () => removed.push(name),
        () => undefined,
      );
    }
    return removed;
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    const root = (await this.root()) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    for await (const name of root.keys()) {
      if (!name.endsWith(PART) && !name.endsWith('.crswap')) names.push(name);
    }
    return names;
  }

  private async handle(name: string): Promise<FileSystemFileHandle | null> {
    try {
      return await (await this.root()).getFileHandle(name);
    } catch {
      return null;
    }
  }
}
