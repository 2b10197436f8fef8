import { describe, expect, it } from 'vitest';
import { MemoryBoxStore } from '../platform/boxes';
import { MemoryDocuments } from '../platform/documents';
import { DOWNLOADED_FILES_BOX, DownloadedFilesProvider, FILES_KEY } from '../reading/DownloadedFilesProvider';
import type { DocumentPlace } from './catalogueDocuments';
import { groupDownloads, OTHER_DOCUMENTS } from './downloadGroups';
import { formatBytes, reconcileDownloads } from './reconcileDownloads';

const bytes = (size: number) => new Uint8Array(size);

/** A device with these files stored and these paths in the registry. */
const device = async (files: Record<string, number>, registered: string[], pending: string[] = []) => {
  const documents = new MemoryDocuments();
  for (const [name, size] of Object.entries(files)) documents.files.set(name, bytes(size));
  const boxes = new MemoryBoxStore();
  const downloadedFiles = new DownloadedFilesProvider();
  await downloadedFiles.loadDownloadedFiles(boxes);
  await downloadedFiles.setDownloadedFiles(registered);
  for (const path of pending) await downloadedFiles.markPending(path);
  return { documents, boxes, downloadedFiles };
};

describe('reconcileDownloads', () => {
  it.each<{
    name: string;
    files: Record<string, number>;
    registered: string[];
    pending?: string[];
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
      name: 'the file of a download not yet registered is left alone',
      files: { 'aejm101.pdf': 10 },
      registered: [],
      pending: ['https://books.test/textbook/pdf/aejm101.pdf'],
      listed: [],
      dropped: [],
      strays: [],
    },
    {
      name: 'unfinished parts are not files of their own',
      files: { 'aejm101.pdf.part': 10 },
      registered: [],
      listed: [],
      dropped: [],
      strays: [],
    },
  ])('$name', async ({ files, registered, pending, listed, dropped, strays }) => {
    const s = await device(files, registered, pending);
    const result = await reconcileDownloads(s);
    expect(result.documents.map((d) => [d.path, d.name, d.size])).toEqual(listed);
    expect(result.dropped).toEqual(dropped);
    expect(result.strays.map((f) => f.name)).toEqual(strays);
    expect([...s.downloadedFiles.downloadedFiles]).toEqual(listed.map(([path]) => path));
  });

  it('the dropped entry stays dropped at the next start', async () => {
    const s = await device({}, ['/gone.pdf', '/kept.pdf']);
    s.documents.files.set('kept.pdf', bytes(3));
    await reconcileDownloads(s);
    const box = await s.boxes.openBox(DOWNLOADED_FILES_BOX);
    expect(box.get(FILES_KEY, [] as string[])).toEqual(['/kept.pdf']);
  });
});

describe('groupDownloads', () => {
  const place = (title: string, titles: string[], order: number): DocumentPlace => ({
    title,
    titles,
    order,
    segments: [],
    row: 0,
  });
  const places = new Map([
    ['/b1.pdf', place('Chapter 1', ['VEDRA Books', 'CLASS 10', 'Science'], 0)],
    ['/b2.pdf', place('Chapter 2', ['VEDRA Books', 'CLASS 10', 'Science'], 1)],
    ['/s1.pdf', place('पाठ 1', ['VEDRA Solutions', 'CLASS 11', 'Hindi', 'आरोह'], 2)],
  ]);
  const stored = (path: string, name = path.slice(1)) => ({ path, name, size: 1 });

  it('groups by section and class in catalogue order, the unknown last under their file names', () => {
    const groups = groupDownloads(
      [stored('/x.pdf'), stored('/s1.pdf'), stored('/b2.pdf'), stored('/b1.pdf')],
      places,
    );
    expect(groups.map((g) => [g.heading, g.documents.map((d) => [d.title, d.where])])).toEqual([
      [
        'VEDRA Books · Class 10',
        [
          ['Chapter 1', 'Science'],
          ['Chapter 2', 'Science'],
        ],
      ],
      ['VEDRA Solutions · Class 11', [['पाठ 1', 'Hindi · आरोह']]],
      [OTHER_DOCUMENTS, [['x.pdf', '']]],
    ]);
  });
});

describe('formatBytes', () => {
  it.each([
    [0, '0 B'],
    [999, '999 B'],
    [1000, '1 KB'],
    [740_123, '740 KB'],
    [12_345_678, '12.3 MB'],
    [1_050_000_000, '1.05 GB'],
  ])('%d → %s', (size, text) => expect(formatBytes(size)).toBe(text));
});
