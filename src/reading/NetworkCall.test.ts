import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { MemoryDocuments, type DocumentsDirectory } from '../platform/documents';
import type { HttpGet } from '../platform/http';
import { FakeDocumentServer, pdfOf, type FakeServerOptions } from './fakeDocumentServer';
import {
  DocumentRejected,
  DownloadCancelled,
  DownloadInterrupted,
  NetworkCall,
  StorageFailed,
} from './NetworkCall';
import { MIN_RESUME_BYTES, type ResumeData, type ResumeStore } from './resumeData';
import { wholeFileFault } from './wholeFile';

const ADDRESS = 'https://books.test/textbook/pdf/aejm101.pdf';
const NAME = 'aejm101.pdf';

const text = (value: string) => new TextEncoder().encode(value);
const decode = (value?: Uint8Array) => new TextDecoder().decode(value);
/** The smallest reply that passes as a whole PDF. */
const PDF = () => text('%PDF-1.4\n%%EOF');

interface Body {
  readonly stream: ReadableStream<Uint8Array>;
  /** Set when the reader gave the body up. */
  readonly cancelled: () => boolean;
}

/** A body sending these chunks one read at a time, then ending, or failing when `failWith` is set. */
const body = (chunks: Uint8Array[], failWith?: Error): Body => {
  let next = 0;
  let cancelled = false;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      const chunk = chunks[next++];
      if (chunk) controller.enqueue(chunk);
      else if (failWith) controller.error(failWith);
      else controller.close();
    },
    cancel() {
      cancelled = true;
    },
  });
  return { stream, cancelled: () => cancelled };
};

/** A fake HTTP port answering every request with this reply, recording the addresses asked for. */
const replying = (reply: () => Response) => vi.fn<HttpGet>(async () => reply());

const ok = (b: Body, headers: Record<string, string> = {}) =>
  new Response(b.stream, { status: 200, statusText: 'OK', headers });

const noStorage = () => Promise.reject(new Error('storage must not be asked'));
/** A check that passes every file: these tests are about the reply, not about pdf.js. */
const whole = async () => null;

const download = (
  path: string,
  documents: DocumentsDirectory,
  get: HttpGet,
  resolveStorage: (objectPath: string) => Promise<string> = noStorage,
) => {
  const fractions: number[] = [];
  const done = NetworkCall.loadNetwork(path, (f) => fractions.push(f), {
    documents,
    get,
    resolveStorage,
    readable: whole,
  });
  return { done, fractions };
};

describe('NetworkCall.loadNetwork', () => {
  it.each<[string, Record<string, string>, number[]]>([
    // case, reply headers, fractions reported per chunk of 2, 3 and 5 bytes
    ['with a length', { 'content-length': '16' }, [0.375, 0.6875, 1]],
    ['without a length', {}, [0, 0, 0]],
    ['with a length of 0', { 'content-length': '0' }, [0, 0, 0]],
    ['with a length that is not a number', { 'content-length': 'ten' }, [0, 0, 0]],
  ])('reports a fraction per chunk %s and stores the whole body', async (_case, headers, expected) => {
    const documents = new MemoryDocuments();
    const chunks = [text('%PDF-1'), text('.4 x '), text('%%EOF')];
    const { done, fractions } = download(
      ADDRESS,
      documents,
      replying(() => ok(body(chunks), headers)),
    );
    const file = await done;
    expect(fractions).toEqual(expected);
    expect(await file.text()).toBe('%PDF-1.4 x %%EOF');
    expect(decode(documents.files.get(NAME))).toBe('%PDF-1.4 x %%EOF');
    expect(await documents.list()).toEqual([NAME]);
  });

  it.each([
    [404, 'Not Found', 'Error downloading file: Not Found'],
    [500, 'Internal Server Error', 'Error downloading file: Internal Server Error'],
    // Only a whole document counts: a partial reply is refused too.
    [206, 'Partial Content', 'Error downloading file: Partial Content'],
  ])(
    'a %i reply fails with "%s", gives up the body and stores nothing',
    async (status, statusText, message) => {
      const documents = new MemoryDocuments();
      const reply = body([text('<html>not here</html>')]);
      const { done, fractions } = download(
        ADDRESS,
        documents,
        replying(() => new Response(reply.stream, { status, statusText })),
      );
      await expect(done).rejects.toThrow(message);
      expect(reply.cancelled()).toBe(true);
      expect(fractions).toEqual([]);
      expect(await documents.list()).toEqual([]);
    },
  );

  it('a body that breaks off in the middle fails and leaves an earlier copy as it was', async () => {
    const documents = new MemoryDocuments();
    documents.files.set(NAME, text('earlier copy'));
    const broken = body([text('%PDF-1.4 new'), text(' and more')], new TypeError('network error'));
    const { done, fractions } = download(
      ADDRESS,
      documents,
      replying(() => ok(broken, { 'content-length': '100' })),
    );
    await expect(done).rejects.toThrow('network error');
    expect(fractions.length).toBe(2);
    expect(new TextDecoder().decode(documents.files.get(NAME))).toBe('earlier copy');
    expect(await documents.list()).toEqual([NAME]);
  });

  it.each<[string, string, string, string]>([
    // case, document path, address fetched, stored name
    [
      'a storage path is resolved',
      '/Notes/9/english/grammar notes.pdf',
      'https://storage.test/o/grammar?token=t',
      'Notes9englishgrammarnotes.pdf',
    ],
    ['an https address is fetched as it is', ADDRESS, ADDRESS, NAME],
    [
      'an http address is fetched as it is',
      'http://127.0.0.1:8080/textbook/pdf/aejm102.pdf',
      'http://127.0.0.1:8080/textbook/pdf/aejm102.pdf',
      'aejm102.pdf',
    ],
  ])('%s', async (_case, path, address, stored) => {
    const documents = new MemoryDocuments();
    const resolveStorage = vi.fn(async () => 'https://storage.test/o/grammar?token=t');
    const get = replying(() => ok(body([PDF()])));
    await download(path, documents, get, resolveStorage).done;
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0]?.[0]).toBe(address);
    expect(resolveStorage.mock.calls).toEqual(address === path ? [] : [[path]]);
    expect(await documents.list()).toEqual([stored]);
  });

  it.each([
    ['an address ending in "/"', 'https://books.test/textbook/pdf/'],
    ['a storage path of only slashes and spaces', '/ / '],
    ['a storage path naming ".."', '/..'],
  ])('%s has no file name: fails before fetching and writes nothing', async (_case, path) => {
    const documents = new MemoryDocuments();
    const create = vi.spyOn(documents, 'create');
    const get = replying(() => ok(body([PDF()])));
    const resolveStorage = vi.fn(async () => ADDRESS);
    await expect(download(path, documents, get, resolveStorage).done).rejects.toThrow(
      'Error downloading file: no file name',
    );
    expect(get).not.toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
    expect(await documents.list()).toEqual([]);
  });

  it('two downloads of one document write one after the other, the later one ending on disk', async () => {
    const documents = new MemoryDocuments();
    let open = 0;
    let mostOpen = 0;
    const create = documents.create.bind(documents);
    vi.spyOn(documents, 'create').mockImplementation(async (name) => {
      const writer = await create(name);
      mostOpen = Math.max(mostOpen, ++open);
      const closed =
        <A extends unknown[]>(f: (...args: A) => Promise<void>) =>
        async (...args: A) => {
          await f(...args);
          open--;
        };
      return {
        write: writer.write,
        commit: writer.commit,
        close: closed(writer.close),
        abort: closed(writer.abort),
      };
    });
    const replies = [
      [text('%PDF-first '), text('copy %%EOF')],
      [text('%PDF-second '), text('copy %%EOF')],
    ];
    const get = vi.fn<HttpGet>(async () => ok(body(replies.shift() ?? [])));
    const first = download(ADDRESS, documents, get).done;
    const second = download(ADDRESS, documents, get).done;
    await Promise.all([first, second]);
    expect(mostOpen).toBe(1);
    expect(await (await second).text()).toBe('%PDF-second copy %%EOF');
    expect(decode(documents.files.get(NAME))).toBe('%PDF-second copy %%EOF');
  });

  it.each<[string, () => Response, string]>([
    // case, reply, fault
    ['an HTML page with 200', () => ok(body([text('<!doctype html><title>Sign in</title>')])), 'html'],
    ['a body cut off without a length', () => ok(body([text('%PDF-1.4 half of it')])), 'unterminated'],
    ['a body shorter than its length', () => ok(body([PDF()]), { 'content-length': '500' }), 'short'],
    ['an empty body', () => ok(body([])), 'empty'],
  ])('%s is refused and an earlier copy stays', async (_case, reply, fault) => {
    const documents = new MemoryDocuments();
    documents.files.set(NAME, PDF());
    const { done } = download(ADDRESS, documents, replying(reply));
    await expect(done).rejects.toEqual(new DocumentRejected(fault as DocumentRejected['fault']));
    expect(decode(documents.files.get(NAME))).toBe(decode(PDF()));
    expect(await documents.list()).toEqual([NAME]);
  });

  // A part is made while the request is on its way: on disk it is a file from that moment on.
  it.each<[string, (documents: MemoryDocuments) => HttpGet, string]>([
    [
      'a 404 reply',
      () => replying(() => new Response('gone', { status: 404, statusText: 'Not Found' })),
      'Not Found',
    ],
    [
      'a request the network refuses',
      () => vi.fn<HttpGet>(() => Promise.reject(new TypeError('offline'))),
      'offline',
    ],
    [
      'a document larger than the free space',
      (documents) => (
        (documents.storage = { usage: 100, quota: 1000 }),
        replying(() => ok(body([PDF()]), { 'content-length': String(10_000_000) }))
      ),
      'Not enough storage',
    ],
  ])('%s drops the part made for it and leaves an earlier copy', async (_case, server, message) => {
    const documents = new MemoryDocuments();
    documents.files.set(NAME, text('earlier copy'));
    const create = documents.create.bind(documents);
    const dropped: boolean[] = [];
    vi.spyOn(documents, 'create').mockImplementation(async (name) => {
      const writer = await create(name);
      const at = dropped.push(false) - 1;
      return { ...writer, abort: () => ((dropped[at] = true), writer.abort()) };
    });
    await expect(download(ADDRESS, documents, server(documents)).done).rejects.toThrow(message);
    expect(dropped.every(Boolean)).toBe(true);
    expect([...documents.files.keys()]).toEqual([NAME]);
    expect(decode(documents.files.get(NAME))).toBe('earlier copy');
  });

  it.each([
    ['a full disk', new DOMException('full', 'QuotaExceededError'), true],
    ['another refusal', new DOMException('gone', 'NotFoundError'), false],
  ])('%s while writing fails as a storage failure', async (_case, error, quota) => {
    const documents = new MemoryDocuments();
    vi.spyOn(documents, 'create').mockResolvedValue({
      write: () => Promise.reject(error),
      commit: () => Promise.resolve(),
      close: () => Promise.resolve(),
      abort: () => Promise.resolve(),
    });
    const reply = body([PDF()]);
    const failure = await download(
      ADDRESS,
      documents,
      replying(() => ok(reply)),
    ).done.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StorageFailed);
    expect((failure as StorageFailed).quota).toBe(quota);
  });
});

describe('NetworkCall.resolvePdfUrl', () => {
  it.each([
    ['https://books.test/a.pdf', 'https://books.test/a.pdf'],
    ['http://books.test/a.pdf', 'http://books.test/a.pdf'],
    // Only lower-case http(s) is an address; anything else is an object in the bucket.
    ['HTTPS://books.test/a.pdf', 'resolved:HTTPS://books.test/a.pdf'],
    ['/Notes/6/maths/ch1.pdf', 'resolved:/Notes/6/maths/ch1.pdf'],
  ])('%s → %s', async (path, expected) => {
    expect(await NetworkCall.resolvePdfUrl(path, async (p) => `resolved:${p}`)).toBe(expected);
  });
});

describe('NetworkCall.loadNetwork, resuming', () => {
  const SIZE = 1_000_000;
  const PART = `${NAME}.part`;
  /** Large arrays compared at once (a deep comparison would walk them byte by byte). */
  const same = (a: Uint8Array | undefined, b: Uint8Array) => !!a && Buffer.from(a).equals(Buffer.from(b));

  /** A resume store in memory, as the registry keeps it. */
  const store = () => {
    const kept = new Map<string, ResumeData>();
    const resume: ResumeStore = {
      resumeData: (path) => kept.get(path),
      keepResume: async (path, data) => void kept.set(path, data),
      dropResume: async (path) => void kept.delete(path),
    };
    return { kept, resume };
  };

  const load = (
    server: FakeDocumentServer,
    documents: MemoryDocuments,
    resume: ResumeStore,
    signal?: AbortSignal,
  ) =>
    NetworkCall.loadNetwork(
      ADDRESS,
      () => {},
      { documents, get: server.get, resolveStorage: noStorage, readable: whole },
      { resume, signal },
    );

  const cutOnce = async (
    server: FakeDocumentServer,
    documents: MemoryDocuments,
    resume: ResumeStore,
    at: number,
  ) => {
    server.cutAfter = at;
    const failure = await load(server, documents, resume).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadInterrupted);
    return failure as DownloadInterrupted;
  };

  type Served = [status: number, range: string | null];
  it.each<[string, FakeServerOptions, 'v1' | 'v2', Served[], number]>([
    // case, server, version on the server at the second attempt, what the second attempt was
    // answered, bytes of the last reply
    ['the rest is asked for and appended', {}, 'v1', [[206, 'bytes=600000-']], 400_000],
    ['a changed document comes whole', {}, 'v2', [[200, 'bytes=600000-']], SIZE],
    [
      'a server answering 200 to a range starts over',
      { ignoreRange: true },
      'v1',
      [[200, 'bytes=600000-']],
      SIZE,
    ],
    [
      'a range that is not the rest is given up and the document asked for whole',
      { wrongRange: true },
      'v1',
      [
        [206, 'bytes=600000-'],
        [200, null],
      ],
      SIZE,
    ],
  ])('cut at 60 %%: %s', async (_case, options, version, served, lastSent) => {
    const server = new FakeDocumentServer(pdfOf(SIZE), options);
    const documents = new MemoryDocuments();
    const { kept, resume } = store();
    const cut = await cutOnce(server, documents, resume, 600_000);
    expect(cut.kept).toBe(true);
    expect(documents.files.get(PART)?.byteLength).toBe(600_000);
    expect(kept.get(ADDRESS)).toEqual({
      address: ADDRESS,
      validator: '"v1"',
      length: SIZE,
      received: 600_000,
    });
    expect(await documents.list()).toEqual([]);

    if (version === 'v2') server.replace(pdfOf(SIZE, 2), '"v2"');
    const file = await load(server, documents, resume);
    expect(same(new Uint8Array(await file.arrayBuffer()), pdfOf(SIZE, version === 'v2' ? 2 : 1))).toBe(true);
    expect(server.requests[1]?.ifRange).toBe('"v1"');
    expect(server.requests.slice(1).map((r) => [r.status, r.range])).toEqual(served);
    expect(server.requests.at(-1)?.sent).toBe(lastSent);
    expect([...documents.files.keys()]).toEqual([NAME]);
    expect(kept.size).toBe(0);
  });

  it.each<[string, FakeServerOptions, number]>([
    ['a part too small to be worth keeping', {}, 100_000],
    ['a reply without validator', { noValidator: true }, 600_000],
  ])('cut off with %s: nothing is kept and the next attempt starts over', async (_case, options, at) => {
    const server = new FakeDocumentServer(pdfOf(SIZE), options);
    const documents = new MemoryDocuments();
    documents.files.set(NAME, PDF());
    const { kept, resume } = store();
    expect((await cutOnce(server, documents, resume, at)).kept).toBe(false);
    expect([...documents.files.keys()]).toEqual([NAME]);
    expect(kept.size).toBe(0);
    await load(server, documents, resume);
    expect(server.requests[1]?.range).toBeNull();
  });

  it('an earlier copy stays as it was until the resumed download is whole', async () => {
    const server = new FakeDocumentServer(pdfOf(SIZE));
    const documents = new MemoryDocuments();
    documents.files.set(NAME, PDF());
    const { resume } = store();
    await cutOnce(server, documents, resume, 300_000);
    await cutOnce(server, documents, resume, 300_000);
    expect(documents.files.get(PART)?.byteLength).toBe(600_000);
    expect(decode(documents.files.get(NAME))).toBe(decode(PDF()));
    await load(server, documents, resume);
    expect(same(documents.files.get(NAME), pdfOf(SIZE))).toBe(true);
    expect(server.sentBytes).toBe(SIZE);
  });

  it('commits what arrived every few seconds, so a closed tab loses little', async () => {
    let now = 0;
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const server = new FakeDocumentServer(pdfOf(SIZE));
      const documents = new MemoryDocuments();
      const { kept, resume } = store();
      let release: (() => void) | undefined;
      const paused = new Promise<void>((resolve) => {
        server.onChunk = (sent) => {
          now += 500;
          // The tab "closes" here: the body stops and nothing after this point is committed.
          if (sent < 640_000 || release) return;
          resolve();
          return new Promise<void>((go) => (release = go));
        };
      });
      server.cutAfter = 700_000;
      const done = load(server, documents, resume).catch((e: unknown) => e);
      await paused;
      const committed = documents.files.get(PART)?.byteLength ?? 0;
      expect(committed).toBeGreaterThanOrEqual(MIN_RESUME_BYTES);
      expect(committed).toBeLessThan(640_000);
      expect(kept.get(ADDRESS)?.received).toBe(committed);
      release?.();
      expect(await done).toBeInstanceOf(DownloadInterrupted);
    } finally {
      clock.mockRestore();
    }
  });

  it('a reply silent for the deadline is a cut: what arrived is kept and the next attempt goes on', async () => {
    const server = new FakeDocumentServer(pdfOf(SIZE));
    const documents = new MemoryDocuments();
    const { kept, resume } = store();
    let stalled = false;
    server.onChunk = (sent) => {
      if (sent < 600_000 || stalled) return;
      stalled = true;
      return new Promise<void>(() => {});
    };
    const ports = { documents, get: server.get, resolveStorage: noStorage, readable: whole };
    const failure = await NetworkCall.loadNetwork(ADDRESS, () => {}, ports, {
      resume,
      silenceMs: 30,
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DownloadInterrupted);
    expect((failure as DownloadInterrupted).kept).toBe(true);
    expect(kept.get(ADDRESS)?.received).toBeGreaterThanOrEqual(MIN_RESUME_BYTES);
    await NetworkCall.loadNetwork(ADDRESS, () => {}, ports, { resume, silenceMs: 30 });
    expect(server.gets.map((r) => r.status)).toEqual([200, 206]);
    expect(same(documents.files.get(NAME), pdfOf(SIZE))).toBe(true);
  });

  it.each<[string, string, boolean | null, string | null]>([
    // case, the ETag (the MD5 the server names), what pdf.js makes of it, fault
    [
      'the named hash and pdf.js agree',
      `"${createHash('md5').update(pdfOf(SIZE)).digest('hex')}"`,
      true,
      null,
    ],
    ['another hash is named', '"0123456789abcdef0123456789abcdef"', true, 'altered'],
    ['pdf.js finds no page', '"v1"', false, 'unreadable'],
    ['the pdf.js check could not run', '"v1"', null, null],
  ])('after a resume, the whole file is checked: %s', async (_case, etag, opens, fault) => {
    const server = new FakeDocumentServer(pdfOf(SIZE));
    server.replace(pdfOf(SIZE), etag);
    const documents = new MemoryDocuments();
    documents.files.set(NAME, text('%PDF-1.4 earlier copy %%EOF'));
    const { kept, resume } = store();
    const ports = {
      documents,
      get: server.get,
      resolveStorage: noStorage,
      readable: (file: Blob, md5: string | null) => wholeFileFault(file, md5, async () => opens),
      md5Etags: () => true,
    };
    server.cutAfter = 600_000;
    await NetworkCall.loadNetwork(ADDRESS, () => {}, ports, { resume }).catch(() => undefined);
    const result = await NetworkCall.loadNetwork(ADDRESS, () => {}, ports, { resume }).catch(
      (e: unknown) => e,
    );
    expect(server.gets.map((r) => r.status)).toEqual([200, 206]);
    if (fault === null) {
      expect(same(documents.files.get(NAME), pdfOf(SIZE))).toBe(true);
      return;
    }
    expect(result).toBeInstanceOf(DocumentRejected);
    expect((result as DocumentRejected).fault).toBe(fault);
    expect(decode(documents.files.get(NAME))).toBe('%PDF-1.4 earlier copy %%EOF');
    expect([...documents.files.keys()]).toEqual([NAME]);
    expect(kept.size).toBe(0);
  });

  it.each<[string, (documents: MemoryDocuments, abort: () => void) => void, unknown]>([
    [
      'a full disk while appending',
      (documents) =>
        vi.spyOn(documents, 'append').mockResolvedValue({
          write: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
          commit: () => Promise.resolve(),
          close: () => Promise.resolve(),
          abort: async () => void documents.files.delete(PART),
        }),
      StorageFailed,
    ],
    ['a cancel', (_documents, abort) => abort(), DownloadCancelled],
  ])('%s leaves no part and no resume data', async (_case, meddle, failure) => {
    const server = new FakeDocumentServer(pdfOf(SIZE));
    const documents = new MemoryDocuments();
    const { kept, resume } = store();
    await cutOnce(server, documents, resume, 600_000);
    const control = new AbortController();
    meddle(documents, () => control.abort());
    await expect(load(server, documents, resume, control.signal)).rejects.toBeInstanceOf(failure);
    expect([...documents.files.keys()]).toEqual([]);
    expect(kept.size).toBe(0);
  });
});

describe('NetworkCall.loadNetwork, from a copy read online', () => {
  const SIZE = 1_500_000;
  const same = (a: Uint8Array | undefined, b: Uint8Array) => !!a && Buffer.from(a).equals(Buffer.from(b));
  const md5Tag = (bytes: Uint8Array) => `"${createHash('md5').update(bytes).digest('hex')}"`;
  const blob = (bytes: Uint8Array) => new Blob([bytes as Uint8Array<ArrayBuffer>]);

  type Served = [status: number, ifNoneMatch: string | null];
  it.each<[string, { copy: Uint8Array; etag: string }, Uint8Array, Served[], number]>([
    // case, the copy held and its version, the server's file (under the MD5 tag), what it was
    // asked and answered, bytes it sent
    [
      'a current copy is only asked about',
      { copy: pdfOf(SIZE), etag: md5Tag(pdfOf(SIZE)) },
      pdfOf(SIZE),
      [[304, md5Tag(pdfOf(SIZE))]],
      0,
    ],
    [
      'a changed file comes whole in the same reply',
      { copy: pdfOf(SIZE), etag: md5Tag(pdfOf(SIZE)) },
      pdfOf(SIZE, 2),
      [[200, md5Tag(pdfOf(SIZE))]],
      SIZE,
    ],
    [
      'a copy that is not whole is fetched anew',
      { copy: pdfOf(SIZE).subarray(0, 1000), etag: md5Tag(pdfOf(SIZE)) },
      pdfOf(SIZE),
      [
        [304, md5Tag(pdfOf(SIZE))],
        [200, null],
      ],
      SIZE,
    ],
    [
      'a copy whose bytes are not those the server names is fetched anew',
      { copy: pdfOf(SIZE, 3), etag: md5Tag(pdfOf(SIZE)) },
      pdfOf(SIZE),
      [
        [304, md5Tag(pdfOf(SIZE))],
        [200, null],
      ],
      SIZE,
    ],
  ])('%s', async (_case, held, served, asked, sent) => {
    const server = new FakeDocumentServer(served);
    server.replace(served, md5Tag(served));
    const documents = new MemoryDocuments();
    documents.files.set(NAME, text('%PDF-1.4 earlier copy %%EOF'));
    const fractions: number[] = [];
    const stored: unknown[] = [];
    const file = await NetworkCall.loadNetwork(
      ADDRESS,
      (f) => fractions.push(f),
      {
        documents,
        get: server.get,
        resolveStorage: noStorage,
        readable: (file, md5) => wholeFileFault(file, md5, async () => true),
        md5Etags: () => true,
        keptCopy: async () => ({ file: blob(held.copy), etag: held.etag }),
      },
      { onStored: (v) => stored.push(v) },
    );
    expect(server.requests.map((r) => [r.status, r.ifNoneMatch])).toEqual(asked);
    expect(server.sentBytes).toBe(sent);
    expect(same(new Uint8Array(await file.arrayBuffer()), served)).toBe(true);
    expect(same(documents.files.get(NAME), served)).toBe(true);
    expect([...documents.files.keys()]).toEqual([NAME]);
    expect(fractions.at(-1)).toBe(1);
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(stored).toEqual([{ etag: md5Tag(served) }]);
  });

  it('a copy held is taken over an unfinished download, whose part and resume data go', async () => {
    const server = new FakeDocumentServer(pdfOf(SIZE));
    const documents = new MemoryDocuments();
    documents.files.set(`${NAME}.part`, pdfOf(SIZE).subarray(0, 600_000));
    const resume = new Map<string, ResumeData>([
      [ADDRESS, { address: ADDRESS, validator: '"v1"', length: SIZE, received: 600_000 }],
    ]);
    const store: ResumeStore = {
      resumeData: (path) => resume.get(path),
      keepResume: async (path, data) => void resume.set(path, data),
      dropResume: async (path) => void resume.delete(path),
    };
    await NetworkCall.loadNetwork(
      ADDRESS,
      () => {},
      {
        documents,
        get: server.get,
        resolveStorage: noStorage,
        readable: whole,
        keptCopy: async () => ({ file: blob(pdfOf(SIZE)), etag: '"v1"' }),
      },
      { resume: store },
    );
    expect(server.requests.map((r) => [r.status, r.range])).toEqual([[304, null]]);
    expect(same(documents.files.get(NAME), pdfOf(SIZE))).toBe(true);
    expect([...documents.files.keys()]).toEqual([NAME]);
    expect(resume.size).toBe(0);
  });

  it.each<[string, () => Promise<never | null>]>([
    ['there is none', async () => null],
    ['looking for one fails', () => Promise.reject(new Error('no cache'))],
  ])('where %s, the document is fetched as ever', async (_case, keptCopy) => {
    const server = new FakeDocumentServer(pdfOf(SIZE));
    const documents = new MemoryDocuments();
    await NetworkCall.loadNetwork(ADDRESS, () => {}, {
      documents,
      get: server.get,
      resolveStorage: noStorage,
      readable: whole,
      keptCopy,
    });
    expect(server.requests.map((r) => [r.status, r.ifNoneMatch])).toEqual([[200, null]]);
    expect(same(documents.files.get(NAME), pdfOf(SIZE))).toBe(true);
  });

  it('a cancel while the copy is written leaves an earlier copy and no part', async () => {
    const server = new FakeDocumentServer(pdfOf(SIZE));
    const documents = new MemoryDocuments();
    documents.files.set(NAME, text('%PDF-1.4 earlier copy %%EOF'));
    const control = new AbortController();
    const done = NetworkCall.loadNetwork(
      ADDRESS,
      (f) => f > 0.2 && control.abort(),
      {
        documents,
        get: server.get,
        resolveStorage: noStorage,
        readable: whole,
        keptCopy: async () => ({ file: blob(pdfOf(SIZE)), etag: '"v1"' }),
      },
      { signal: control.signal },
    );
    await expect(done).rejects.toBeInstanceOf(DownloadCancelled);
    expect(decode(documents.files.get(NAME))).toBe('%PDF-1.4 earlier copy %%EOF');
    expect([...documents.files.keys()]).toEqual([NAME]);
  });
});
