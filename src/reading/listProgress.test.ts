import { describe, expect, it } from 'vitest';
import type { ChapterRow } from '../catalogue/model';
import { listProgress } from './listProgress';

const rows = (count: number): ChapterRow[] =>
  Array.from({ length: count }, (_, i) => [`Chapter ${i + 1}`, `/textbook/pdf/ch${i + 1}.pdf`]);
const path = (k: number) => `/textbook/pdf/ch${k}.pdf`;

describe('listProgress', () => {
  it.each<[string, number, number[], Record<number, number>, string]>([
    ['nothing yet', 14, [], {}, '0 of 14 downloaded · 0 %'],
    ['three rows already show "View"', 14, [1, 2, 3], {}, '3 of 14 downloaded · 21 %'],
    ['those three and two on their way', 14, [1, 2, 3], { 4: 0.5, 5: 0.5 }, '3 of 14 downloaded · 28 %'],
    ['a document arriving counts by its share only', 14, [], { 1: 0.9 }, '0 of 14 downloaded · 6 %'],
    [
      'all but the last, which is nearly there',
      14,
      Array.from({ length: 13 }, (_, i) => i + 1),
      { 14: 0.99 },
      '13 of 14 downloaded · 99 %',
    ],
    ['every row', 3, [1, 2, 3], {}, '3 of 3 downloaded · 100 %'],
    [
      'a progress left over for a row already there is not counted twice',
      2,
      [1],
      { 1: 0.5 },
      '1 of 2 downloaded · 50 %',
    ],
  ])('%s', (_, count, onPhone, progress, text) => {
    const on = new Set(onPhone.map(path));
    const progressOf = (p: string) => progress[Number(/ch(\d+)/.exec(p)![1])];
    expect(listProgress(rows(count), (p) => on.has(p), progressOf).text).toBe(text);
  });

  it('a document listed twice counts once', () => {
    const list: ChapterRow[] = [...rows(2), ['Chapter 1 again', path(1)]];
    expect(
      listProgress(
        list,
        (p) => p === path(1),
        () => undefined,
      ),
    ).toEqual({
      text: '1 of 2 downloaded · 50 %',
      percent: 50,
    });
  });
});
