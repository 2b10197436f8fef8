// Key-value boxes. Opening a box loads all of it into memory, so `get` is synchronous;
// writes are applied in the order issued, so the stored value ends as the last one set.

export interface Box {
  readonly name: string;
  /** The stored value, or `fallback` when absent or not readable as T. */
  get<T>(key: string, fallback: T, isT?: (value: unknown) => value is T): T;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** The keys held, in no particular order. */
  keys(): string[];
}

export interface BoxStore {
  openBox(name: string): Promise<Box>;
  /** False when the boxes live only in memory (storage blocked). */
  readonly persistent: boolean;
}

/** A box whose values are held in memory; subclasses decide where writes go. */
export abstract class LoadedBox implements Box {
  private readonly values: Map<string, unknown>;
  constructor(
    readonly name: string,
    entries: Iterable<[string, unknown]> = [],
  ) {
    this.values = new Map(entries);
  }

  get<T>(key: string, fallback: T, isT?: (value: unknown) => value is T): T {
    if (!this.values.has(key)) return fallback;
    const value = this.values.get(key);
    if (isT) return isT(value) ? value : fallback;
    return typeof value === typeof fallback ? (value as T) : fallback;
  }

  put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** `value` undefined means the key was deleted. */
  protected abstract persist(key: string, value: unknown): Promise<void>;
}

class MemoryBox extends LoadedBox {
  protected persist(): Promise<void> {
    return Promise.resolve();
  }
}

/** Boxes held in memory only: the in-memory fake for tests, and the fallback when storage is blocked. */
export class MemoryBoxStore implements BoxStore {
  readonly persistent: boolean;
  private readonly boxes = new Map<string, Box>();
  constructor(persistent = true) {
    this.persistent = persistent;
  }

  async openBox(name: string): Promise<Box> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new MemoryBox(name);
      this.boxes.set(name, box);
    }
    return box;
  }
}

/**
 * A box store to hand out before the real one has opened: each box opens once the store is
 * there, so nothing waits for the database before it needs a box.
 */
export class PendingBoxStore implements BoxStore {
  private opened: BoxStore | undefined;
  constructor(private readonly store: Promise<BoxStore>) {
    void store.then((opened) => (this.opened = opened));
  }

  /** Whether the boxes live on disk; taken as so until the store has opened. */
  get persistent(): boolean {
    return this.opened?.persistent ?? true;
  }

  /** The store, once it has opened. */
  ready(): Promise<BoxStore> {
    return this.store;
  }

  async openBox(name: string): Promise<Box> {
    return (await this.store).openBox(name);
  }
}
