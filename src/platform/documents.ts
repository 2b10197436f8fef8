// The app's private documents directory, on the origin private file system.

export interface DocumentWriter {
  write(chunk: Uint8Array): Promise<void>;
  /**
   * Makes what was written so far last through a dropped connection or a closed tab, still
   * unfinished under "<name>.part"; later writes go on after it.
   */
  commit(): Promise<void>;
  /** Makes the new content visible under its name, replacing any earlier file at once. */
  close(): Promise<void>;
  /** Drops what was written; an earlier file of the same name stays as it was. */
  abort(): Promise<void>;
}

export interface DocumentsDirectory {
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<Blob | null>;
  /** Writes "<name>.part" afresh, dropping any unfinished copy. */
  create(name: string): Promise<DocumentWriter>;
  /** The unfinished "<name>.part" as far as it was committed, or null. */
  readPart(name: string): Promise<Blob | null>;
  /** Goes on writing "<name>.part" after what it holds. */
  append(name: string): Promise<DocumentWriter>;
  removePart(name: string): Promise<void>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
  /** Removes unfinished files ("<name>.part") whose name `keep` does not claim; returns their names. */
  removeParts(keep: (name: string) => boolean): Promise<string[]>;
  /** Bytes used and allowed for this app, or null when the browser does not say. */
  estimate(): Promise<StorageEstimate | null>;
  /** Bytes of every file in the directory, unfinished ones included. */
  storedBytes(): Promise<number>;
}

export interface StorageEstimate {
  readonly usage: number;
  readonly quota: number;
}

const PART = '.part';

/** Asks the browser to keep the documents when space runs short; false is normal. */
export const persistStorage = async (): Promise<boolean> => navigator.storage.persist();

/**
 * Asks again once the app is installed: browsers grant an installed app's request where they
 * refused a tab's. `ask` is the visit's own asking, so a grant is seen by all who wait on it.
 */
export const persistWhenInstalled = (ask: () => Promise<boolean>, target: EventTarget = window): void => {
  const again = () => void ask().catch(() => false);
  target.addEventListener('appinstalled', again);
  // Opened as the installed app: the grant is likely now.
  if (typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches) again();
};

/** Whether the browser has agreed to keep the documents when space runs short. */
export const storagePersisted = async (): Promise<boolean> => navigator.storage.persisted();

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

/** In-memory stand-in for unit tests: same contract, nothing on disk; parts are kept as "<name>.part". */
export class MemoryDocuments implements DocumentsDirectory {
  readonly files = new Map<string, Uint8Array>();
  /** What `estimate` answers. */
  storage: StorageEstimate | null = null;

  async exists(name: string) {
    return this.files.has(name);
  }
  async read(name: string) {
    const bytes = this.files.get(name);
    return bytes ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : null;
  }
  async create(name: string): Promise<DocumentWriter> {
    this.files.delete(name + PART);
    return this.writer(name, new Uint8Array(0));
  }
  async readPart(name: string) {
    return this.read(name + PART);
  }
  async append(name: string): Promise<DocumentWriter> {
    const part = this.files.get(name + PART);
    if (!part) throw new DOMException('no part', 'NotFoundError');
    return this.writer(name, part);
  }
  async removePart(name: string) {
    this.files.delete(name + PART);
  }
  async remove(name: string) {
    this.files.delete(name);
  }
  async list() {
    return [...this.files.keys()].filter((name) => !name.endsWith(PART));
  }
  async removeParts(keep: (name: string) => boolean) {
    const removed: string[] = [];
    for (const entry of [...this.files.keys()]) {
      const name = entry.slice(0, -PART.length);
      if (!entry.endsWith(PART) || keep(name)) continue;
      this.files.delete(entry);
      removed.push(name);
    }
    return removed;
  }
  async estimate() {
    return this.storage;
  }
  async storedBytes() {
    return [...this.files.values()].reduce((sum, bytes) => sum + bytes.byteLength, 0);
  }

  /** Uncommitted chunks are lost, as a closed tab loses them. */
  private writer(name: string, committed: Uint8Array): DocumentWriter {
    let chunks: Uint8Array[] = [committed];
    const commit = async () => {
      chunks = [concatBytes(chunks)];
      this.files.set(name + PART, chunks[0]!);
    };
    return {
      write: async (chunk) => void chunks.push(chunk.slice()),
      commit,
      close: async () => {
        this.files.set(name, concatBytes(chunks));
        this.files.delete(name + PART);
      },
      abort: async () => {
        chunks = [];
        this.files.delete(name + PART);
      },
    };
  }
}

/** The chunks joined into one array. */
export const concatBytes = (chunks: readonly Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
};
