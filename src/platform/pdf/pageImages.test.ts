import { describe, expect, it } from 'vitest';
import { pictureAreas, type PictureOps } from './pageImages';

const OPS: PictureOps = {
  save: 10,
  restore: 11,
  transform: 12,
  paintFormXObjectBegin: 74,
  paintFormXObjectEnd: 75,
  paintImageXObject: 85,
  paintInlineImageXObject: 86,
};
const PAGE = [0, 0, 300, 400];

type Step = [op: keyof PictureOps, ...args: unknown[]];
const run = (steps: Step[], viewBox = PAGE) =>
  pictureAreas(
    steps.map(([op]) => OPS[op]),
    steps.map(([, ...args]) => args),
    OPS,
    viewBox,
  );

describe('pictures on a page', () => {
  it.each<[string, Step[], number[][]]>([
    [
      'a picture 100 × 50 at (50, 300) from the bottom',
      [['save'], ['transform', 100, 0, 0, 50, 50, 300], ['paintImageXObject', 'img1'], ['restore']],
      [[50 / 300, 50 / 400, 100 / 300, 50 / 400]],
    ],
    [
      'a transform undone by restore does not move the next picture',
      [
        ['save'],
        ['transform', 2, 0, 0, 2, 0, 0],
        ['restore'],
        ['transform', 30, 0, 0, 40, 0, 0],
        ['paintInlineImageXObject', {}],
      ],
      [[0, 0.9, 0.1, 0.1]],
    ],
    [
      'inside a form, its matrix and the picture’s own compose',
      [
        ['paintFormXObjectBegin', [1, 0, 0, 1, 150, 200], [0, 0, 10, 10]],
        ['transform', 30, 0, 0, 40, 0, 0],
        ['paintImageXObject', 'img2'],
        ['paintFormXObjectEnd'],
        ['paintImageXObject', 'img3'],
      ],
      [
        [0.5, 0.4, 0.1, 0.1],
        [0, 1 - 1 / 400, 1 / 300, 1 / 400],
      ],
    ],
    [
      'a picture partly off the page is cut to it; one wholly off is left out',
      [
        ['save'],
        ['transform', 100, 0, 0, 100, 250, -50],
        ['paintImageXObject', 'a'],
        ['restore'],
        ['transform', 10, 0, 0, 10, 500, 500],
        ['paintImageXObject', 'b'],
      ],
      [[250 / 300, 350 / 400, 50 / 300, 50 / 400]],
    ],
  ])('%s', (_, steps, expected) => {
    const areas = run(steps);
    expect(areas).toHaveLength(expected.length);
    areas.forEach((area, i) => area.forEach((n, j) => expect(n).toBeCloseTo(expected[i]![j]!, 6)));
  });
});
