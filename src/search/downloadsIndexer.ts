import type { IndexedDocument, IndexJob } from './downloadsIndexing';

/** Indexes downloaded documents, one at a time. */
export interface DownloadsIndexer {
  /** What came of indexing the document, once written; rejects when indexing could not start. */
  index(job: IndexJob): Promise<IndexedDocument>;
  /** Lets the worker go until the next document. */
  release(): void;
}

export interface IndexRequest {
  readonly id: number;
  readonly job: IndexJob;
}

export type IndexReply =
  | { readonly id: number; readonly indexed: IndexedDocument }
  | { readonly id: number; readonly failed: string };

/** The web adapter: a module worker of its own, started for the first document. */
export const workerIndexer = (): DownloadsIndexer => {
  let worker: Worker | null = null;
  let lastId = 0;
  const stop = () => {
    worker?.terminate();
    worker = null;
  };
  return {
    index(job) {
      const running = (worker ??= new Worker(new URL('./downloadsIndexWorker.ts', import.meta.url), {
        type: 'module',
      }));
      const id = ++lastId;
      return new Promise<IndexedDocument>((resolve, reject) => {
        const ac = new AbortController();
        running.addEventListener(
          'message',
          ({ data: reply }: MessageEvent<IndexReply>) => {
            if (reply.id !== id) return;
            ac.abort();
            if ('indexed' in reply) resolve(reply.indexed);
            else reject(new Error(reply.failed));
          },
          { signal: ac.signal },
        );
        running.addEventListener(
          'error',
          (event) => {
            ac.abort();
            event.preventDefault();
            if (worker === running) stop();
            reject(new Error('The indexing worker stopped'));
          },
          { signal: ac.signal },
        );
        running.postMessage({ id, job } satisfies IndexRequest);
      });
    },
    release: stop,
  };
};
