/**
 * The most columns, up to `columns`, whose cells hold the longest word of any label on one line:
 * with large text a word would otherwise be cut or broken inside. `sides` is what a cell takes
 * around its label; at least one column.
 */
export const fittingColumns = ({
  columns,
  gridWidth,
  gap,
  sides,
  longestWord,
}: {
  columns: number;
  gridWidth: number;
  gap: number;
  sides: number;
  longestWord: number;
}): number => {
  for (let c = columns; c > 1; c--) if ((gridWidth - gap * (c - 1)) / c - sides >= longestWord) return c;
  return 1;
};

let measurer: CanvasRenderingContext2D | null | undefined;

/** The width of the widest word of `labels` in `font` (a CSS font shorthand). */
export const longestWordWidth = (labels: readonly string[], font: string): number => {
  measurer ??= document.createElement('canvas').getContext('2d');
  if (!measurer) return 0;
  measurer.font = font;
  let widest = 0;
  for (const label of labels)
    for (const word of label.split(/\s+/)) widest = Math.max(widest, measurer.measureText(word).width);
  return widest;
};
