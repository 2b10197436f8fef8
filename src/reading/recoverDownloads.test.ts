import { describe, expect, it } from 'vitest';
import { Notices } from '../models/notices';
import { MemoryBoxStore } from '../platform/boxes';
import { MemoryDocuments } from '../platform/documents';
import { DownloadedFilesProvider } from './DownloadedFilesProvider';
import { DownloadProgressProvider } from './DownloadProgressProvider';
import type { ReadingServices } from './services';
import { recoverDownloads } from './recoverDownloads';

const text = (value: string) => new TextEncoder().encode(value);

describe('recoverDownloads', () => {
  it.each<[string, string | undefined, boolean]>([
    // case, the file left on disk, registered afterwards
    ['a whole file', '%PDF-1.4 ' + 'x'.repeat(3000) + ' %%EOF', true],
    ['a small whole file', '%PDF-1.4 %%EOF', true],
    ['a file without its end', '%PDF-1.4 ' + 'x'.repeat(3000), false],
    ['an HTML page', '<!doctype html><p>login', false],
    ['no file', undefined, false],
  ])('a download cut off before its entry was stored, leaving %s', async (_case, left, registered) => {
    const boxes = new MemoryBoxStore();
    (await boxes.openBox('downloaded_files')).put('pending', ['/Notes/6/maths/ch1.pdf']);
    const documents = new MemoryDocuments();
    if (left !== undefined) documents.files.set('Notes6mathsch1.pdf', text(left));
    const downloadedFiles = new DownloadedFilesProvider();
    const s = {
      boxes,
      documents,
      downloadedFiles,
      downloadProgress: new DownloadProgressProvider(),
      notices: new Notices(),
    };
    await recoverDownloads(s as unknown as ReadingServices);
    expect(downloadedFiles.downloadedFiles.has('/Notes/6/maths/ch1.pdf')).toBe(registered);
    const box = await boxes.openBox('downloaded_files');
    expect(box.get('files', [])).toEqual(registered ? ['/Notes/6/maths/ch1.pdf'] : []);
    expect(box.get('pending', ['left'])).toEqual([]);
  });
});

describe('recoverDownloads and unfinished files', () => {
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
    const s = { boxes, documents, downloadedFiles: new DownloadedFilesProvider() };
    await recoverDownloads(s as unknown as ReadingServices);
    expect([...documents.files.keys()]).toEqual(['Notes6mathsch1.pdf.part']);
  });
});
