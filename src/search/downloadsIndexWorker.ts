// The indexing worker: downloaded documents are indexed here, one at a time, off the main thread.
import { keptOnSuccess } from '../platform/keptOnSuccess';
import { openDownloadsIndexStore } from '../platform/downloadsIndexStore';
import { readPageTexts } from '../platform/pdf/pageTexts';
import type { IndexReply, IndexRequest } from './downloadsIndexer';
import { indexDocument } from './downloadsIndexing';

const send = (message: IndexReply, transfer: Transferable[] = []) => self.postMessage(message, transfer);

const store = keptOnSuccess(openDownloadsIndexStore);

let queue = Promise.resolve();
self.addEventListener('message', ({ data: { id, job } }: MessageEvent<IndexRequest>) => {
  queue = queue.then(async () => {
    try {
      const indexed = await indexDocument(readPageTexts, await store(), job);
      const words = indexed.words;
      // The words go back as they are, without a copy: the index has its own.
      const buffers = words
        ? [words.starts, words.pages, words.counts, words.lengths].map((a) => a.buffer)
        : [];
      send({ id, indexed }, buffers);
    } catch (error) {
      send({ id, failed: error instanceof Error ? error.message : String(error) });
    }
  });
});
