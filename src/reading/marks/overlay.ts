import type { Area, Highlight } from './marks';

// Marks are drawn over each page as boxes placed in fractions of the page, so they follow every
// zoom with no drawing of their own; pdf.js empties a page's frame when it lets its drawing go,
// and the layer is put back when the page is drawn again.

const LAYER = 'shelfora-marks';

export interface PageMarks {
  readonly highlights: readonly Highlight[];
  /** The line being read aloud. */
  readonly spoken?: Area | null;
  /** The page's pictures, drawn in their own colours at night (see `.shelfora-pdf-keep-colours`). */
  readonly pictures?: readonly Area[];
}

const percent = (n: number) => `${(n * 100).toFixed(3)}%`;

const place = (el: HTMLElement, [x, y, w, h]: Area) => {
  el.style.left = percent(x);
  el.style.top = percent(y);
  el.style.width = percent(w);
  el.style.height = percent(h);
};

/**
 * The part of the page's drawing under `area`, copied as drawn: the page's filter (night) is
 * only how it is shown, so the copy keeps the picture's own colours.
 */
const pictureCopy = (drawn: HTMLCanvasElement, area: Area) => {
  const copy = document.createElement('canvas');
  copy.className = 'shelfora-picture';
  place(copy, area);
  const [x, y, w, h] = area;
  copy.width = Math.max(1, Math.round(w * drawn.width));
  copy.height = Math.max(1, Math.round(h * drawn.height));
  copy
    .getContext('2d')
    ?.drawImage(
      drawn,
      x * drawn.width,
      y * drawn.height,
      w * drawn.width,
      h * drawn.height,
      0,
      0,
      copy.width,
      copy.height,
    );
  return copy;
};

/** Draws `marks` over a page's frame, replacing what was drawn there before. */
export const drawPageMarks = (
  frame: HTMLElement,
  marks: PageMarks,
  openNote: (highlight: Highlight) => void,
): void => {
  let layer = frame.querySelector<HTMLElement>(`:scope > .${LAYER}`);
  if (!layer) {
    layer = document.createElement('div');
    layer.className = LAYER;
    frame.append(layer);
  }
  layer.replaceChildren();
  const drawn = marks.pictures?.length
    ? frame.querySelector<HTMLCanvasElement>('.canvasWrapper canvas')
    : null;
  for (const area of drawn ? (marks.pictures ?? []) : []) layer.append(pictureCopy(drawn!, area));
  for (const highlight of marks.highlights) {
    for (const area of highlight.areas) {
      const box = document.createElement('div');
      box.className = `shelfora-mark shelfora-mark-${highlight.colour}`;
      box.dataset.mark = highlight.id;
      place(box, area);
      layer.append(box);
    }
    const last = highlight.areas.at(-1);
    if (!last) continue;
    const note = document.createElement('button');
    note.type = 'button';
    note.className = `shelfora-mark-note${highlight.note ? ' shelfora-mark-note-written' : ''}`;
    note.setAttribute('aria-label', highlight.note ? `Note: ${highlight.note}` : 'Add a note');
    note.textContent = highlight.note ? '✎' : '+';
    note.style.left = percent(Math.min(last[0] + last[2], 0.97));
    note.style.top = percent(last[1]);
    note.addEventListener('click', () => openNote(highlight));
    layer.append(note);
  }
  if (marks.spoken) {
    const line = document.createElement('div');
    line.className = 'shelfora-spoken';
    place(line, marks.spoken);
    layer.append(line);
  }
};

/**
 * The selected words' boxes on their page, as fractions of the page, one per line: the
 * selection's rectangles on one line joined. Null when the selection is not within one page.
 */
export const selectedAreas = (
  range: Pick<Range, 'getClientRects'>,
  frame: Pick<HTMLElement, 'getBoundingClientRect'>,
): Area[] | null => {
  const page = frame.getBoundingClientRect();
  if (page.width <= 0 || page.height <= 0) return null;
  const lines: { left: number; top: number; right: number; bottom: number }[] = [];
  for (const r of Array.from(range.getClientRects())) {
    if (r.width <= 0 || r.height <= 0) continue;
    const line = lines.find((l) => Math.abs((l.top + l.bottom) / 2 - (r.top + r.bottom) / 2) < r.height / 2);
    if (line) {
      line.left = Math.min(line.left, r.left);
      line.right = Math.max(line.right, r.right);
      line.top = Math.min(line.top, r.top);
      line.bottom = Math.max(line.bottom, r.bottom);
    } else lines.push({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  }
  if (lines.length === 0) return null;
  return lines.map((l) => [
    (l.left - page.left) / page.width,
    (l.top - page.top) / page.height,
    (l.right - l.left) / page.width,
    (l.bottom - l.top) / page.height,
  ]);
};
