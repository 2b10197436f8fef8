import { describe, expect, it } from 'vitest';
import { fittingColumns } from './fittingColumns';

describe('fittingColumns', () => {
  it.each([
    // 300 wide, 3 columns: cells of 100, 84 for the label.
    ['every word fits: the layout keeps its columns', 84, 3],
    ['a word just too wide for three', 85, 2],
    ['a word too wide for two', 135, 1],
    ['a word too wide even alone: one column', 400, 1],
  ])('%s', (_, longestWord, expected) => {
    expect(fittingColumns({ columns: 3, gridWidth: 300, gap: 0, sides: 16, longestWord })).toBe(expected);
  });

  it('counts the gaps between cells', () => {
    // Three cells of (300 - 2 × 6) / 3 = 96, 80 for the label.
    expect(fittingColumns({ columns: 3, gridWidth: 300, gap: 6, sides: 16, longestWord: 81 })).toBe(2);
  });
});
