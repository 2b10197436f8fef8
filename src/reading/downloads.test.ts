import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notices } from '../models/notices';
import { MemoryBoxStore } from '../platform/boxes';
import { MemoryDocuments } from '../platform/documents';
import type { HttpGet } from '../platform/http';
import { DownloadedFilesProvider } from './DownloadedFilesProvider';
import { DownloadProgressProvider } from './DownloadProgressProvider';
import { cancelDownload, deleteDownloadedFile, downloadFile } from './downloads';
import { downloadNotice, type RowActions } from './downloadOutcomes';
import { checkDownloads } from './downloadsIntegrity';
import { FakeDocumentServer, pdfOf } from './fakeDocumentServer';
import type { ReadingServices } from './services';

const PATH = '/Notes/9/maths/ch1.pdf';
const NAME = 'Notes9mathsch1.pdf';
const TITLE = 'Chapter 1 Number Systems';
const text = (value: string) => new TextEncoder().encode(value);
const decode = (value?: Uint8Array) => (value ? new TextDecoder().decode(value) : undefined);

const EARLIER = '%PDF-1.4 earlier copy %%EOF';
const NEWER = '%PDF-1.7 newer copy %%EOF';

type Reply = 'ok' | '404' | 'cut off' | 'empty' | 'no length' | 'html';

/** The server's answer, as the HTTP port gives it. */
const replies: Record<Reply, () => Response> = {
  ok: () => new Response(text(NEWER), { headers: { 'content-length': String(NEWER.length) } }),
  '404': () => new Response('Not here', { status: 404, statusText: 'Not Found' }),
  'cut off': () =>
    new Response(
      new ReadableStream({
        start(controller) {
          controller.enqueue(text('%PDF-1.7 half'));
          controller.error(new TypeError('network error'));
        },
      }),
      { headers: { 'content-length': '5000' } },
    ),
  empty: () => new Response(new Uint8Array(0), { headers: { 'content-length': '0' } }),
  'no length': () => new Response(new Blob([NEWER]).stream()),
  html: () =>
    new Response('<!doctype html><p>Sign in to the Wi-Fi', { headers: { 'content-type': 'text/html' } }),
};

const services = async (online: boolean, reply: Reply, earlier: boolean) => {
  const documents = new MemoryDocuments();
  const boxes = new MemoryBoxStore();
  const downloadedFiles = new DownloadedFilesProvider();
  await downloadedFiles.loadDownloadedFiles(boxes);
  if (earlier) {
    documents.files.set(NAME, text(EARLIER));
    await downloadedFiles.addDownloadedFile(PATH);
  }
  const get = vi.fn<HttpGet>(async () => replies[reply]());
  const s: Tested = {
    boxes,
    documents,
    connectivity: { isOnline: () => online, subscribe: () => () => {} },
    fetcher: {
      documents,
      get,
      resolveStorage: async (path) => `https://storage.test/o${path}`,
      readable: async () => null,
    },
    downloadedFiles,
    downloadProgress: new DownloadProgressProvider(),
    notices: new Notices(),
    persistStorage: vi.fn(async () => true),
  };
  return { s, get, documents, boxes };
};

/** The services, and the notices a chapter list shows from the outcomes. */
type Tested = ReadingServices & { readonly notices: Notices };

const rowActions = () => ({ open: vi.fn<RowActions['open']>(), retry: vi.fn<RowActions['retry']>() });

/** A row's download as its chapter list runs it: the outcome's notice is shown; its kind is returned. */
const download = async (s: Tested, row: RowActions = rowActions()) => {
  const outcome = await downloadFile(s, PATH);
  const notice = downloadNotice(outcome, TITLE, row);
  if (notice) s.notices.show(notice);
  return outcome.kind;
};

const storedRegistry = async (boxes: MemoryBoxStore) =>
  (await boxes.openBox('downloaded_files')).get<string[]>('files', []);

describe('downloadFile', () => {
  // online, reply, earlier copy → the file on disk, registered, the notice shown
  const cases: [boolean, Reply, boolean, string | undefined, boolean, string][] = [
    [true, 'ok', false, NEWER, true, `${TITLE} downloaded successfully`],
    [true, 'ok', true, NEWER, true, `${TITLE} downloaded successfully`],
    [true, 'no length', false, NEWER, true, `${TITLE} downloaded successfully`],
    [true, 'no length', true, NEWER, true, `${TITLE} downloaded successfully`],
    [true, '404', false, undefined, false, 'Download failed. Please try again.'],
    [true, '404', true, EARLIER, true, 'Download failed. Please try again.'],
    [true, 'cut off', false, undefined, false, 'Download failed. Please try again.'],
    [true, 'cut off', true, EARLIER, true, 'Download failed. Please try again.'],
    [true, 'empty', false, undefined, false, 'File Not Found'],
    [true, 'empty', true, EARLIER, true, 'File Not Found'],
    [true, 'html', false, undefined, false, 'Download failed. Please try again.'],
    [true, 'html', true, EARLIER, true, 'Download failed. Please try again.'],
    [false, 'ok', false, undefined, false, 'No Internet Connection!'],
    [false, 'ok', true, EARLIER, true, 'No Internet Connection!'],
  ];

  it.each(cases)(
    'online %s, reply %s, earlier copy %s → file %s, registered %s, "%s"',
    async (online, reply, earlier, file, registered, notice) => {
      const { s, get, documents, boxes } = await services(online, reply, earlier);
      await download(s);

      expect(get).toHaveBeenCalledTimes(online ? 1 : 0);
      expect(decode(documents.files.get(NAME))).toBe(file);
      expect(await documents.list()).toEqual(file ? [NAME] : []);
      expect(s.downloadedFiles.downloadedFiles.has(PATH)).toBe(registered);
      expect(await storedRegistry(boxes)).toEqual(registered ? [PATH] : []);
      expect(s.notices.current?.notice.message).toBe(notice);
      expect(s.downloadProgress.isDownloading(PATH)).toBe(false);
    },
  );

  it('an update keeps the new version and its validators; a failed one keeps the copy and its note', async () => {
    const { s, get, documents } = await services(true, 'ok', true);
    const older = { etag: '"v1"', checkedAt: 1, newer: true };
    await s.downloadedFiles.keepEdition(PATH, older);
    get.mockImplementationOnce(async () => replies['404']());
    await download(s);
    expect(decode(documents.files.get(NAME))).toBe(EARLIER);
    expect(s.downloadedFiles.edition(PATH)).toEqual(older);

    get.mockImplementationOnce(
      async () =>
        new Response(text(NEWER), {
          headers: { etag: '"v2"', 'last-modified': 'Tue, 03 Jun 2025 10:00:00 GMT' },
        }),
    );
    await download(s);
    expect(decode(documents.files.get(NAME))).toBe(NEWER);
    expect(s.downloadedFiles.hasNewVersion(PATH)).toBe(false);
    expect(s.downloadedFiles.edition(PATH)).toMatchObject({
      etag: '"v2"',
      modified: 'Tue, 03 Jun 2025 10:00:00 GMT',
    });
  });

  it('announces success only once the registry is stored', async () => {
    const { s } = await services(true, 'ok', false);
    let store!: () => void;
    vi.spyOn(s.downloadedFiles, 'addDownloadedFile').mockImplementation(
      () => new Promise<boolean>((resolve) => (store = () => resolve(true))),
    );
    const done = download(s);
    await vi.waitFor(() => expect(store).toBeTypeOf('function'));
    expect(s.notices.current).toBeNull();
    store();
    await done;
    expect(s.notices.current?.notice.message).toBe(`${TITLE} downloaded successfully`);
  });

  it('"Retry" on a failed download starts it again; "Open" opens the stored copy', async () => {
    const failed = await services(true, '404', false);
    const failedRow = rowActions();
    await download(failed.s, failedRow);
    failed.s.notices.current?.notice.action?.onPressed();
    expect(failedRow.retry).toHaveBeenCalledTimes(1);

    const done = await services(true, 'ok', false);
    const doneRow = rowActions();
    await download(done.s, doneRow);
    done.s.notices.current?.notice.action?.onPressed();
    expect(doneRow.open).toHaveBeenCalledTimes(1);
    // The copy just stored, not whatever another document left under a shared name.
    expect(decode(new Uint8Array(await doneRow.open.mock.calls[0]![0].arrayBuffer()))).toBe(NEWER);
  });
});

describe('deleteDownloadedFile', () => {
  it('removes the copy and the entry, and an entry without a copy', async () => {
    const { s, documents, boxes } = await services(true, 'ok', true);
    await deleteDownloadedFile(s, PATH);
    expect(await documents.list()).toEqual([]);
    expect(await storedRegistry(boxes)).toEqual([]);
    await s.downloadedFiles.addDownloadedFile(PATH);
    await deleteDownloadedFile(s, PATH);
    expect(await storedRegistry(boxes)).toEqual([]);
  });
});

describe('a download started as the app starts', () => {
  it("keeps its mark from the start's mending, which leaves the earlier copy unregistered", async () => {
    const { s, get, documents, boxes } = await services(true, 'cut off', false);
    // The registry lost the entry of a copy still on disk, as a closed tab can leave it.
    documents.files.set(NAME, text(EARLIER));
    // The mending runs while the download's address is still being found.
    let found = () => {};
    const resolve = s.fetcher.resolveStorage.bind(s.fetcher);
    vi.spyOn(s.fetcher, 'resolveStorage').mockImplementationOnce((path: string) =>
      new Promise<void>((done) => (found = done)).then(() => resolve(path)),
    );
    const done = download(s);
    await vi.waitFor(() => expect(s.downloadedFiles.pending.has(PATH)).toBe(true));
    await checkDownloads(s, async () => [PATH]);
    expect(s.downloadedFiles.downloadedFiles.has(PATH)).toBe(false);
    expect(s.downloadedFiles.pending.has(PATH)).toBe(true);
    found();
    expect(await done).toBe('failed');
    expect(get).toHaveBeenCalledOnce();
    expect(await storedRegistry(boxes)).toEqual([]);
    expect(decode(documents.files.get(NAME))).toBe(EARLIER);
  });
});

describe('downloadFile on a patchy network', () => {
  const SIZE = 1_000_000;

  const setup = async () => {
    let online = true;
    const listeners = new Set<() => void>();
    const network = {
      isOnline: () => online,
      subscribe: (listener: () => void) => (listeners.add(listener), () => void listeners.delete(listener)),
      set(value: boolean) {
        online = value;
        for (const listener of [...listeners]) listener();
      },
    };
    const server = new FakeDocumentServer(pdfOf(SIZE));
    const documents = new MemoryDocuments();
    const boxes = new MemoryBoxStore();
    const downloadedFiles = new DownloadedFilesProvider();
    await downloadedFiles.loadDownloadedFiles(boxes);
    const s: Tested = {
      boxes,
      documents,
      connectivity: network,
      fetcher: {
        documents,
        get: server.get,
        resolveStorage: async (path) => `https://storage.test/o${path}`,
        readable: async () => null,
      },
      downloadedFiles,
      downloadProgress: new DownloadProgressProvider(),
      notices: new Notices(),
      persistStorage: vi.fn(async () => true),
    };
    const stored = async () => (await boxes.openBox('downloaded_files')).get<object>('resume', {});
    return { s, server, network, documents, stored };
  };

  /** Lets the download run until it waits for something that only time or the test brings. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => void vi.useRealTimers());

  it('cut by going offline, it waits for the network and goes on from where it stopped', async () => {
    const { s, server, network, documents, stored } = await setup();
    server.cutAfter = 600_000;
    server.onCut = () => network.set(false);
    const done = download(s);
    await vi.waitFor(() => expect(s.downloadProgress.isWaiting(PATH)).toBe(true));
    expect(s.downloadProgress.isDownloading(PATH)).toBe(true);
    expect(Object.keys(await stored())).toEqual([PATH]);
    expect(await documents.list()).toEqual([]);

    network.set(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(server.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toBe('downloaded');
    expect(server.requests.map((r) => [r.status, r.range])).toEqual([
      [200, null],
      [206, 'bytes=600000-'],
    ]);
    expect(server.sentBytes).toBe(SIZE);
    expect(await documents.list()).toEqual([NAME]);
    expect(await stored()).toEqual({});
    expect(s.notices.current?.notice.message).toBe(`${TITLE} downloaded successfully`);
    expect(s.downloadProgress.isDownloading(PATH)).toBe(false);
  });

  it('offline again at every try, it gives up after a bounded number and keeps what arrived', async () => {
    const { s, server, network, documents, stored } = await setup();
    server.onCut = () => network.set(false);
    server.cutAfter = 300_000;
    const done = download(s);
    // Once the network is back: 1 s before the second try, then 2 s, 4 s, 8 s; five tries in all.
    for (const [i, waitMs] of [1000, 2000, 4000, 8000].entries()) {
      await vi.waitFor(() => expect(s.downloadProgress.isWaiting(PATH)).toBe(true));
      server.cutAfter = 100_000;
      network.set(true);
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      expect(server.requests).toHaveLength(i + 1);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(await done).toBe('failed');
    expect(server.requests).toHaveLength(5);
    expect(s.notices.current?.notice.message).toBe('Download failed. Please try again.');
    expect(documents.files.get(`${NAME}.part`)?.byteLength).toBe(300_000 + 4 * 100_000);
    expect(Object.keys(await stored())).toEqual([PATH]);
    expect(await documents.list()).toEqual([]);
  });

  it('a cut while online is told at once, and the next download asks only for the rest', async () => {
    const { s, server } = await setup();
    server.cutAfter = 600_000;
    expect(await download(s)).toBe('failed');
    expect(s.notices.current?.notice.message).toBe('Download failed. Please try again.');
    expect(await download(s)).toBe('downloaded');
    expect(server.requests[1]?.range).toBe('bytes=600000-');
  });

  it('cancelled while waiting, it ends quietly and leaves no part and no resume data', async () => {
    const { s, server, network, documents, stored } = await setup();
    server.cutAfter = 600_000;
    server.onCut = () => network.set(false);
    const done = download(s);
    await vi.waitFor(() => expect(s.downloadProgress.isWaiting(PATH)).toBe(true));
    cancelDownload(PATH);
    expect(await done).toBe('cancelled');
    expect([...documents.files.keys()]).toEqual([]);
    expect(await stored()).toEqual({});
    expect(s.notices.current).toBeNull();
    expect(s.downloadProgress.isDownloading(PATH)).toBe(false);
    network.set(true);
    await settle();
    expect(server.requests).toHaveLength(1);
  });

  it('a full disk stops the download with its notice and leaves nothing half-written', async () => {
    const { s, server, documents, stored } = await setup();
    server.cutAfter = 600_000;
    await download(s);
    vi.spyOn(documents, 'append').mockImplementation(async (name) => {
      const writer = await MemoryDocuments.prototype.append.call(documents, name);
      return { ...writer, write: () => Promise.reject(new DOMException('full', 'QuotaExceededError')) };
    });
    expect(await download(s)).toBe('full');
    expect(s.notices.current?.notice.message).toBe('Not enough storage. Free some space in My downloads.');
    expect([...documents.files.keys()]).toEqual([]);
    expect(await stored()).toEqual({});
  });
});
