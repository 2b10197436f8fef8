import type { DownloadsIndexStore, IndexState, WordIndex } from '../platform/downloadsIndexStore';
import { UnreadableDocument, type ReadPageTexts } from '../platform/pdf/pageTextTypes';
import { cleanText, WordIndexBuilder } from './downloadsSearchIndex';

// Indexing one downloaded document: its pages' texts read, their words collected, and both
// written to the index at once. Runs in the indexing worker, so none of it holds the page up.

export interface IndexJob {
  readonly path: string;
  readonly data: Blob;
  /** Names the copy (downloadsSearch.ts). */
  readonly source: string;
}

export interface IndexedDocument {
  readonly state: Exclude<IndexState, 'indexing'>;
  readonly pages: number;
  /** The worker's time, from the bytes to the words written. */
  readonly ms: number;
  readonly words: WordIndex | null;
}

/**
 * Indexes the document and writes what came of it. Rejects, writing nothing, when reading
 * could not start (pdf.js's worker did not load): no fault of the document.
 */
export const indexDocument = async (
  read: ReadPageTexts,
  store: DownloadsIndexStore,
  { path, data, source }: IndexJob,
): Promise<IndexedDocument> => {
  const started = performance.now();
  const builder = new WordIndexBuilder();
  const texts = new Map<number, string>();
  let pages: number;
  try {
    ({ pages } = await read(data, (page, raw) => {
      const text = cleanText(raw);
      if (builder.addPage(page, text)) texts.set(page, text);
    }));
  } catch (error) {
    if (!(error instanceof UnreadableDocument)) throw error;
    console.warn(`${path} cannot be read for search:`, error.message);
    await store.putDocument({ path, source, pages: 0, attempts: 0, state: 'unreadable' }, null, new Map());
    return { state: 'unreadable', pages: 0, ms: performance.now() - started, words: null };
  }
  const words = builder.build(pages);
  const state = words ? 'indexed' : 'no-text';
  await store.putDocument({ path, source, pages, attempts: 0, state }, words, words ? texts : new Map());
  return { state, pages, ms: performance.now() - started, words };
};
