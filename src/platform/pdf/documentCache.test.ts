import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dropPrefetch,
  fetchDocument,
  keepDocument,
  keptOnlineCopy,
  prefetchDocument,
  type FetchedDocument,
} from './documentCache';
import type { FetchAnswer, FetchAsked } from './documentFetchTypes';
import { LIST_KEY } from './onlineCopies';

const ADDRESS = 'http://127.0.0.1/textbook/pdf/aejm101.pdf';
const whole = () => true;

/** Cache Storage with one cache, kept in a map. */
const fakeCaches = () => {
  const stored = new Map<string, Response>();
  const cache = {
    match: async (key: string | Request) => stored.get(typeof key === 'string' ? key : key.url)?.clone(),
    put: vi.fn(async (key: string, response: Response) => void stored.set(key, response)),
    delete: async (key: string) => stored.delete(key),
    keys: async () => [...stored.keys()].map((url) => ({ url })),
  };
  return { caches: { open: async () => cache }, cache, stored };
};

/** How many times a document (not the list of copies) went into the cache. */
const documentPuts = () => store.cache.put.mock.calls.filter(([key]) => key !== LIST_KEY).length;

const bytesOf = async ({ data }: FetchedDocument) =>
  data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
const textOf = async (fetched: FetchedDocument) => new TextDecoder().decode(await bytesOf(fetched));

let network: ReturnType<typeof vi.fn>;
let store: ReturnType<typeof fakeCaches>;

beforeEach(() => {
  vi.useFakeTimers();
  store = fakeCaches();
  network = vi.fn(
    async () =>
      new Response(new Uint8Array([37, 80, 68, 70]), { status: 200, headers: { 'Content-Length': '4' } }),
  );
  vi.stubGlobal('caches', store.caches);
  vi.stubGlobal('fetch', network);
  vi.stubGlobal('navigator', { onLine: true });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a document fetched from the tap', () => {
  it('is taken over by the viewer: one request, and the copy kept only when asked', async () => {
    prefetchDocument(ADDRESS, whole);
    const progress: number[] = [];
    const fetched = await fetchDocument(
      ADDRESS,
      (f) => progress.push(f),
      new AbortController().signal,
      whole,
    );
    expect(network).toHaveBeenCalledOnce();
    expect(await bytesOf(fetched)).toEqual(new Uint8Array([37, 80, 68, 70]));
    expect(progress.at(-1)).toBe(1);
    expect(documentPuts()).toBe(0);

    await Promise.all([fetched.keep(), fetched.keep()]);
    expect(documentPuts()).toBe(1);
    // The next open finds it in the cache and only asks whether it changed.
    network.mockResolvedValueOnce(new Response(null, { status: 304 }));
    await fetchDocument(ADDRESS, () => {}, new AbortController().signal, whole);
    expect(network).toHaveBeenCalledTimes(2);
  });

  it('that no viewer takes over is kept, and a later viewer fetches on its own', async () => {
    prefetchDocument(ADDRESS, whole);
    await vi.runAllTimersAsync();
    expect(documentPuts()).toBe(1);
    await fetchDocument(ADDRESS, () => {}, new AbortController().signal, whole);
    expect(network).toHaveBeenCalledTimes(2);
  });

  it('dropped, stops, and the viewer fetches afresh (a file replaced meanwhile comes new)', async () => {
    let signal: AbortSignal | undefined;
    network.mockImplementationOnce(
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          signal = init.signal!;
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    prefetchDocument(ADDRESS, whole);
    await vi.waitFor(() => expect(signal).toBeDefined());
    dropPrefetch(ADDRESS);
    expect(signal?.aborted).toBe(true);
    const fetched = await fetchDocument(ADDRESS, () => {}, new AbortController().signal, whole);
    expect(network).toHaveBeenCalledTimes(2);
    expect(await textOf(fetched)).toBe('%PDF');
  });

  it('stops when the viewer that took it over closes', async () => {
    let signal: AbortSignal | undefined;
    network.mockImplementation(
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          signal = init.signal!;
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    prefetchDocument(ADDRESS, whole);
    const closing = new AbortController();
    const fetched = fetchDocument(ADDRESS, () => {}, closing.signal, whole);
    await vi.waitFor(() => expect(signal).toBeDefined());
    closing.abort();
    await expect(fetched).rejects.toThrow('aborted');
    expect(signal?.aborted).toBe(true);
  });
});

describe('with the cache read ahead', () => {
  /** The module afresh, its cache's contents read. */
  const freshRead = async () => {
    vi.resetModules();
    const module = await import('./documentCache');
    await module.readDocumentCache();
    return module;
  };
  const keyed = () =>
    Object.assign(store.cache, {
      keys: async () => [...store.stored.keys()].map((url) => new Request(url)),
    });

  it('asks for the document as it is asked for, and only whether a kept copy changed', async () => {
    keyed();
    store.stored.set(ADDRESS, new Response('%PDF-1.7 kept', { headers: { etag: '"v1"' } }));
    const { fetchDocument, prefetchDocument } = await freshRead();
    network.mockResolvedValueOnce(new Response(null, { status: 304 }));

    prefetchDocument(ADDRESS, whole);
    // Before anything was awaited.
    expect(network).toHaveBeenCalledWith(
      ADDRESS,
      expect.objectContaining({ headers: { 'If-None-Match': '"v1"' } }),
    );
    const fetched = await fetchDocument(ADDRESS, () => {}, new AbortController().signal, whole);
    expect(await textOf(fetched)).toBe('%PDF-1.7 kept');
  });

  it('reads the kept copy in the worker as the document is asked for, beside the request', async () => {
    keyed();
    store.stored.set(ADDRESS, new Response('%PDF-1.7 kept', { headers: { etag: '"v1"' } }));
    const posted: FetchAsked[] = [];
    const worker = new EventTarget();
    vi.stubGlobal('location', { href: ADDRESS });
    vi.stubGlobal('Worker', function () {
      return Object.assign(worker, { postMessage: (message: FetchAsked) => posted.push(message) });
    });
    const { fetchDocument, prefetchDocument } = await freshRead();
    prefetchDocument(ADDRESS, whole);
    expect(posted.map(({ kind }) => kind)).toEqual(['fetch', 'cached']);
    const answer = (data: FetchAnswer) => worker.dispatchEvent(new MessageEvent('message', { data }));
    answer({ kind: 'reply', id: posted[0]!.id, status: 304, headers: [] });
    answer({ kind: 'reply', id: posted[1]!.id, status: 200, headers: [], bytes: new Uint8Array([37, 80]) });
    const fetched = await fetchDocument(ADDRESS, () => {}, new AbortController().signal, whole);
    expect(fetched.data).toEqual(new Uint8Array([37, 80]));
  });

  it('fails as the network does when it is out of reach and the copy it named has gone', async () => {
    keyed();
    store.stored.set(ADDRESS, new Response('%PDF-1.7 kept', { headers: { etag: '"v1"' } }));
    const { fetchDocument } = await freshRead();
    store.stored.clear();
    network.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(fetchDocument(ADDRESS, () => {}, new AbortController().signal, whole)).rejects.toThrow(
      'Failed to fetch',
    );
  });

  it('shows a kept copy when the server is slow to answer, and keeps the newer copy it then sends', async () => {
    keyed();
    store.stored.set(ADDRESS, new Response('%PDF-1.7 kept', { headers: { etag: '"v1"' } }));
    const { fetchDocument } = await freshRead();
    let answer = (_: Response) => {};
    network.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
    const progress: number[] = [];
    const fetched = fetchDocument(ADDRESS, (f) => progress.push(f), new AbortController().signal, whole);
    await vi.advanceTimersByTimeAsync(1500);
    expect(await textOf(await fetched)).toBe('%PDF-1.7 kept');

    answer(
      new Response('%PDF-1.7 newer', { status: 200, headers: { etag: '"v2"', 'Content-Length': '14' } }),
    );
    await vi.waitFor(async () =>
      expect(await store.stored.get(ADDRESS)?.clone().text()).toBe('%PDF-1.7 newer'),
    );
    // The reader saw the kept copy arrive, and nothing of the newer one.
    expect(progress).toEqual([1]);
  });

  it('asks again for the whole document when the copy it named has gone', async () => {
    keyed();
    store.stored.set(ADDRESS, new Response('%PDF-1.7 kept', { headers: { etag: '"v1"' } }));
    const { fetchDocument } = await freshRead();
    store.stored.clear();
    network.mockResolvedValueOnce(new Response(null, { status: 304 }));

    const fetched = await fetchDocument(ADDRESS, () => {}, new AbortController().signal, whole);
    expect(network).toHaveBeenCalledTimes(2);
    // Without the validators of the copy that has gone.
    expect(new Headers(network.mock.calls[1]![1]?.headers).has('If-None-Match')).toBe(false);
    expect(await bytesOf(fetched)).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it('knows a copy it kept itself, and hands the bytes over for the viewer', async () => {
    keyed();
    const { fetchDocument } = await freshRead();
    network.mockResolvedValueOnce(
      new Response(new Uint8Array([37, 80, 68, 70]), { status: 200, headers: { etag: '"v2"' } }),
    );
    const first = await fetchDocument(ADDRESS, () => {}, new AbortController().signal, whole);
    expect(first.data).toEqual(new Uint8Array([37, 80, 68, 70]));
    await first.keep();

    network.mockResolvedValueOnce(new Response(null, { status: 304 }));
    await fetchDocument(ADDRESS, () => {}, new AbortController().signal, whole);
    expect(network.mock.calls[1]![1]).toMatchObject({ headers: { 'If-None-Match': '"v2"' } });
  });
});

describe('the version shown', () => {
  const reply = (status: number, headers: Record<string, string>) =>
    new Response(status === 200 ? new Uint8Array([37, 80, 68, 70]) : null, { status, headers });
  /** The module afresh, with the cache's contents read ahead or not. */
  const fresh = async (readAhead: boolean) => {
    vi.resetModules();
    Object.assign(store.cache, {
      keys: async () => [...store.stored.keys()].map((url) => new Request(url)),
    });
    const module = await import('./documentCache');
    if (readAhead) await module.readDocumentCache();
    return module;
  };
  const KEPT = { etag: '"v1"' };

  it.each(
    [
      ['the ETag of a reply', undefined, reply(200, { etag: '"v2"', 'last-modified': 'Mon' }), '"v2"'],
      ['the date of a reply without a tag', undefined, reply(200, { 'last-modified': 'Mon' }), 'Mon'],
      ['nothing where the reply names none', undefined, reply(200, {}), undefined],
      ["the kept copy's when it has not changed", KEPT, reply(304, {}), '"v1"'],
      ["the newer copy's when it has", KEPT, reply(200, { etag: '"v2"' }), '"v2"'],
      ["the kept copy's where the server fails", KEPT, reply(503, {}), '"v1"'],
    ].flatMap(([name, ...row]) => [
      [name, ...row, false],
      [`${name as string}, the cache read ahead`, ...row, true],
    ]) as [string, Record<string, string> | undefined, Response, string | undefined, boolean][],
  )('is %s', async (_, kept, answer, edition, readAhead) => {
    if (kept) store.stored.set(ADDRESS, new Response('%PDF kept', { headers: kept }));
    const { fetchDocument } = await fresh(readAhead);
    network.mockResolvedValueOnce(answer.clone());
    const fetched = await fetchDocument(ADDRESS, () => {}, new AbortController().signal, whole);
    expect(fetched.edition).toBe(edition);
  });

  it("is the kept copy's offline", async () => {
    store.stored.set(ADDRESS, new Response('%PDF kept', { headers: { 'last-modified': 'Sun' } }));
    const { fetchDocument } = await fresh(false);
    vi.stubGlobal('navigator', { onLine: false });
    const fetched = await fetchDocument(ADDRESS, () => {}, new AbortController().signal, whole);
    expect(fetched.edition).toBe('Sun');
  });
});

describe('a body in several pieces', () => {
  const pieces = [new Uint8Array([37, 80, 68]), new Uint8Array([70, 45]), new Uint8Array([49, 46, 55])];
  const whole = [37, 80, 68, 70, 45, 49, 46, 55];
  const streamed = (length: string | null) =>
    new Response(
      new ReadableStream({
        start(controller) {
          for (const piece of pieces) controller.enqueue(piece);
          controller.close();
        },
      }),
      { status: 200, headers: length === null ? {} : { 'Content-Length': length } },
    );

  // A compressed reply gives the compressed length; one without a length gives none.
  it.each([
    ['the whole length', '8'],
    ['no length', null],
    ['a shorter length', '3'],
    ['a longer length', '20'],
  ])('with %s arrives whole, and the cache keeps the same bytes', async (_, length) => {
    network.mockResolvedValueOnce(streamed(length));
    const fetched = await fetchDocument(
      ADDRESS,
      () => {},
      new AbortController().signal,
      () => true,
    );
    expect([...(await bytesOf(fetched))]).toEqual(whole);
    await fetched.keep();
    const kept = store.stored.get(ADDRESS)!;
    expect([...new Uint8Array(await kept.arrayBuffer())]).toEqual(whole);
  });
});

describe('the copy a download may take', () => {
  const pdf = new Blob(['%PDF-1.4 read online %%EOF']);
  const keep = (address: string, headers: Record<string, string>, path = address) =>
    keepDocument(address, new Headers(headers), pdf, { path, title: 'A chapter' });

  it.each<[string, Record<string, string>, { etag?: string; modified?: string } | null]>([
    ['an ETag', { etag: '"v1"' }, { etag: '"v1"' }],
    [
      'a date',
      { 'last-modified': 'Mon, 01 Jan 2024 00:00:00 GMT' },
      { modified: 'Mon, 01 Jan 2024 00:00:00 GMT' },
    ],
    // Nothing to ask its server about: it could be any version.
    ['no version', {}, null],
  ])(
    'is kept with its version (%s), also while it is still on its way in',
    async (name, headers, version) => {
      const address = `http://127.0.0.1/textbook/pdf/${encodeURIComponent(name)}.pdf`;
      const kept = keep(address, headers);
      const found = await keptOnlineCopy(address);
      await kept;
      if (!version) return expect(found).toBeNull();
      expect(found).toEqual({ file: expect.any(Blob), ...version });
      expect(await found!.file.text()).toBe('%PDF-1.4 read online %%EOF');
    },
  );

  it('is found by its document path where its address has changed, and not where it has none', async () => {
    await keep('http://127.0.0.1/o/chapter?token=old', { etag: '"v1"' }, '/Books/6/chapter.pdf');
    const found = await keptOnlineCopy('http://127.0.0.1/o/chapter?token=new', '/Books/6/chapter.pdf');
    expect(found?.etag).toBe('"v1"');
    expect(await keptOnlineCopy('http://127.0.0.1/o/other?token=new', '/Books/6/other.pdf')).toBeNull();
  });
});
