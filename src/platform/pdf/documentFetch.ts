// An online document's request and its body read whole: in a worker where one starts, so that
// the download does not wait for the page, which is at its busiest as a viewer opens.
import type { FetchAnswer, FetchAsked } from './documentFetchTypes';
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

const onPage = async (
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

interface Asked {
  readonly worker: Worker;
  readonly address: string;
  readonly headers: Record<string, string>;
  readonly signal: AbortSignal;
  readonly onProgress: Progress;
  readonly resolve: (reply: DocumentReply) => void;
  readonly reject: (error: unknown) => void;
}

let worker: Worker | null | undefined;
let lastId = 0;
const waiting = new Map<number, Asked>();

const answered = ({ data }: MessageEvent<FetchAnswer>) => {
  const asked = waiting.get(data.id);
  if (!asked) return;
  if (data.kind === 'progress') return asked.onProgress(data.fraction);
  waiting.delete(data.id);
  if (data.kind === 'failed') return asked.reject(new TypeError(data.message));
  const { bytes, copy } = data;
  asked.resolve({
    status: data.status,
    headers: new Headers(data.headers as [string, string][]),
    body: bytes && copy ? { bytes, copy: () => copy } : undefined,
  });
};

const fetchWorker = (): Worker | null => {
  if (worker !== undefined) return worker;
  if (typeof Worker !== 'function') return (worker = null);
  const started = new Worker(new URL('./documentFetchWorker.ts', import.meta.url), { type: 'module' });
  started.addEventListener('message', answered);
  started.addEventListener('error', (event) => {
    // A worker that cannot start (offline, before the app's files are kept) leaves its fetches
    // to the page; the next fetch tries a worker again.
    event.preventDefault();
    started.terminate();
    if (worker === started) worker = undefined;
    for (const [id, asked] of waiting) {
      if (asked.worker !== started) continue;
      waiting.delete(id);
      onPage(asked.address, asked.headers, asked.signal, asked.onProgress).then(asked.resolve, asked.reject);
    }
  });
  return (worker = started);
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
): Promise<DocumentReply> => {
  const running = fetchWorker();
  if (!running) return onPage(address, headers, signal, onProgress);
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise((resolve, reject) => {
    const id = ++lastId;
    waiting.set(id, { worker: running, address, headers, signal, onProgress, resolve, reject });
    signal.addEventListener(
      'abort',
      () => {
        if (!waiting.delete(id)) return;
        running.postMessage({ kind: 'abort', id } satisfies FetchAsked);
        reject(signal.reason);
      },
      { once: true },
    );
    // The worker's own address would be the base of a relative one.
    const whole = new URL(address, location.href).href;
    running.postMessage({ kind: 'fetch', id, address: whole, headers } satisfies FetchAsked);
  });
};
