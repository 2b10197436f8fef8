import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBoxStore } from '../platform/boxes';
import { MemoryDocuments } from '../platform/documents';
import { openDownloadsIndexStore } from '../platform/downloadsIndexStore';
import { UnreadableDocument, type ReadPageTexts } from '../platform/pdf/pageTextTypes';
import { localFileName } from '../reading/documentPaths';
import { DownloadedFilesProvider } from '../reading/DownloadedFilesProvider';
import type { DownloadsIndexer } from './downloadsIndexer';
import { indexDocument } from './downloadsIndexing';
import { DownloadsSearch, MAX_ATTEMPTS } from './downloadsSearch';

const PLANTS = '/textbook/pdf/plants.pdf';
const SCAN = '/textbook/pdf/scan.pdf';
const BROKEN = '/textbook/pdf/broken.pdf';

// The indexing worker's work done in the test, with pdf.js stood in for: a "document" is its
// pages' texts, one per line. A document saying "broken" cannot be read, "hangs" never ends (the
// tab is closed), "no worker" cannot start.
const fakeTexts = () => {
  const reads: string[] = [];
  const read: ReadPageTexts = async (data, onPage) => {
    const text = await data.text();
    reads.push(text);
    if (text === 'broken') throw new UnreadableDocument('Invalid PDF structure.');
    if (text === 'no worker') throw new Error('The PDF worker did not start');
    if (text === 'hangs') return new Promise(() => {});
    const pages = text.split('\n');
    pages.forEach((page, i) => onPage(i, page));
    return { pages: pages.length, ms: 1 };
  };
  const indexer: DownloadsIndexer = {
    index: async (job) => indexDocument(read, await store.get(), job),
    release() {},
  };
  return { indexer, reads };
};

const documents = new MemoryDocuments();
const boxes = new MemoryBoxStore();
const store = (() => {
  let opened: ReturnType<typeof openDownloadsIndexStore> | undefined;
  return {
    get: () => (opened ??= openDownloadsIndexStore()),
    forget: () => (opened = undefined),
  };
})();

const download = (path: string, text: string) =>
  documents.files.set(localFileName(path), new TextEncoder().encode(text));

/** A start of the app: the registry read from its box, then the search following it. */
const start = async (texts = fakeTexts()) => {
  const downloadedFiles = new DownloadedFilesProvider();
  await downloadedFiles.loadDownloadedFiles(boxes);
  const search = new DownloadsSearch({
    store: store.get,
    indexer: texts.indexer,
    documents,
    downloadedFiles,
  });
  search.start();
  await search.settled();
  const found = async (query: string) =>
    (await search.search(query)).map((hit) => `${hit.path}#${hit.page + 1}`);
  return { search, downloadedFiles, found, reads: texts.reads };
};

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  store.forget();
  documents.files.clear();
  (await boxes.openBox('downloaded_files')).put('files', []);
});

describe('search in downloads', () => {
  it('indexes a document once downloaded, and forgets it once deleted', async () => {
    const { search, downloadedFiles, found } = await start();
    download(PLANTS, 'Nutrition in plants\nLeaves hold chlorophyll\nRoots take in water');
    await downloadedFiles.addDownloadedFile(PLANTS);
    expect(search.indexing).toBe(1);
    await search.settled();
    expect(search.indexing).toBe(0);
    expect(await found('clorophyll leaves')).toEqual([`${PLANTS}#2`]);
    const [hit] = await search.search('chlorophyll');
    expect(hit?.snippet).toEqual([
      { text: 'Leaves hold ', match: false },
      { text: 'chlorophyll', match: true },
    ]);

    documents.files.clear();
    await downloadedFiles.removeDownloadedFile(PLANTS);
    await search.settled();
    expect(await found('chlorophyll')).toEqual([]);
    expect(await (await store.get()).entries()).toEqual([]);
  });

  it('at start, indexes what was downloaded before, and makes a lost index again from the files', async () => {
    download(PLANTS, 'Leaves hold chlorophyll');
    await downloadedFiles([PLANTS]);
    const first = await start();
    expect(await first.found('chlorophyll')).toEqual([`${PLANTS}#1`]);

    globalThis.indexedDB = new IDBFactory();
    store.forget();
    const next = await start();
    expect(next.reads).toHaveLength(1);
    expect(await next.found('chlorophyll')).toEqual([`${PLANTS}#1`]);
    // Nothing to do at the start after that.
    expect((await start()).reads).toEqual([]);
  });

  it('goes on with indexing cut off by a closed tab, and gives up a document that never ends', async () => {
    download(PLANTS, 'hangs');
    await downloadedFiles([PLANTS]);
    const cut = fakeTexts();
    const closed = new DownloadedFilesProvider();
    await closed.loadDownloadedFiles(boxes);
    new DownloadsSearch({
      store: store.get,
      indexer: cut.indexer,
      documents,
      downloadedFiles: closed,
    }).start();
    await expect.poll(() => cut.reads).toEqual(['hangs']);

    download(PLANTS, 'Leaves hold chlorophyll');
    expect(await (await start()).found('chlorophyll')).toEqual([`${PLANTS}#1`]);

    // A copy that hangs every time is read MAX_ATTEMPTS times, then left out.
    download(SCAN, 'hangs');
    await downloadedFiles([PLANTS, SCAN]);
    for (let i = 0; i < MAX_ATTEMPTS; i++) {
      const attempt = fakeTexts();
      const registry = new DownloadedFilesProvider();
      await registry.loadDownloadedFiles(boxes);
      new DownloadsSearch({
        store: store.get,
        indexer: attempt.indexer,
        documents,
        downloadedFiles: registry,
      }).start();
      await expect.poll(() => attempt.reads).toEqual(['hangs']);
    }
    const after = await start();
    expect(after.reads).toEqual([]);
    expect((await (await store.get()).entry(SCAN))?.state).toBe('unreadable');
  });

  it('skips a document pdf.js cannot read for good, and marks one without text', async () => {
    download(BROKEN, 'broken');
    download(SCAN, '\n  \n');
    await downloadedFiles([BROKEN, SCAN]);
    const first = await start();
    expect(first.reads).toHaveLength(2);
    expect([...first.search.noText]).toEqual([SCAN]);

    const next = await start();
    expect(next.reads).toEqual([]);
    expect([...next.search.noText]).toEqual([SCAN]);
    expect(await next.found('anything')).toEqual([]);
  });

  it('does not count a worker that could not start against the document', async () => {
    download(PLANTS, 'no worker');
    await downloadedFiles([PLANTS]);
    for (let i = 0; i < MAX_ATTEMPTS + 1; i++) expect((await start()).reads).toEqual(['no worker']);
    download(PLANTS, 'Leaves hold chlorophyll');
    expect(await (await start()).found('chlorophyll')).toEqual([`${PLANTS}#1`]);
  });

  it('indexes a new copy of a document again', async () => {
    download(PLANTS, 'Leaves hold chlorophyll');
    await downloadedFiles([PLANTS]);
    await start();
    download(PLANTS, 'Roots take in water and minerals');
    const next = await start();
    expect(await next.found('chlorophyll')).toEqual([]);
    expect(await next.found('minerals')).toEqual([`${PLANTS}#1`]);
  });
});

/** Stores the registry as an earlier run left it. */
async function downloadedFiles(paths: string[]) {
  (await boxes.openBox('downloaded_files')).put('files', paths);
}
