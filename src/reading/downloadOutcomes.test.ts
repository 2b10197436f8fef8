import { describe, expect, it, vi } from 'vitest';
import { Announcer } from '../models/announcer';
import type { DownloadAllOutcome, DownloadOutcome } from './downloads';
import { announceDownload, downloadAllNotice, downloadNotice } from './downloadOutcomes';
import { DownloadProgressProvider } from './DownloadProgressProvider';

const TITLE = 'Chapter 1 Real Numbers';
const file = new Blob(['%PDF-1.7 %%EOF']);

describe('a row’s download outcome → its notice', () => {
  // outcome → text, colour, action
  it.each<[DownloadOutcome, string | null, string | undefined, string | undefined]>([
    [{ kind: 'downloaded', file, kept: true }, `${TITLE} downloaded successfully`, undefined, 'Open'],
    [{ kind: 'downloaded', file, kept: false }, null, undefined, undefined],
    [{ kind: 'offline' }, 'No Internet Connection!', '#F44336', undefined],
    [{ kind: 'notFound' }, 'File Not Found', undefined, undefined],
    [{ kind: 'failed' }, 'Download failed. Please try again.', undefined, 'Retry'],
    [{ kind: 'full' }, 'Not enough storage. Free some space in My downloads.', undefined, undefined],
    [{ kind: 'unsaved' }, 'Could not save the file', undefined, undefined],
    [{ kind: 'cancelled' }, null, undefined, undefined],
    [{ kind: 'skipped' }, null, undefined, undefined],
  ])('%o → "%s"', (outcome, text, color, action) => {
    const notice = downloadNotice(outcome, TITLE, { open: () => {}, retry: () => {} });
    expect(notice?.message ?? null).toBe(text);
    expect(notice?.color).toBe(color);
    expect(notice?.action?.label).toBe(action);
  });

  it('"Open" opens the copy the outcome carries; "Retry" starts the download again', () => {
    const row = { open: vi.fn(), retry: vi.fn() };
    downloadNotice({ kind: 'downloaded', file, kept: true }, TITLE, row)!.action!.onPressed();
    expect(row.open).toHaveBeenCalledWith(file);
    downloadNotice({ kind: 'failed' }, TITLE, row)!.action!.onPressed();
    expect(row.retry).toHaveBeenCalledOnce();
  });
});

describe('a “Download all” outcome → its one notice', () => {
  it.each<[DownloadAllOutcome, string | null, string | undefined]>([
    [{ kind: 'offline' }, 'No Internet Connection!', undefined],
    [
      { kind: 'noRoom', needed: 1_800_000, free: 999_999 },
      'Not enough storage: 1.8 MB needed, 1.0 MB free.',
      undefined,
    ],
    [{ kind: 'full' }, 'Not enough storage. Free some space in My downloads.', undefined],
    [{ kind: 'failed' }, 'Download failed. Please try again.', 'Retry'],
    [{ kind: 'done' }, 'All downloaded successfully', undefined],
    [{ kind: 'nothing' }, null, undefined],
  ])('%o → "%s"', (outcome, text, action) => {
    const retry = vi.fn();
    const notice = downloadAllNotice(outcome, retry);
    expect(notice?.message ?? null).toBe(text);
    expect(notice?.action?.label).toBe(action);
    notice?.action?.onPressed();
    expect(retry).toHaveBeenCalledTimes(action ? 1 : 0);
  });
});

describe('announceDownload', () => {
  const setUp = () => {
    const frames: (() => void)[] = [];
    const downloadProgress = new DownloadProgressProvider((callback) => frames.push(callback));
    const s = { announcer: new Announcer(), downloadProgress };
    const heard: string[] = [];
    s.announcer.subscribe(() => heard.push(s.announcer.message));
    const draw = () => frames.splice(0).forEach((callback) => callback());
    return { s, heard, draw };
  };

  it('tells the steps of its own document only, then the end, and nothing after', () => {
    const { s, heard, draw } = setUp();
    const end = announceDownload(s, 'maths/ch1.pdf', 'Chapter 1 Real Numbers');
    s.downloadProgress.updateProgress('maths/ch1.pdf', 0.3);
    s.downloadProgress.updateProgress('maths/ch2.pdf', 0.9);
    s.downloadProgress.updateProgress('maths/ch1.pdf', 0.8);
    draw();
    end({ kind: 'downloaded', file: new Blob(), kept: true });
    s.downloadProgress.updateProgress('maths/ch1.pdf', 0.5);
    expect(heard).toEqual([
      'Chapter 1 Real Numbers: 25 % downloaded',
      'Chapter 1 Real Numbers: 75 % downloaded',
      'Download complete: Chapter 1 Real Numbers',
    ]);
  });

  it.each([
    ['failed', ['Could not download Chapter 1']],
    ['offline', ['Could not download Chapter 1']],
    ['notFound', ['Could not download Chapter 1']],
    ['unsaved', ['Could not download Chapter 1']],
    ['full', ['Could not download Chapter 1: the device is full']],
    ['cancelled', ['Download cancelled: Chapter 1']],
    ['skipped', []],
  ] as const)('an end that is %s', (kind, told) => {
    const { s, heard } = setUp();
    announceDownload(s, 'p', 'Chapter 1')({ kind });
    expect(heard).toEqual(told);
  });
});
