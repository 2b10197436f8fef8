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

export const PART = '.part';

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

const DIRECTORY_METHODS = [
  'exists',
  'read',
  'create',
  'readPart',
  'append',
  'removePart',
  'remove',
  'list',
  'removeParts',
  'estimate',
  'storedBytes',
] as const satisfies readonly (keyof DocumentsDirectory)[];

/** A directory whose code loads with its first use: every call waits for `load`. */
export const lazyDocuments = (load: () => Promise<DocumentsDirectory>): DocumentsDirectory =>
  Object.fromEntries(
    DIRECTORY_METHODS.map((method) => [
      method,
      async (...args: unknown[]) =>
        ((await load())[method] as (...args: unknown[]) => Promise<unknown>)(...args),
    ]),
  ) as unknown as DocumentsDirectory;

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
