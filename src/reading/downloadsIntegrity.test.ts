import { describe, expect, it } from 'vitest';
import { MemoryBoxStore } from '../platform/boxes';
import { MemoryDocuments } from '../platform/documents';
import { DOWNLOADED_FILES_BOX, DownloadedFilesProvider, FILES_KEY } from './DownloadedFilesProvider';
import { checkDownloads, startUpNotice, type KnownPaths } from './downloadsIntegrity';

const bytes = (size: number) => new Uint8Array(size);
const text = (value: string) => new TextEncoder().encode(value);
const WHOLE = '%PDF-1.4 ' + 'x'.repeat(3000) + ' %%EOF';
const noKnownPaths: KnownPaths = async () => [];
/** A document pdf.js finds no page in, though its header and end marker are there. */
const NO_PAGES = '%PDF-1.4 ' + 'x'.repeat(3000) + ' no pages %%EOF';
/** pdf.js as the check sees it: any document opens with pages but the one above. */
const fetcher = {
  readable: async (file: Blob) => ((await file.text()).includes('no pages') ? ('unreadable' as const) : null),
};

/** A device with these files stored and these paths in the registry. */
const device = async (
  files: Record<string, number | string>,
  registered: string[],
  pending: string[] = [],
) => {
  const documents = new MemoryDocuments();
  for (const [name, content] of Object.entries(files))
    documents.files.set(name, typeof content === 'number' ? bytes(content) : text(content));
  const boxes = new MemoryBoxStore();
  const downloadedFiles = new DownloadedFilesProvider();
  await downloadedFiles.loadDownloadedFiles(boxes);
  await downloadedFiles.setDownloadedFiles(registered);
  for (const path of pending) await downloadedFiles.markPending(path);
  return { documents, boxes, downloadedFiles, fetcher };
};

describe('checkDownloads: the registry against the files', () => {
  it.each<{
    name: string;
    files: Record<string, number | string>;
    registered: string[];
    pending?: string[];
    known?: string[];
    listed: [path: string, name: string, size: number][];
    dropped: string[];
    strays: string[];
  }>([
    {
      name: 'a registered document is listed with its size',
      files: { 'Notes9mathsch1.pdf': 1200 },
      registered: ['/Notes/9/maths/ch1.pdf'],
      listed: [['/Notes/9/maths/ch1.pdf', 'Notes9mathsch1.pdf', 1200]],
      dropped: [],
      strays: [],
    },
    {
      name: 'an entry whose file is gone is dropped',
      files: {},
      registered: ['/Notes/9/maths/ch1.pdf'],
      listed: [],
      dropped: ['/Notes/9/maths/ch1.pdf'],
      strays: [],
    },
    {
      name: 'a file no entry names is offered',
      files: { 'Notes9mathsch1.pdf': 10, 'left.pdf': 5 },
      registered: ['/Notes/9/maths/ch1.pdf'],
      listed: [['/Notes/9/maths/ch1.pdf', 'Notes9mathsch1.pdf', 10]],
      dropped: [],
      strays: ['left.pdf'],
    },
    {
      name: 'a copy found under the short name keeps the other candidate too',
      files: { 'ch1.pdf': 10, 'Notes9mathsch1.pdf': 10 },
      registered: ['/Notes/9/maths/ch1.pdf'],
      listed: [['/Notes/9/maths/ch1.pdf', 'ch1.pdf', 10]],
      dropped: [],
      strays: [],
    },
    {
      name: 'the file of a download not yet registered and still running is left alone',
      files: { 'aejm101.pdf.part': 10 },
      registered: [],
      listed: [],
      dropped: [],
      strays: [],
    },
    {
      name: 'a whole file the registry lost is registered again under its document',
      files: { 'Notes9mathsch1.pdf': WHOLE, 'aejm101.pdf': WHOLE },
      registered: [],
      known: ['/Notes/9/maths/ch1.pdf', 'https://books.test/textbook/pdf/aejm101.pdf'],
      listed: [
        ['/Notes/9/maths/ch1.pdf', 'Notes9mathsch1.pdf', WHOLE.length],
        ['https://books.test/textbook/pdf/aejm101.pdf', 'aejm101.pdf', WHOLE.length],
      ],
      dropped: [],
      strays: [],
    },
    {
      name: 'a lost file that is not a whole PDF stays a stray',
      files: { 'Notes9mathsch1.pdf': '%PDF-1.4 ' + 'x'.repeat(3000) },
      registered: [],
      known: ['/Notes/9/maths/ch1.pdf'],
      listed: [],
      dropped: [],
      strays: ['Notes9mathsch1.pdf'],
    },
    {
      name: 'a lost file pdf.js finds no page in stays a stray',
      files: { 'Notes9mathsch1.pdf': NO_PAGES },
      registered: [],
      known: ['/Notes/9/maths/ch1.pdf'],
      listed: [],
      dropped: [],
      strays: ['Notes9mathsch1.pdf'],
    },
    {
      name: 'a file two documents would be stored under is not guessed',
      files: { 'ch1.pdf': WHOLE },
      registered: [],
      known: ['https://a.test/ch1.pdf', 'https://b.test/ch1.pdf'],
      listed: [],
      dropped: [],
      strays: ['ch1.pdf'],
    },
  ])('$name', async ({ files, registered, pending, known, listed, dropped, strays }) => {
    const s = await device(files, registered, pending);
    const result = await checkDownloads(s, async () => known ?? []);
    expect(result.documents.map((d) => [d.path, d.name, d.size])).toEqual(listed);
    expect(result.dropped).toEqual(dropped);
    expect(result.strays.map((f) => f.name)).toEqual(strays);
    expect([...s.downloadedFiles.downloadedFiles]).toEqual(listed.map(([path]) => path));
  });

  it('the dropped entry stays dropped at the next start', async () => {
    const s = await device({}, ['/gone.pdf', '/kept.pdf']);
    s.documents.files.set('kept.pdf', bytes(3));
    await checkDownloads(s, noKnownPaths);
    const box = await s.boxes.openBox(DOWNLOADED_FILES_BOX);
    expect(box.get(FILES_KEY, [] as string[])).toEqual(['/kept.pdf']);
  });

  it('a registry wiped while the files stay is whole again after the check, and stored', async () => {
    const s = await device({ 'Notes6mathsch1.pdf': WHOLE, 'Notes6mathsch2.pdf': WHOLE }, []);
    const known = ['/Notes/6/maths/ch1.pdf', '/Notes/6/maths/ch2.pdf', '/Notes/6/maths/ch3.pdf'];
    const result = await checkDownloads(s, async () => known);
    expect(result.restored).toEqual(['/Notes/6/maths/ch1.pdf', '/Notes/6/maths/ch2.pdf']);
    const box = await s.boxes.openBox(DOWNLOADED_FILES_BOX);
    expect(box.get(FILES_KEY, [] as string[])).toEqual(['/Notes/6/maths/ch1.pdf', '/Notes/6/maths/ch2.pdf']);
  });

  it('asks for the known documents only when a file is unaccounted for', async () => {
    let asked = 0;
    const s = await device({ 'kept.pdf': 3 }, ['/kept.pdf']);
    await checkDownloads(s, async () => (asked++, []));
    expect(asked).toBe(0);
  });

  it('changes nothing when the documents directory cannot be listed', async () => {
    const s = await device({}, ['/a.pdf']);
    s.documents.list = () => Promise.reject(new DOMException('blocked', 'SecurityError'));
    await expect(checkDownloads(s, noKnownPaths)).rejects.toThrow('blocked');
    expect([...s.downloadedFiles.downloadedFiles]).toEqual(['/a.pdf']);
  });
});

describe('checkDownloads: what a closed app left mid-download', () => {
  it.each<[string, string | undefined, boolean]>([
    // case, the file left on disk, registered afterwards
    ['a whole file', WHOLE, true],
    ['a small whole file', '%PDF-1.4 %%EOF', true],
    ['a file without its end', '%PDF-1.4 ' + 'x'.repeat(3000), false],
    ['a file pdf.js finds no page in', NO_PAGES, false],
    ['an HTML page', '<!doctype html><p>login', false],
    ['no file', undefined, false],
  ])('a download cut off before its entry was stored, leaving %s', async (_case, left, registered) => {
    const boxes = new MemoryBoxStore();
    (await boxes.openBox('downloaded_files')).put('pending', ['/Notes/6/maths/ch1.pdf']);
    const documents = new MemoryDocuments();
    if (left !== undefined) documents.files.set('Notes6mathsch1.pdf', text(left));
    const downloadedFiles = new DownloadedFilesProvider();
    await checkDownloads({ boxes, documents, downloadedFiles, fetcher }, noKnownPaths);
    expect(downloadedFiles.downloadedFiles.has('/Notes/6/maths/ch1.pdf')).toBe(registered);
    const box = await boxes.openBox('downloaded_files');
    expect(box.get('files', [])).toEqual(registered ? ['/Notes/6/maths/ch1.pdf'] : []);
    expect(box.get('pending', ['left'])).toEqual([]);
  });

  it('keeps a part that waits to be resumed and removes the others', async () => {
    const boxes = new MemoryBoxStore();
    const resume = {
      address: 'https://books.test/a.pdf',
      validator: '"v1"',
      length: 900_000,
      received: 300_000,
    };
    (await boxes.openBox('downloaded_files')).put('resume', { '/Notes/6/maths/ch1.pdf': resume });
    const documents = new MemoryDocuments();
    documents.files.set('Notes6mathsch1.pdf.part', text('%PDF-1.4 the first third'));
    documents.files.set('Notes6mathsch2.pdf.part', text('%PDF-1.4 nobody owns this'));
    await checkDownloads(
      { boxes, documents, downloadedFiles: new DownloadedFilesProvider(), fetcher },
      noKnownPaths,
    );
    expect([...documents.files.keys()]).toEqual(['Notes6mathsch1.pdf.part']);
  });
});

describe('a registry with one bad entry', () => {
  it('keeps the others, and says once what it dropped', async () => {
    const boxes = new MemoryBoxStore();
    (await boxes.openBox(DOWNLOADED_FILES_BOX)).put(FILES_KEY, ['/a.pdf', 42, '/b.pdf']);
    const documents = new MemoryDocuments();
    documents.files.set('a.pdf', text(WHOLE));
    documents.files.set('b.pdf', text(WHOLE));
    const downloadedFiles = new DownloadedFilesProvider();
    const result = await checkDownloads({ boxes, documents, downloadedFiles, fetcher }, noKnownPaths);
    expect(result.documents.map((d) => d.path)).toEqual(['/a.pdf', '/b.pdf']);
    expect(startUpNotice(downloadedFiles.damaged, result)).toBe(
      'A damaged entry was taken off the list of downloads.',
    );
  });

  it.each<[string, number, number, string | null]>([
    ['nothing wrong', 0, 0, null],
    ['two damaged', 2, 0, '2 damaged entries were taken off the list of downloads.'],
    ['one gone', 0, 1, 'A document was no longer on this device and was taken off the list.'],
    [
      'both',
      1,
      2,
      'A damaged entry was taken off the list of downloads. 2 documents were no longer on this device and were taken off the list.',
    ],
  ])('the start-up notice with %s', (_case, damaged, dropped, said) => {
    const check = {
      documents: [],
      dropped: Array.from({ length: dropped }, (_, i) => `/${i}`),
      restored: [],
      strays: [],
    };
    expect(startUpNotice(damaged, check)).toBe(said);
  });
});
