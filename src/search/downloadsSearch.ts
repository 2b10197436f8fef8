import { ChangeNotifier } from '../models/changeNotifier';
import type { DocumentsDirectory } from '../platform/documents';
import type { DownloadsIndexStore, IndexEntry } from '../platform/downloadsIndexStore';
import type { DownloadedFilesProvider } from '../reading/DownloadedFilesProvider';
import { readLocalCopy } from '../reading/localCopy';
import type { DownloadsIndexer } from './downloadsIndexer';
import { DownloadsIndex, snippet, type PageHit, type SnippetPart } from './downloadsSearchIndex';

/** Starts of indexing one document (a tab closed each time, say) before it is given up. */
export const MAX_ATTEMPTS = 3;
/** Documents whose words are read from the index together when search first needs them. */
const READ_AT_ONCE = 4;
/** The performance measure of each document indexed, with its pages and the worker's time. */
export const INDEXED_MARK = 'shelfora-indexed';

export interface DownloadHit extends PageHit {
  readonly snippet: readonly SnippetPart[];
}

export interface DownloadsSearchPorts {
  readonly store: () => Promise<DownloadsIndexStore>;
  readonly indexer: DownloadsIndexer;
  readonly documents: DocumentsDirectory;
  readonly downloadedFiles: DownloadedFilesProvider;
}

/** Names one copy of a file: a new download of the same document gets another. */
const sourceOf = (file: Blob): string => `${file.size}:${file instanceof File ? file.lastModified : 0}`;

/**
 * Search inside the downloaded documents, offline. Follows the download registry: a document
 * added is indexed in the background (its text read by a worker), one removed leaves the
 * index. At start, documents the index does not have (a tab closed while indexing, an index
 * lost) are indexed, so the index can always be made again from the files.
 */
export class DownloadsSearch extends ChangeNotifier {
  /** Documents waiting to be indexed or being indexed. */
  private readonly waiting = new Set<string>();
  /** Downloaded documents without text to search (scanned pages). */
  private readonly textless = new Set<string>();
  private known: Set<string> | null = null;
  private work: Promise<void> = Promise.resolve();
  private memory: Promise<DownloadsIndex> | undefined;

  constructor(private readonly ports: DownloadsSearchPorts) {
    super();
  }

  /** How many documents are still to be indexed. */
  get indexing(): number {
    return this.waiting.size;
  }

  /** Downloaded documents that have no text to search. */
  get noText(): ReadonlySet<string> {
    return this.textless;
  }

  /** Starts following the registry, once it has been read; returns the unsubscribe. */
  start(): () => void {
    const registry = this.ports.downloadedFiles;
    const follow = () => {
      if (!registry.loaded) return;
      const now = registry.downloadedFiles;
      if (!this.known) {
        this.known = new Set(now);
        this.run(() => this.catchUp());
        return;
      }
      for (const path of now) if (!this.known.has(path)) this.queueIndex(path);
      for (const path of this.known) if (!now.has(path)) this.queueRemove(path);
      this.known = new Set(now);
    };
    const unsubscribe = registry.subscribe(follow);
    follow();
    return unsubscribe;
  }

  /** Settles when everything asked of the index is done, also what that work asked for. */
  async settled(): Promise<void> {
    for (let work = this.work; ; work = this.work) {
      await work;
      if (work === this.work) return;
    }
  }

  /** Reads the index ahead of the first query (search has opened). */
  prepare(): void {
    this.loaded().catch((error: unknown) => console.warn('The downloads index could not be read:', error));
  }

  /** The pages that best match `query`, each with a piece of its text. */
  async search(query: string, limit = 20): Promise<DownloadHit[]> {
    const memory = await this.loaded();
    const registry = this.ports.downloadedFiles.downloadedFiles;
    const hits = memory.search(query, limit).filter((hit) => registry.has(hit.path));
    if (hits.length === 0) return [];
    const texts = await (await this.ports.store()).texts(hits.map((hit) => [hit.path, hit.page] as const));
    return hits.map((hit, i) => ({ ...hit, snippet: snippet(texts[i] ?? '', hit.terms) }));
  }

  /** One after the other, so a removal never overtakes the indexing it undoes. */
  private run(step: () => Promise<void>): void {
    this.work = this.work
      .then(step)
      .catch((error: unknown) => console.warn('The downloads index could not be updated:', error));
  }

  private queueIndex(path: string): void {
    this.waiting.add(path);
    this.notifyListeners();
    this.run(() => this.index(path));
  }

  private queueRemove(path: string): void {
    this.waiting.delete(path);
    this.run(() => this.remove(path));
  }

  /** Brings the index in line with the registry: what is gone leaves, what is missing or new comes. */
  private async catchUp(): Promise<void> {
    const store = await this.ports.store();
    const registry = this.ports.downloadedFiles.downloadedFiles;
    const entries = new Map((await store.entries()).map((entry) => [entry.path, entry]));
    for (const path of entries.keys()) if (!registry.has(path)) await this.remove(path);
    for (const path of registry) {
      const entry = entries.get(path);
      if (entry?.state === 'no-text') this.textless.add(path);
      if (!entry || entry.state === 'indexing' || (await this.copyChanged(entry))) this.queueIndex(path);
    }
    this.notifyListeners();
  }

  private async copyChanged(entry: IndexEntry): Promise<boolean> {
    const file = await readLocalCopy(this.ports.documents, entry.path).catch(() => null);
    return file !== null && sourceOf(file) !== entry.source;
  }

  private async index(path: string): Promise<void> {
    if (!this.waiting.has(path)) return;
    try {
      const registry = this.ports.downloadedFiles.downloadedFiles;
      const file = await readLocalCopy(this.ports.documents, path);
      if (!file || !registry.has(path)) return;
      const store = await this.ports.store();
      const source = sourceOf(file);
      const before = await store.entry(path);
      const attempts = before?.state === 'indexing' && before.source === source ? before.attempts : 0;
      const entry = { path, source, pages: 0, attempts: attempts + 1 };
      if (attempts >= MAX_ATTEMPTS)
        return void (await store.putDocument({ ...entry, state: 'unreadable' }, null, new Map()));
      // Kept until the worker writes what came of it, so a closed tab is noticed next time.
      await store.putEntry({ ...entry, state: 'indexing' });
      let indexed;
      const started = performance.now();
      try {
        indexed = await this.ports.indexer.index({ path, data: file, source });
      } catch (error) {
        // No fault of the document (the worker did not load): not counted against it.
        await store.putEntry({ ...entry, attempts, state: 'indexing' });
        throw error;
      }
      performance.measure(INDEXED_MARK, {
        start: started,
        detail: { path, pages: indexed.pages, workerMs: indexed.ms },
      });
      // Deleted meanwhile: its removal comes next.
      if (!registry.has(path)) return;
      if (indexed.state === 'no-text') this.textless.add(path);
      else this.textless.delete(path);
      if (this.memory) {
        const memory = await this.memory;
        if (indexed.words) memory.add(path, indexed.words);
        else memory.remove(path);
      }
    } finally {
      this.waiting.delete(path);
      if (this.waiting.size === 0) this.ports.indexer.release();
      this.notifyListeners();
    }
  }

  private async remove(path: string): Promise<void> {
    await (await this.ports.store()).remove(path);
    if (this.textless.delete(path)) this.notifyListeners();
    if (this.memory) (await this.memory).remove(path);
  }

  /** The words of every indexed document, read once (when search first needs them). */
  private loaded(): Promise<DownloadsIndex> {
    this.memory ??= (async () => {
      const store = await this.ports.store();
      const memory = new DownloadsIndex();
      // A few documents per read, each taken in on its own, so a large index never holds the page up.
      const paths = await store.indexedPaths();
      for (let at = 0; at < paths.length; at += READ_AT_ONCE) {
        await Promise.all(
          paths.slice(at, at + READ_AT_ONCE).map(async (path) => {
            const words = await store.words(path);
            if (words) memory.add(path, words);
          }),
        );
      }
      return memory;
    })().catch((error: unknown) => {
      this.memory = undefined;
      throw error;
    });
    return this.memory;
  }
}
