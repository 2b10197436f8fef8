// An online document's request and its body read whole, and a copy read back from the cache: in
// a worker where one starts, so that the bytes do not wait for the page, which is at its busiest
// as a viewer opens (the network would wait for them too).
import type { FetchAnswer, FetchAsked, FetchWork } from './documentFetchTypes';
import { piecesCopy, readBody } from './wholeBody';

/** A document's reply: its status and headers, and for a 200 its body whole. */
export interface DocumentReply {
  readonly status: number;
  readonly headers: Headers;
  readonly body?: {
    /** For pdf.js, which takes them over. */
    readonly bytes: Uint8Array;
    /** The same bytes, for the cache. */
    readonly copy: () => Blob;
  };
}

type Progress = (fraction: number) => void;
type Reply = Extract<FetchAnswer, { kind: 'reply' }>;

interface Asked {
  readonly worker: Worker;
  readonly onProgress?: Progress;
  readonly answer: (reply: Reply) => void;
  readonly reject: (error: unknown) => void;
  /** The same work on the page, for a worker that could not start. */
  readonly onPage: () => void;
}

let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, Asked>();

const answered = ({ data }: MessageEvent<FetchAnswer>) => {
  const asked = waiting.get(data.id);
  if (!asked) return;
  if (data.kind === 'progress') return asked.onProgress?.(data.fraction);
  waiting.delete(data.id);
  if (data.kind === 'failed') asked.reject(new TypeError(data.message));
  else asked.answer(data);
};

const fetchWorker = (): Worker | null => {
  if (worker !== undefined) return worker;
  if (typeof Worker !== 'function') return (worker = null);
  const started = new Worker(new URL('./documentFetchWorker.ts', import.meta.url), { type: 'module' });
  started.addEventListener('message', answered);
  started.addEventListener('error', (event) => {
    // A worker that cannot start (offline, before the app's files are kept) leaves its work to
    // the page; the next ask tries a worker again.
    event.preventDefault();
    started.terminate();
    if (worker === started) worker = undefined;
    for (const [id, asked] of waiting) {
      if (asked.worker !== started) continue;
      waiting.delete(id);
      asked.onPage();
    }
  });
  return (worker = started);
};

/**
 * Asks the worker, or does `onPage` where none runs; an abort of `signal` rejects at once. The
 * worker's own address would be the base of a relative one, so it is given the whole address.
 */
const ask = <T>(
  work: FetchWork,
  signal: AbortSignal | null,
  onPage: () => Promise<T>,
  fromWorker: (reply: Reply) => T,
  onProgress?: Progress,
): Promise<T> => {
  const running = fetchWorker();
  if (!running) return onPage();
  if (signal?.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const id = ++lastId;
    waiting.set(id, {
      worker: running,
      onProgress,
      answer: (reply) => resolve(fromWorker(reply)),
      reject,
      onPage: () => void onPage().then(resolve, reject),
    });
    signal?.addEventListener(
      'abort',
      () => {
        if (!waiting.delete(id)) return;
        running.postMessage({ kind: 'abort', id } satisfies FetchAsked);
        reject(signal.reason);
      },
      { once: true },
    );
    running.postMessage({
      ...work,
      id,
      address: new URL(work.address, location.href).href,
    } satisfies FetchAsked);
  });
};

const fetchOnPage = async (
  address: string,
  headers: Record<string, string>,
  signal: AbortSignal,
  onProgress: Progress,
): Promise<DocumentReply> => {
  const response = await fetch(address, { signal, headers });
  if (response.status !== 200 || !response.body) {
    await response.body?.cancel().catch(() => undefined);
    return { status: response.status, headers: response.headers };
  }
  const { bytes, chunks } = await readBody(response, onProgress);
  return { status: 200, headers: response.headers, body: { bytes, copy: () => piecesCopy(chunks) } };
};

/** Starts the worker ahead of the first document. */
export const startDocumentFetches = (): void => void fetchWorker();

/**
 * Fetches `address` with `headers`; a 200's body is read whole, with its progress (0 while the
 * length is unknown). Rejects as `fetch` does: with an abort, or when the server is out of reach.
 */
export const fetchWhole = (
  address: string,
  headers: Record<string, string>,
  signal: AbortSignal,
  onProgress: Progress,
): Promise<DocumentReply> =>
  ask(
    { kind: 'fetch', address, headers },
    signal,
    () => fetchOnPage(address, headers, signal, onProgress),
    ({ status, headers: replied, bytes, copy }) => ({
      status,
      headers: new Headers(replied as [string, string][]),
      body: bytes && copy ? { bytes, copy: () => copy } : undefined,
    }),
    onProgress,
  );

/**
 * The bytes of the copy of `address` in the cache named `cache`: read in the worker, or by
 * `onPage` where none runs or the worker could not read it.
 */
export const readCopy = (
  cache: string,
  address: string,
  onPage: () => Promise<Blob>,
): Promise<Blob | Uint8Array> =>
  ask<Blob | Uint8Array>({ kind: 'cached', cache, address }, null, onPage, ({ bytes }) => bytes!).catch(
    onPage,
  );
