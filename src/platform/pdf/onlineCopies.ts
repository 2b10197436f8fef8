// The chapters read online that the online documents cache keeps, so that they open again
// offline: what each is, its size and when it was last read. The cache is bounded by count and
// bytes; the copies read longest ago go first, also when the browser says the storage is full.
// The list lives in the same cache as the copies, so that clearing one clears both.

/** One kept copy. DO NOT CHANGE THESE FIELDS WITHOUT ADDING MIGRATION LOGIC: they are stored. */
export interface OnlineCopy {
  /** The address it was fetched from: its key in the cache. */
  readonly address: string;
  /** Its document path, the key of everything else kept about it. */
  readonly path: string;
  readonly title: string;
  readonly bytes: number;
  /** When it was last opened (ms since the epoch). */
  readonly readAt: number;
}

export interface CopyBounds {
  readonly maxCount: number;
  readonly maxBytes: number;
}

/** What the cache must offer: Cache Storage's own calls on one cache. */
export type CopyCache = Pick<Cache, 'match' | 'put' | 'delete' | 'keys'>;

/** The list's own entry in the cache, beside the copies. */
export const LIST_KEY = '/shelfora-online-copies.json';

const isCopy = (v: unknown): v is OnlineCopy => {
  const c = v as Record<string, unknown> | null;
  return (
    typeof c === 'object' &&
    c !== null &&
    typeof c.address === 'string' &&
    typeof c.path === 'string' &&
    typeof c.title === 'string' &&
    typeof c.bytes === 'number' &&
    typeof c.readAt === 'number'
  );
};

const isQuotaError = (error: unknown) =>
  error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);

/** The copies that go so that `copies` fit `bounds`, read longest ago first; the newest stays. */
export const overBounds = (copies: readonly OnlineCopy[], bounds: CopyBounds): OnlineCopy[] => {
  const oldestFirst = [...copies].sort((a, b) => a.readAt - b.readAt);
  let count = copies.length;
  let bytes = copies.reduce((sum, c) => sum + c.bytes, 0);
  const gone: OnlineCopy[] = [];
  for (const copy of oldestFirst) {
    if (count <= 1 || (count <= bounds.maxCount && bytes <= bounds.maxBytes)) break;
    gone.push(copy);
    count--;
    bytes -= copy.bytes;
  }
  return gone;
};

export class OnlineCopies {
  private copies = new Map<string, OnlineCopy>();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private loading: Promise<void> | undefined;
  /** Changes go one after the other, so the stored list ends as the last one made. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly open: () => Promise<CopyCache | null>,
    private bounds: CopyBounds,
    private readonly now: () => number = Date.now,
  ) {}

  setBounds(bounds: CopyBounds): void {
    this.bounds = bounds;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** The copies, newest read first. */
  list(): OnlineCopy[] {
    return [...this.copies.values()].sort((a, b) => b.readAt - a.readAt);
  }

  has(address: string): boolean {
    return this.copies.has(address);
  }

  /** The kept copy of a document path, if there is one. */
  copyOf(path: string): OnlineCopy | undefined {
    for (const copy of this.copies.values()) if (copy.path === path) return copy;
    return undefined;
  }

  /** Reads the list, once; a copy the list does not name (kept before it) is listed by its address. */
  load(): Promise<void> {
    return (this.loading ??= (async () => {
      const cache = await this.open();
      if (!cache) return;
      const stored = (await (await cache.match(LIST_KEY))?.json().catch(() => null)) as unknown;
      const found = new Map<string, OnlineCopy>();
      for (const copy of Array.isArray(stored) ? stored.filter(isCopy) : []) found.set(copy.address, copy);
      for (const request of await cache.keys()) {
        const address = request.url;
        if (address.endsWith(LIST_KEY) || found.has(address)) continue;
        const copy = await cache.match(request);
        const bytes = copy ? (await copy.blob()).size : 0;
        const title = decodeURIComponent(address.slice(address.lastIndexOf('/') + 1));
        found.set(address, { address, path: address, title, bytes, readAt: 0 });
      }
      for (const copy of this.copies.values()) found.set(copy.address, copy);
      this.copies = found;
      this.changed();
    })().catch((error: unknown) => {
      this.loading = undefined;
      console.warn('Could not read the list of online copies:', error);
    }));
  }

  /**
   * Puts a copy in the cache (`about.address` absolute, as the cache lists its keys) and on the list, and lets the oldest go beyond the bounds. When the
   * storage is full, the oldest go first until it fits; false when it does not fit at all.
   */
  keep(about: Omit<OnlineCopy, 'readAt'>, response: () => Response): Promise<boolean> {
    return this.serial(async () => {
      await this.load();
      const cache = await this.open();
      if (!cache) return false;
      for (;;) {
        try {
          await cache.put(about.address, response());
          break;
        } catch (error) {
          const oldest = this.list().at(-1);
          if (!isQuotaError(error) || !oldest) throw error;
          await this.drop(cache, [oldest]);
        }
      }
      this.copies.set(about.address, { ...about, readAt: this.now() });
      await this.drop(cache, overBounds(this.list(), this.bounds));
      return true;
    });
  }

  /** The copy at `address` was opened again: it goes last. */
  touch(address: string): Promise<void> {
    return this.serial(async () => {
      const copy = this.copies.get(address);
      const cache = copy && (await this.open());
      if (!copy || !cache) return;
      this.copies.set(address, { ...copy, readAt: this.now() });
      await this.save(cache);
    });
  }

  /** Removes every kept copy. */
  clear(): Promise<void> {
    return this.serial(async () => {
      await this.load();
      const cache = await this.open();
      if (!cache) return;
      await this.drop(cache, this.list());
      // Copies the list never named go too.
      for (const request of await cache.keys()) await cache.delete(request);
      await this.save(cache);
    });
  }

  private async drop(cache: CopyCache, gone: readonly OnlineCopy[]) {
    for (const copy of gone) {
      await cache.delete(copy.address).catch(() => false);
      this.copies.delete(copy.address);
    }
    await this.save(cache);
  }

  private async save(cache: CopyCache) {
    this.changed();
    const body = JSON.stringify(this.list());
    await cache
      .put(LIST_KEY, new Response(body, { headers: { 'Content-Type': 'application/json' } }))
      .catch((error: unknown) => console.warn('Could not keep the list of online copies:', error));
  }

  private changed() {
    this.version++;
    for (const listener of this.listeners) listener();
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}
