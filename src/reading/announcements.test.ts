import { describe, expect, it } from 'vitest';
import { quarterSteps } from './announcements';

describe('quarterSteps', () => {
  it.each([
    ['a steady download', [0, 0.1, 0.25, 0.3, 0.5, 0.74, 0.75, 0.99, 1], [25, 50, 75]],
    ['big chunks skip steps', [0, 0.6, 1], [50]],
    ['no size announced', [0, 0, 0], []],
    ['a resumed download starts high and never goes back', [0.8, 0.3, 0.9], [75]],
  ])('%s', (_case, fractions, told) => {
    const heard: number[] = [];
    const step = quarterSteps((p) => heard.push(p));
    fractions.forEach(step);
    expect(heard).toEqual(told);
  });
});
