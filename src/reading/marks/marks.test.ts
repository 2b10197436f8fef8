import { describe, expect, it, vi } from 'vitest';
import { MemoryBoxStore } from '../../platform/boxes';
import { groupByPage, Marks, mayBeMisplaced, type DocumentMarks, type Highlight } from './marks';

const PATH = 'maths/ch1.pdf';

describe('a changed chapter', () => {
  it.each([
    ['"a"', '"b"', true],
    ['"a"', '"a"', false],
    ['W/"a"', '"a"', false],
    [undefined, '"b"', false],
    ['"a"', undefined, false],
  ] as const)('placed on %s, shown on %s: may be misplaced %s', (placed, shown, misplaced) => {
    expect(mayBeMisplaced(placed, shown)).toBe(misplaced);
  });

  it('says so once per new version, keeping the marks; marks made on a version are placed on it', async () => {
    const boxes = new MemoryBoxStore();
    const marks = await Marks.open(boxes);
    marks.opened(PATH, '"v1"');
    await marks.toggleBookmark(PATH, 'Chapter 1', 2);
    expect(marks.of(PATH).edition).toBe('"v1"');

    marks.opened(PATH, '"v1"');
    expect(marks.misplaced(PATH)).toBe(false);
    marks.opened(PATH, '"v2"');
    expect(marks.misplaced(PATH)).toBe(true);
    marks.told(PATH);
    marks.opened(PATH, '"v2"');
    expect(marks.misplaced(PATH)).toBe(false);
    await marks.stored();
    const kept: DocumentMarks = (await Marks.open(boxes)).of(PATH);
    expect(kept).toMatchObject({ bookmarks: [2], edition: '"v2"' });

    // A copy of unknown version neither warns nor takes the marks off their version.
    marks.opened(PATH, undefined);
    await marks.toggleBookmark(PATH, 'Chapter 1', 3);
    expect(marks.of(PATH).edition).toBe('"v2"');
  });

  it('marks placed before versions were kept take the first version seen, silently', async () => {
    const boxes = new MemoryBoxStore();
    const box = await boxes.openBox('readerMarks');
    await box.put(PATH, { title: 'Chapter 1', bookmarks: [1], highlights: [], pageNotes: [] });
    const marks = await Marks.open(boxes);
    marks.opened(PATH, '"v1"');
    expect(marks.misplaced(PATH)).toBe(false);
    expect(marks.of(PATH).edition).toBe('"v1"');
  });
});

const highlight = (id: string, page: number, note = ''): Highlight => ({
  id,
  page,
  areas: [[0.1, 0.1, 0.5, 0.02]],
  text: id,
  colour: 'yellow',
  note,
});

describe('highlights by page', () => {
  const a = highlight('a', 0);
  const b = highlight('b', 2);
  const c = highlight('c', 0);

  it('groups them in their order, and a page whose highlights are unchanged keeps its list', () => {
    const first = groupByPage([a, b, c]);
    expect([...first]).toEqual([
      [0, [a, c]],
      [2, [b]],
    ]);
    const d = highlight('d', 2);
    const added = groupByPage([a, b, c, d], first);
    expect(added.get(0)).toBe(first.get(0));
    expect(added.get(2)).toEqual([b, d]);

    const edited = { ...a, note: 'x' };
    const noted = groupByPage([edited, b, c, d], added);
    expect(noted.get(0)).toEqual([edited, c]);
    expect(noted.get(2)).toBe(added.get(2));
    expect(groupByPage([b, d], noted).has(0)).toBe(false);
  });

  it("the model's pages stay the same objects across a change that leaves them", async () => {
    const marks = await Marks.open(new MemoryBoxStore());
    const { written } = marks.addHighlight(PATH, 'Chapter 1', highlight('x', 4));
    await written;
    const before = marks.highlightsByPage(PATH);
    expect(marks.highlightsByPage(PATH)).toBe(before);
    await marks.toggleBookmark(PATH, 'Chapter 1', 1);
    expect(marks.highlightsByPage(PATH).get(4)).toBe(before.get(4));
  });
});

describe('saving marks', () => {
  /** Writes wait until `flush`, as they wait for the frame in the app. */
  const frames = () => {
    const waiting: (() => void)[] = [];
    return {
      later: (work: () => void) => void waiting.push(work),
      flush: () => waiting.splice(0).forEach((w) => w()),
    };
  };

  it('shows a change at once and writes it after the frame, changes made before then in one write', async () => {
    const boxes = new MemoryBoxStore();
    const box = await boxes.openBox('readerMarks');
    const put = vi.spyOn(box, 'put');
    const { later, flush } = frames();
    const marks = await Marks.open(boxes, later);
    const told = vi.fn();
    marks.subscribe(told);

    const first = marks.toggleBookmark(PATH, 'Chapter 1', 2);
    const second = marks.setPageNote(PATH, 'Chapter 1', 2, ' read again ');
    expect(told).toHaveBeenCalledTimes(2);
    expect(marks.of(PATH)).toMatchObject({ bookmarks: [2], pageNotes: [{ page: 2, note: 'read again' }] });
    expect(marks.paths()).toEqual([PATH]);
    expect(put).not.toHaveBeenCalled();

    flush();
    await Promise.all([first, second]);
    expect(put).toHaveBeenCalledTimes(1);
    expect((await Marks.open(boxes)).of(PATH)).toMatchObject({ title: 'Chapter 1', bookmarks: [2] });

    // Taking every mark away deletes the entry.
    const gone = marks.forget(PATH);
    flush();
    await gone;
    expect(box.keys()).toEqual([]);
  });

  it('a write that fails rejects, for the student to be told, and keeps the mark shown', async () => {
    const boxes = new MemoryBoxStore();
    const box = await boxes.openBox('readerMarks');
    vi.spyOn(box, 'put').mockRejectedValue(new Error('disk full'));
    const { later, flush } = frames();
    const marks = await Marks.open(boxes, later);
    const saved = marks.toggleBookmark(PATH, 'Chapter 1', 0);
    flush();
    await expect(saved).rejects.toThrow('disk full');
    expect(marks.of(PATH).bookmarks).toEqual([0]);
  });
});
