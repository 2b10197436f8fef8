import { describe, expect, it, vi } from 'vitest';
import { MemoryBoxStore, type Box } from '../platform/boxes';
import { DownloadedFilesProvider } from './DownloadedFilesProvider';
import { DownloadProgressProvider } from './DownloadProgressProvider';

/** Lets the registry's writes, which run after a box promise, land. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

const listened = <M extends { subscribe(listener: () => void): () => void }>(model: M) => {
  const listener = vi.fn();
  model.subscribe(listener);
  return listener;
};

/** A box store holding a stored registry, as a previous run of the app left it. */
const storeWith = async (stored?: unknown) => {
  const boxes = new MemoryBoxStore();
  const box = await boxes.openBox('downloaded_files');
  if (stored !== undefined) await box.put('files', stored);
  return { boxes, box };
};

/** Whatever the box holds under the registry's key, unchecked. */
const storedList = (box: Box) => box.get('files', 'nothing stored', (_value): _value is unknown => true);

describe('DownloadedFilesProvider', () => {
  it.each<[string, (p: DownloadedFilesProvider) => void, string[]]>([
    // case, change on a registry holding /a.pdf and /b.pdf, registry after it
    ['add', (p) => p.addDownloadedFile('/c.pdf'), ['/a.pdf', '/b.pdf', '/c.pdf']],
    ['add again', (p) => p.addDownloadedFile('/a.pdf'), ['/a.pdf', '/b.pdf']],
    ['remove', (p) => p.removeDownloadedFile('/a.pdf'), ['/b.pdf']],
    ['remove an absent path', (p) => p.removeDownloadedFile('/z.pdf'), ['/a.pdf', '/b.pdf']],
    [
      'set merges, old first',
      (p) => p.setDownloadedFiles(['/c.pdf', '/a.pdf', '/d.pdf']),
      ['/a.pdf', '/b.pdf', '/c.pdf', '/d.pdf'],
    ],
    ['set nothing', (p) => p.setDownloadedFiles([]), ['/a.pdf', '/b.pdf']],
  ])('%s: notifies once and writes the registry to its box', async (_case, change, expected) => {
    const { boxes, box } = await storeWith(['/a.pdf', '/b.pdf']);
    const registry = new DownloadedFilesProvider();
    await registry.loadDownloadedFiles(boxes);
    await settle();
    const listener = listened(registry);

    change(registry);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([...registry.downloadedFiles]).toEqual(expected);
    await settle();
    expect(storedList(box)).toEqual(expected);
  });

  it('keeps insertion order across adds, removes and sets', async () => {
    const { boxes, box } = await storeWith();
    const registry = new DownloadedFilesProvider();
    await registry.loadDownloadedFiles(boxes);
    registry.addDownloadedFile('/b.pdf');
    registry.setDownloadedFiles(['/a.pdf', '/b.pdf', '/c.pdf']);
    registry.removeDownloadedFile('/a.pdf');
    registry.addDownloadedFile('/a.pdf');
    expect([...registry.downloadedFiles]).toEqual(['/b.pdf', '/c.pdf', '/a.pdf']);
    await settle();
    // The last write wins, so the box holds the registry as it ended.
    expect(storedList(box)).toEqual(['/b.pdf', '/c.pdf', '/a.pdf']);
  });

  it('loading merges the stored list into what was added before, stores the union and notifies', async () => {
    const { boxes, box } = await storeWith(['/x.pdf', '/a.pdf']);
    const registry = new DownloadedFilesProvider();
    registry.addDownloadedFile('/a.pdf');
    registry.addDownloadedFile('/n.pdf');
    await settle();
    // Nothing is written before the box is open: the stored list is not lost.
    expect(storedList(box)).toEqual(['/x.pdf', '/a.pdf']);

    const listener = listened(registry);
    await registry.loadDownloadedFiles(boxes);
    expect(listener).toHaveBeenCalled();
    expect([...registry.downloadedFiles]).toEqual(['/a.pdf', '/n.pdf', '/x.pdf']);
    await settle();
    expect(storedList(box)).toEqual(['/a.pdf', '/n.pdf', '/x.pdf']);
  });

  it('opens the registry box once however often it is loaded', async () => {
    const { boxes } = await storeWith(['/x.pdf']);
    const openBox = vi.spyOn(boxes, 'openBox');
    const registry = new DownloadedFilesProvider();
    await Promise.all([registry.loadDownloadedFiles(boxes), registry.loadDownloadedFiles(boxes)]);
    await registry.loadDownloadedFiles(boxes);
    expect(openBox).toHaveBeenCalledTimes(1);
    expect(openBox).toHaveBeenCalledWith('downloaded_files');
    expect([...registry.downloadedFiles]).toEqual(['/x.pdf']);
  });

  it.each<[string, unknown, string[], number]>([
    // case, stored, read, entries dropped as damaged
    ['an object', { not: 'a list' }, [], 1],
    ['a list with one bad entry among good ones', ['/a.pdf', 1, '/b.pdf', null, ''], ['/a.pdf', '/b.pdf'], 3],
    ['a lone path', '/a.pdf', ['/a.pdf'], 0],
    ['a number', 3, [], 1],
    ['null', null, [], 1],
  ])('a stored registry that is %s keeps each good entry', async (_case, stored, read, damaged) => {
    const { boxes, box } = await storeWith(stored);
    const registry = new DownloadedFilesProvider();
    await registry.loadDownloadedFiles(boxes);
    expect([...registry.downloadedFiles]).toEqual(read);
    expect(registry.damaged).toBe(damaged);
    // Written back clean: the damage is gone at the next start.
    expect(storedList(box)).toEqual(read);
    registry.addDownloadedFile('/n.pdf');
    await settle();
    expect(storedList(box)).toEqual([...read, '/n.pdf']);
  });

  it('reads the downloads in progress and kept for resuming entry by entry', async () => {
    const boxes = new MemoryBoxStore();
    const box = await boxes.openBox('downloaded_files');
    const resume = { address: 'https://books.test/a.pdf', validator: '"v1"', length: 900, received: 300 };
    await box.put('pending', ['/p.pdf', 7]);
    await box.put('resume', { '/a.pdf': resume, '/b.pdf': 'not resume data' });
    const registry = new DownloadedFilesProvider();
    await registry.loadDownloadedFiles(boxes);
    expect([...registry.pending]).toEqual(['/p.pdf']);
    expect(registry.resumablePaths()).toEqual(['/a.pdf']);
    expect(box.get('pending', [])).toEqual(['/p.pdf']);
    expect(box.get('resume', {})).toEqual({ '/a.pdf': resume });
  });
});

describe('DownloadProgressProvider', () => {
  /** A provider whose frames come when the test says. */
  const withFrames = () => {
    const frames: (() => void)[] = [];
    const progress = new DownloadProgressProvider((callback) => frames.push(callback));
    const draw = () => frames.splice(0).forEach((callback) => callback());
    return { progress, frames, draw };
  };

  it('tracks each document on its own until it finishes', () => {
    const { progress, draw } = withFrames();
    const listener = listened(progress);
    expect(progress.isDownloading('/a.pdf')).toBe(false);
    expect(progress.getProgress('/a.pdf')).toBeUndefined();

    progress.updateProgress('/a.pdf', 0);
    // 0 % is a running download, not an idle one.
    expect(progress.isDownloading('/a.pdf')).toBe(true);
    expect(progress.getProgress('/a.pdf')).toBe(0);
    progress.updateProgress('/a.pdf', 0.4);
    progress.updateProgress('/b.pdf', 0.9);
    expect(progress.getProgress('/a.pdf')).toBe(0.4);
    expect(progress.getProgress('/b.pdf')).toBe(0.9);
    draw();
    // /b.pdf's first fraction is told at once and carries /a.pdf's waiting one with it.
    expect(listener).toHaveBeenCalledTimes(2);

    progress.finishDownload('/a.pdf');
    expect(progress.isDownloading('/a.pdf')).toBe(false);
    expect(progress.getProgress('/a.pdf')).toBeUndefined();
    expect(progress.isDownloading('/b.pdf')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('tells many chunks in one frame once, and a row only of its own document', () => {
    const { progress, frames, draw } = withFrames();
    progress.startDownload('/a.pdf');
    progress.startDownload('/b.pdf');
    const all = listened(progress);
    const a = vi.fn();
    const b = vi.fn();
    progress.subscribeTo('/a.pdf', a);
    const stopB = progress.subscribeTo('/b.pdf', b);
    progress.updateProgress('/a.pdf', 0.1);
    expect(a).toHaveBeenCalledTimes(1); // the first fraction shows at once
    for (const fraction of [0.2, 0.3, 0.4]) progress.updateProgress('/a.pdf', fraction);
    expect(frames).toHaveLength(1);
    expect(a).toHaveBeenCalledTimes(1);
    draw();
    expect([a.mock.calls.length, b.mock.calls.length, all.mock.calls.length]).toEqual([2, 0, 2]);

    // A change that is not a fraction is told at once, with the fractions waiting for their frame.
    progress.updateProgress('/a.pdf', 0.5);
    progress.setWaiting('/b.pdf', true);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([3, 1]);
    draw();
    expect(a).toHaveBeenCalledTimes(3);

    stopB();
    progress.finishDownload('/b.pdf');
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('finishing a document that is not downloading changes nothing and tells no one', () => {
    const { progress } = withFrames();
    progress.updateProgress('/b.pdf', 0.5);
    const listener = listened(progress);
    progress.finishDownload('/a.pdf');
    expect(listener).not.toHaveBeenCalled();
    expect(progress.getProgress('/b.pdf')).toBe(0.5);
  });
});
