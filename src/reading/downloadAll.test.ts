import { describe, expect, it, vi } from 'vitest';
import type { ChapterRow } from '../catalogue/model';
import { Notices } from '../models/notices';
import { MemoryBoxStore } from '../platform/boxes';
import { MemoryDocuments } from '../platform/documents';
import type { HttpGet } from '../platform/http';
import { AT_ONCE, DownloadAll } from './downloadAll';
import { DownloadedFilesProvider } from './DownloadedFilesProvider';
import { DownloadProgressProvider } from './DownloadProgressProvider';
import { downloadAllNotice } from './downloadOutcomes';
import type { ReadingServices } from './services';
import { FakeDocumentServer, pdfOf } from './fakeDocumentServer';
import { listProgress } from './listProgress';

const SIZE = 300_000;
const ROWS: ChapterRow[] = Array.from({ length: 6 }, (_, i) => [
  `Chapter ${i + 1}`,
  `https://books.test/textbook/pdf/jesc10${i + 1}.pdf`,
]);

/** A device whose network a test turns off and on. */
const network = () => {
  let online = true;
  const listeners = new Set<() => void>();
  return {
    isOnline: () => online,
    subscribe: (listener: () => void) => (listeners.add(listener), () => void listeners.delete(listener)),
    set(value: boolean) {
      online = value;
      for (const listener of [...listeners]) listener();
    },
  };
};

const setup = async (rows: readonly ChapterRow[] = ROWS, connectivity = network()) => {
  const servers = new Map(rows.map(([, path]) => [path, new FakeDocumentServer(pdfOf(SIZE))]));
  const get: HttpGet = (url, init) => servers.get(url)!.get(url, init);
  const documents = new MemoryDocuments();
  // What a browser with room says before anything is stored.
  documents.storage = { usage: 0, quota: 1_000_000_000 };
  const downloadedFiles = new DownloadedFilesProvider();
  await downloadedFiles.loadDownloadedFiles(new MemoryBoxStore());
  const s: ReadingServices & { readonly notices: Notices } = {
    boxes: new MemoryBoxStore(),
    documents,
    connectivity,
    fetcher: {
      documents,
      get,
      resolveStorage: () => Promise.reject(new Error('no storage paths here')),
      readable: async () => null,
    },
    downloadedFiles,
    downloadProgress: new DownloadProgressProvider(),
    notices: new Notices(),
    persistStorage: vi.fn(async () => true),
  };
  const all = new DownloadAll(rows);
  /** "Download all" as its chapter list runs it: the outcome's one notice is shown. */
  const start = () =>
    all.start(s).then((outcome) => {
      const notice = downloadAllNotice(outcome, () => void start());
      if (notice) s.notices.show(notice);
      return outcome;
    });
  const gets = () => [...servers.values()].flatMap((server) => server.gets);
  return { s, all, start, servers, documents, gets };
};

describe('DownloadAll', () => {
  it('sizes every document first and refuses cleanly when they would not fit', async () => {
    const { s, all, start, documents, gets } = await setup();
    documents.storage = { usage: 200_000, quota: 1_200_000 };
    await start();
    expect(s.notices.current?.notice.message).toBe('Not enough storage: 1.8 MB needed, 1.0 MB free.');
    expect(gets()).toEqual([]);
    expect(all.phase).toBe('idle');
  });

  it(`downloads what is not downloaded yet, ${AT_ONCE} at a time, and says so once`, async () => {
    const rows: ChapterRow[] = [...ROWS, ['The first chapter listed again', ROWS[0]![1]]];
    const { s, all, start, documents, servers } = await setup(rows);
    documents.files.set('jesc102.pdf', pdfOf(SIZE));
    await s.downloadedFiles.addDownloadedFile(ROWS[1]![1]);
    documents.storage = { usage: SIZE, quota: 100_000_000 };
    let most = 0;
    all.subscribe(() => (most = Math.max(most, ROWS.filter(([, path]) => all.isRunning(path)).length)));
    const seen: number[] = [];
    const onPhone = (path: string) => s.downloadedFiles.downloadedFiles.has(path);
    const percent = () => listProgress(rows, onPhone, (path) => s.downloadProgress.getProgress(path)).percent;
    s.downloadProgress.subscribe(() => seen.push(percent()));

    await start();
    expect(most).toBe(AT_ONCE);
    expect([all.done, all.count, all.total, all.free]).toEqual([5, 5, 5 * SIZE, 100_000_000 - SIZE]);
    expect(servers.get(ROWS[1]![1])!.requests).toEqual([]);
    expect((await documents.list()).sort()).toEqual(ROWS.map(([, path]) => path.split('/').pop()).sort());
    expect(s.notices.current?.notice.message).toBe('All downloaded successfully');
    // The row already there counts from the start; the percentage only rises.
    expect(seen[0]).toBeGreaterThanOrEqual(16);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(percent()).toBe(100);
  });

  it('"Cancel" stops what runs and keeps what has finished, leaving no part behind', async () => {
    const { s, all, start, documents, servers } = await setup();
    // The first two arrive at once, the others hang half-way until given up.
    for (const [, path] of ROWS.slice(2))
      servers.get(path)!.onChunk = (sent) => (sent > SIZE / 2 ? new Promise(() => {}) : undefined);
    const done = start();
    await vi.waitFor(() => expect(all.done).toBe(2));
    await vi.waitFor(() => expect(ROWS.filter(([, path]) => all.isRunning(path))).toHaveLength(AT_ONCE));
    all.cancel();
    await done;
    expect([...documents.files.keys()].sort()).toEqual(['jesc101.pdf', 'jesc102.pdf']);
    expect([...s.downloadedFiles.downloadedFiles]).toEqual(ROWS.slice(0, 2).map(([, path]) => path));
    expect(s.notices.current).toBeNull();
    expect(all.phase).toBe('idle');
  });

  it('a document whose turn comes while offline waits for the network, then downloads', async () => {
    const device = network();
    const { s, all, start, servers, documents } = await setup(ROWS.slice(0, 4), device);
    servers.get(ROWS[0]![1])!.onChunk = () => device.set(false);
    const done = start();
    await vi.waitFor(() => expect(all.done).toBe(3));
    expect(servers.get(ROWS[3]![1])!.gets).toEqual([]);
    expect(all.phase).toBe('running');
    device.set(true);
    await done;
    expect(await documents.list()).toHaveLength(4);
    expect(s.notices.current?.notice.message).toBe('All downloaded successfully');
  });

  it('an estimate below what is stored goes one at a time and stops at the first full disk, keeping what finished', async () => {
    const { s, all, start, documents, gets } = await setup();
    documents.files.set('other.pdf', pdfOf(SIZE));
    // The browser claims room but counts none of what the app stored: it is not believed.
    documents.storage = { usage: 0, quota: 1_000_000_000 };
    let most = 0;
    all.subscribe(() => (most = Math.max(most, ROWS.filter(([, path]) => all.isRunning(path)).length)));
    const create = documents.create.bind(documents);
    let made = 0;
    vi.spyOn(documents, 'create').mockImplementation(async (name) => {
      if (++made < 3) return create(name);
      const writer = await create(name);
      return { ...writer, write: () => Promise.reject(new DOMException('full', 'QuotaExceededError')) };
    });
    await start();
    expect(most).toBe(1);
    expect(all.free).toBeNull();
    expect(gets()).toHaveLength(3);
    expect((await documents.list()).sort()).toEqual(['jesc101.pdf', 'jesc102.pdf', 'other.pdf']);
    expect([...s.downloadedFiles.downloadedFiles]).toEqual(ROWS.slice(0, 2).map(([, path]) => path));
    expect(s.notices.current?.notice.message).toBe('Not enough storage. Free some space in My downloads.');
  });
});
