// Where a page's pictures sit, read from its drawing instructions: each picture fills the unit
// square of the transform in force when it is painted.

type Matrix = readonly [number, number, number, number, number, number];

/** The instruction codes this walk follows, as pdf.js numbers them (`OPS`). */
export interface PictureOps {
  readonly save: number;
  readonly restore: number;
  readonly transform: number;
  readonly paintFormXObjectBegin: number;
  readonly paintFormXObjectEnd: number;
  readonly paintImageXObject: number;
  readonly paintInlineImageXObject: number;
}

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** `outer` after `inner`: a point goes through `inner` first. */
const compose = (outer: Matrix, m: Matrix): Matrix => [
  outer[0] * m[0] + outer[2] * m[1],
  outer[1] * m[0] + outer[3] * m[1],
  outer[0] * m[2] + outer[2] * m[3],
  outer[1] * m[2] + outer[3] * m[3],
  outer[0] * m[4] + outer[2] * m[5] + outer[4],
  outer[1] * m[4] + outer[3] * m[5] + outer[5],
];

const isMatrix = (v: unknown): v is Matrix =>
  (Array.isArray(v) || ArrayBuffer.isView(v)) &&
  (v as ArrayLike<unknown>).length === 6 &&
  Array.from(v as ArrayLike<unknown>).every((n) => typeof n === 'number');

/** A box as fractions of the page's width and height from its top left corner. */
export type PictureArea = readonly [x: number, y: number, width: number, height: number];

/**
 * The boxes of the pictures painted by a page's instructions (`fnArray`, `argsArray` of its
 * operator list), as fractions of its `viewBox` ([left, bottom, right, top] in page units).
 */
export const pictureAreas = (
  fnArray: readonly number[],
  argsArray: readonly (readonly unknown[] | null)[],
  ops: PictureOps,
  viewBox: readonly number[],
): PictureArea[] => {
  const [left = 0, bottom = 0, right = 1, top = 1] = viewBox;
  const width = right - left;
  const height = top - bottom;
  if (width <= 0 || height <= 0) return [];
  const areas: PictureArea[] = [];
  const saved: Matrix[] = [];
  let ctm = IDENTITY;
  fnArray.forEach((fn, i) => {
    const args = argsArray[i] ?? [];
    if (fn === ops.save) saved.push(ctm);
    else if (fn === ops.restore || fn === ops.paintFormXObjectEnd) ctm = saved.pop() ?? IDENTITY;
    else if (fn === ops.transform) {
      const m = args.length === 6 ? args : args[0];
      if (isMatrix(m)) ctm = compose(ctm, m);
    } else if (fn === ops.paintFormXObjectBegin) {
      saved.push(ctm);
      if (isMatrix(args[0])) ctm = compose(ctm, args[0]);
    } else if (fn === ops.paintImageXObject || fn === ops.paintInlineImageXObject) {
      const corners = [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ].map(
        ([x = 0, y = 0]) => [ctm[0] * x + ctm[2] * y + ctm[4], ctm[1] * x + ctm[3] * y + ctm[5]] as const,
      );
      const xs = corners.map((c) => c[0]);
      const ys = corners.map((c) => c[1]);
      const x0 = Math.max(Math.min(...xs), left);
      const x1 = Math.min(Math.max(...xs), right);
      const y0 = Math.max(Math.min(...ys), bottom);
      const y1 = Math.min(Math.max(...ys), top);
      if (x1 > x0 && y1 > y0)
        areas.push([(x0 - left) / width, (top - y1) / height, (x1 - x0) / width, (y1 - y0) / height]);
    }
  });
  return areas;
};
