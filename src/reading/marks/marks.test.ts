import { describe, expect, it } from 'vitest';
import { MemoryBoxStore } from '../../platform/boxes';
import { Marks, mayBeMisplaced, type DocumentMarks } from './marks';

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
