import type { BlobUrl, CoverReply, CoverRequest } from './coverImage';

/** Scaled covers kept for a grid scrolled back: about 40 kB each. */
const KEPT = 80;
const kept = new Map<string, string>();

const keep = (url: string, shown: string) => {
  kept.set(url, shown);
  if (kept.size <= KEPT) return;
  const [oldest, picture] = kept.entries().next().value!;
  kept.delete(oldest);
  // A card still showing it keeps its decoded picture.
  if (picture !== oldest) worker?.postMessage({ drop: picture as BlobUrl } satisfies CoverRequest);
};

let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, (result: CoverReply['result']) => void>();

const coverWorker = (): Worker | null => {
  if (worker !== undefined) return worker;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return (worker = null);
  worker = new Worker(new URL('./coverWorker.ts', import.meta.url), { type: 'module' });
  worker.addEventListener('message', ({ data: { id, result } }: MessageEvent<CoverReply>) => {
    waiting.get(id)?.(result);
    waiting.delete(id);
  });
  worker.addEventListener('error', (event) => {
    // A worker that cannot start leaves the covers to the page.
    event.preventDefault();
    worker = null;
    // Its pictures may go with it.
    kept.clear();
    for (const settle of waiting.values()) settle('unreadable');
    waiting.clear();
  });
  return worker;
};

const fromWorker = (url: string): Promise<CoverReply['result']> => {
  const running = coverWorker();
  if (!running) return Promise.resolve('unreadable');
  const id = ++lastId;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    running.postMessage({ id, url } satisfies CoverRequest);
  });
};

/** The picture as it is, for a cover the worker may not read: the browser scales it as it draws. */
const asItIs = async (url: string): Promise<string> => {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  await img.decode();
  img.src = '';
  return url;
};

const loading = new Map<string, Promise<string>>();

/**
 * The address of a cover to show: a 400 × 600 copy made off the main thread, so each card keeps
 * only that many pixels however large the publisher's picture is and the main thread neither
 * decodes nor scales it. Rejects when the cover cannot be had.
 */
export const loadCover = (url: string): Promise<string> => {
  const shown = kept.get(url);
  if (shown) return Promise.resolve(shown);
  let load = loading.get(url);
  if (!load) {
    load = fromWorker(url)
      .then((result) => {
        if (result === 'failed') throw new Error(`No cover at ${url}`);
        return result === 'unreadable' ? asItIs(url) : result;
      })
      .then((picture) => {
        keep(url, picture);
        return picture;
      })
      .finally(() => loading.delete(url));
    loading.set(url, load);
  }
  return load;
};
