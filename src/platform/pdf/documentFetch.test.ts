import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FetchAnswer, FetchAsked } from './documentFetchTypes';

const ADDRESS = '/textbook/pdf/aejm101.pdf';

/** A worker that answers when told to, or fails to start. */
class FakeWorker extends EventTarget {
  static last: FakeWorker | undefined;
  readonly asked: FetchAsked[] = [];
  terminated = false;
  constructor() {
    super();
    FakeWorker.last = this;
  }
  postMessage(message: FetchAsked) {
    this.asked.push(message);
  }
  answer(data: FetchAnswer) {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
  fail() {
    this.dispatchEvent(new Event('error', { cancelable: true }));
  }
  terminate() {
    this.terminated = true;
  }
}

const fresh = async () => {
  vi.resetModules();
  return import('./documentFetch');
};

beforeEach(() => {
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('location', { href: 'http://127.0.0.1/vedra-books/class-1/maths' });
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(new Uint8Array([37, 80, 68, 70]), { headers: { 'Content-Length': '4' } })),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('an online document fetched in the worker', () => {
  it('asks for the whole address and takes the body and its copy from the reply', async () => {
    const { fetchWhole } = await fresh();
    const progress: number[] = [];
    const reply = fetchWhole(ADDRESS, { 'If-None-Match': '"v1"' }, new AbortController().signal, (f) =>
      progress.push(f),
    );
    const worker = FakeWorker.last!;
    expect(worker.asked).toEqual([
      { kind: 'fetch', id: 1, address: `http://127.0.0.1${ADDRESS}`, headers: { 'If-None-Match': '"v1"' } },
    ]);
    const copy = new Blob(['%PDF']);
    worker.answer({ kind: 'progress', id: 1, fraction: 0.5 });
    worker.answer({
      kind: 'reply',
      id: 1,
      status: 200,
      headers: [['etag', '"v2"']],
      bytes: new Uint8Array([37, 80, 68, 70]),
      copy,
    });
    const { status, headers, body } = await reply;
    expect([status, headers.get('etag'), progress]).toEqual([200, '"v2"', [0.5]]);
    expect(body!.copy()).toBe(copy);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('goes to the page when the worker cannot start, and tries a worker again next time', async () => {
    const { fetchWhole } = await fresh();
    const reply = fetchWhole(ADDRESS, {}, new AbortController().signal, () => {});
    const first = FakeWorker.last!;
    first.fail();
    expect(first.terminated).toBe(true);
    const { status, body } = await reply;
    expect([status, [...body!.bytes]]).toEqual([200, [37, 80, 68, 70]]);
    expect(fetch).toHaveBeenCalledOnce();

    void fetchWhole(ADDRESS, {}, new AbortController().signal, () => {});
    expect(FakeWorker.last).not.toBe(first);
  });

  it('an abort rejects at once, tells the worker, and a late answer is dropped', async () => {
    const { fetchWhole } = await fresh();
    const abort = new AbortController();
    const reply = fetchWhole(ADDRESS, {}, abort.signal, () => {});
    abort.abort();
    await expect(reply).rejects.toBe(abort.signal.reason);
    const worker = FakeWorker.last!;
    expect(worker.asked.at(-1)).toEqual({ kind: 'abort', id: 1 });
    worker.answer({ kind: 'failed', id: 1, message: 'aborted' });
  });

  it('a fetch the worker could not make fails as a fetch does', async () => {
    const { fetchWhole } = await fresh();
    const reply = fetchWhole(ADDRESS, {}, new AbortController().signal, () => {});
    FakeWorker.last!.answer({ kind: 'failed', id: 1, message: 'Failed to fetch' });
    await expect(reply).rejects.toThrow(TypeError);
  });

  it('reads a kept copy in the worker, and the copy on the page when the worker cannot', async () => {
    const { readCopy } = await fresh();
    const copy = () => new Response(new Uint8Array([37, 80, 68, 70]));
    const inWorker = readCopy('documents', ADDRESS, async () => copy().blob());
    const worker = FakeWorker.last!;
    expect(worker.asked).toEqual([
      { kind: 'cached', id: 1, cache: 'documents', address: `http://127.0.0.1${ADDRESS}` },
    ]);
    worker.answer({ kind: 'reply', id: 1, status: 200, headers: [], bytes: new Uint8Array([1, 2]) });
    expect(await inWorker).toEqual(new Uint8Array([1, 2]));

    const gone = readCopy('documents', ADDRESS, async () => copy().blob());
    worker.answer({ kind: 'failed', id: 2, message: 'No copy' });
    expect(new Uint8Array(await ((await gone) as Blob).arrayBuffer())).toEqual(
      new Uint8Array([37, 80, 68, 70]),
    );
  });
});
