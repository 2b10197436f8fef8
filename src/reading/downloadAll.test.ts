import { describe, expect, it, vi } from 'vitest';
import type { ChapterRow } from '../catalogue/model';
import { Notices } from '../models/notices';
import { MemoryBoxStore } from '../platform/boxes';
import { MemoryDocuments } from '../platform/documents';
import type { HttpGet } from '../platform/http';
import { AT_ONCE, DownloadAll } from './downloadAll';
import { DownloadedFilesProvider } from './DownloadedFilesProvider';
import { DownloadProgressProvider } from './DownloadProgressProvider';
import type { ReadingServices } from './downloads';
import { FakeDocumentServer, pdfOf } from './fakeDocumentServer';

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
  const downloadedFiles = new DownloadedFilesProvider();
  await downloadedFiles.loadDownloadedFiles(new MemoryBoxStore());
  const s: ReadingServices = {
    boxes: new MemoryBoxStore(),
    documents,
    connectivity,
    fetcher: { documents, get, resolveStorage: () => Promise.reject(new Error('no storage paths here')) },
    downloadedFiles,
    downloadProgress: new DownloadProgressProvider(),
    notices: new Notices(),
    persistStorage: vi.fn(async () => true),
  };
  const all = new DownloadAll(rows);
  const gets = () => [...servers.values()].flatMap((server) => server.gets);
  return { s, all, servers, documents, gets };
};

describe('DownloadAll', () => {
  it('sizes every document first and refuses cleanly when they would not fit', async () => {
    const { s, all, documents, gets } = await setup();
    documents.storage = { usage: 200_000, quota: 1_200_000 };
    await all.start(s, () => true);
    expect(s.notices.current?.notice.message).toBe('Not enough storage: 1.8 MB needed, 1.0 MB free.');
    expect(gets()).toEqual([]);
    expect(all.phase).toBe('idle');
  });

  it(`downloads what is not downloaded yet, ${AT_ONCE} at a time, and says so once`, async () => {
    const rows: ChapterRow[] = [...ROWS, ['The first chapter listed again', ROWS[0]![1]]];
    const { s, all, documents, servers } = await setup(rows);
    documents.files.set('jesc102.pdf', pdfOf(SIZE));
    await s.downloadedFiles.addDownloadedFile(ROWS[1]![1]);
    documents.storage = { usage: 0, quota: 10_000_000 };
    let most = 0;
    all.subscribe(() => (most = Math.max(most, ROWS.filter(([, path]) => all.isRunning(path)).length)));
    const seen: number[] = [];
    s.downloadProgress.subscribe(() =>
      seen.push(all.fraction((path) => s.downloadProgress.getProgress(path))),
    );

    await all.start(s, () => true);
    expect(most).toBe(AT_ONCE);
    expect([all.done, all.count, all.total, all.free]).toEqual([5, 5, 5 * SIZE, 10_000_000]);
    expect(servers.get(ROWS[1]![1])!.requests).toEqual([]);
    expect((await documents.list()).sort()).toEqual(ROWS.map(([, path]) => path.split('/').pop()).sort());
    expect(s.notices.current?.notice.message).toBe('All downloaded successfully');
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBeGreaterThan(0.9);
  });

  it('"Cancel" stops what runs and keeps what has finished, leaving no part behind', async () => {
    const { s, all, documents, servers } = await setup();
    // The first two arrive at once, the others hang half-way until given up.
    for (const [, path] of ROWS.slice(2))
      servers.get(path)!.onChunk = (sent) => (sent > SIZE / 2 ? new Promise(() => {}) : undefined);
    const done = all.start(s, () => true);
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
    const { s, all, servers, documents } = await setup(ROWS.slice(0, 4), device);
    servers.get(ROWS[0]![1])!.onChunk = () => device.set(false);
    const done = all.start(s, () => true);
    await vi.waitFor(() => expect(all.done).toBe(3));
    expect(servers.get(ROWS[3]![1])!.gets).toEqual([]);
    expect(all.phase).toBe('running');
    device.set(true);
    await done;
    expect(await documents.list()).toHaveLength(4);
    expect(s.notices.current?.notice.message).toBe('All downloaded successfully');
  });
});
