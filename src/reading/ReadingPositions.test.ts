import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBoxStore, PendingBoxStore, type BoxStore } from '../platform/boxes';
import {
  MAX_POSITIONS,
  POSITIONS_KEY,
  READING_BOX,
  ReadingPositions,
  WRITE_DELAY_MS,
  type ReadingPosition,
} from './ReadingPositions';

const read = (path: string, page: number, pages = 20): Omit<ReadingPosition, 'at'> => ({
  path,
  title: `Title of ${path}`,
  page,
  pages,
  address: `/vedra-books/class-1/maths/1/read`,
  from: 'Class 1 · VEDRA Books · Maths',
});

const stored = async (boxes: BoxStore) =>
  (await boxes.openBox(READING_BOX)).get<unknown>(POSITIONS_KEY, undefined, (_v): _v is unknown => true);

describe('ReadingPositions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('remembers the last page of each document and lists the latest first', async () => {
    const positions = await ReadingPositions.open(new MemoryBoxStore());
    positions.record(read('/a.pdf', 3), 1);
    positions.record(read('/b.pdf', 7), 2);
    positions.record(read('/a.pdf', 4), 3);
    expect(positions.lastPage('/a.pdf')).toBe(4);
    expect(positions.lastPage('/c.pdf')).toBeUndefined();
    expect(positions.recent(5).map((p) => [p.path, p.page])).toEqual([
      ['/a.pdf', 4],
      ['/b.pdf', 7],
    ]);
    // Opening an older one again, at the same page, makes it the latest.
    positions.record(read('/b.pdf', 7), 4);
    expect(positions.recent(1)[0]!.path).toBe('/b.pdf');
  });

  it('writes once the page changes settle, and at once when flushed', async () => {
    const boxes = new MemoryBoxStore();
    const box = await boxes.openBox(READING_BOX);
    const put = vi.spyOn(box, 'put');
    const positions = await ReadingPositions.open(boxes);
    for (let page = 0; page < 30; page++) {
      positions.record(read('/a.pdf', page));
      vi.advanceTimersByTime(WRITE_DELAY_MS / 10);
    }
    expect(put).not.toHaveBeenCalled();
    vi.advanceTimersByTime(WRITE_DELAY_MS);
    expect(put).toHaveBeenCalledTimes(1);
    expect(await stored(boxes)).toMatchObject([{ path: '/a.pdf', page: 29 }]);

    positions.record(read('/a.pdf', 30));
    await positions.flush();
    expect(put).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(WRITE_DELAY_MS);
    expect(put).toHaveBeenCalledTimes(2);
    // Nothing waiting: nothing written.
    await positions.flush();
    expect(put).toHaveBeenCalledTimes(2);
  });

  it('keeps at most its cap, dropping the document read longest ago', async () => {
    const boxes = new MemoryBoxStore();
    const positions = await ReadingPositions.open(boxes);
    for (let i = 0; i <= MAX_POSITIONS; i++) positions.record(read(`/${i}.pdf`, 1), i);
    await positions.flush();
    expect(positions.lastPage('/0.pdf')).toBeUndefined();
    expect(positions.lastPage('/1.pdf')).toBe(1);
    expect(positions.recent(MAX_POSITIONS + 1)).toHaveLength(MAX_POSITIONS);
    expect(await stored(boxes)).toHaveLength(MAX_POSITIONS);
  });

  it('reads back what an earlier visit stored, in reading order, leaving out what it cannot read', async () => {
    const boxes = new MemoryBoxStore();
    await (
      await boxes.openBox(READING_BOX)
    ).put(POSITIONS_KEY, [
      { ...read('/late.pdf', 9), at: 20 },
      { path: '/broken.pdf', page: 'two' },
      { ...read('/early.pdf', 2), at: 10 },
      null,
    ]);
    const positions = await ReadingPositions.open(boxes);
    expect(positions.recent(5).map((p) => p.path)).toEqual(['/late.pdf', '/early.pdf']);
    expect(positions.lastPage('/late.pdf')).toBe(9);
  });

  it.each([
    ['not a list', { a: 1 }],
    ['a number', 7],
  ])('starts empty when the stored value is %s', async (_case, value) => {
    const boxes = new MemoryBoxStore();
    await (await boxes.openBox(READING_BOX)).put(POSITIONS_KEY, value);
    expect((await ReadingPositions.open(boxes)).recent(5)).toEqual([]);
  });

  it('without a box it still remembers for the visit', async () => {
    const boxes: BoxStore = { persistent: false, openBox: () => Promise.reject(new Error('blocked')) };
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const positions = await ReadingPositions.open(boxes);
    positions.record(read('/a.pdf', 5));
    await positions.flush();
    expect(positions.lastPage('/a.pdf')).toBe(5);
  });

  it('starts before its box answers, takes the stored positions after, and keeps what was read meanwhile', async () => {
    const boxes = new MemoryBoxStore();
    await (
      await boxes.openBox(READING_BOX)
    ).put(POSITIONS_KEY, [
      { ...read('/old.pdf', 2), at: 1 },
      { ...read('/a.pdf', 5), at: 2 },
    ]);
    let answer = (_store: BoxStore) => {};
    const positions = ReadingPositions.start(
      new PendingBoxStore(new Promise((resolve) => (answer = resolve))),
    );
    const listener = vi.fn();
    positions.subscribe(listener);
    expect(positions.recent(5)).toEqual([]);
    positions.record(read('/a.pdf', 9), 3);
    const flushed = positions.flush();

    answer(boxes);
    await positions.ready;
    await flushed;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(positions.recent(5).map((p) => [p.path, p.page])).toEqual([
      ['/a.pdf', 9],
      ['/old.pdf', 2],
    ]);
    // What was flushed before the box answered is written once it has.
    expect(await stored(boxes)).toMatchObject([{ path: '/old.pdf' }, { path: '/a.pdf', page: 9 }]);
  });
});
