import './marks.css';
import type { Area, Highlight } from './marks';

// Marks are drawn over each page as boxes placed in fractions of the page, so they follow every
// zoom with no drawing of their own. pdf.js empties a page's frame when it lets its drawing go;
// the layer built for the page is put back as it was when the page is drawn again, and built
// anew only when the page's marks change.

const LAYER = 'shelfora-marks';

export interface PageMarks {
  /** The same list while the page's highlights are unchanged (see `groupByPage`). */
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

const part = (className: string) => {
  const el = document.createElement('div');
  el.className = className;
  return el;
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

/** The boxes of a page's highlights, blended with the page as one, and their note buttons. */
const highlightParts = (highlights: readonly Highlight[], openNote: (highlight: Highlight) => void) => {
  const paint = part('shelfora-mark-paint');
  const notes = part('shelfora-mark-notes');
  for (const highlight of highlights) {
    for (const area of highlight.areas) {
      const box = part(`shelfora-mark shelfora-mark-${highlight.colour}`);
      box.dataset.mark = highlight.id;
      place(box, area);
      paint.append(box);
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
    notes.append(note);
  }
  return [paint, notes];
};

interface Drawn {
  readonly layer: HTMLElement;
  highlights: readonly Highlight[];
  spoken: Area | null;
  pictures: readonly Area[] | undefined;
  /** The page's drawing the pictures were copied from. */
  copiedFrom: HTMLCanvasElement | null;
  readonly parts: { pictures: HTMLElement[]; highlights: HTMLElement[]; spoken: HTMLElement | null };
}

const isEmpty = (marks: PageMarks) =>
  marks.highlights.length === 0 && !marks.spoken && !marks.pictures?.length;

/** The marks layers of one document view, page by page. */
export class MarksLayers {
  private readonly drawn = new Map<number, Drawn>();

  constructor(private readonly openNote: (highlight: Highlight) => void) {}

  /** The pages a layer is kept for. */
  pages(): IterableIterator<number> {
    return this.drawn.keys();
  }

  /**
   * Shows `marks` over page `index`'s frame: only the parts that changed since it was last
   * drawn are built again, and a layer pdf.js took away is put back.
   */
  draw(index: number, frame: HTMLElement, marks: PageMarks): void {
    let drawn = this.drawn.get(index);
    if (!drawn) {
      if (isEmpty(marks)) return;
      drawn = {
        layer: part(LAYER),
        highlights: [],
        spoken: null,
        pictures: undefined,
        copiedFrom: null,
        parts: { pictures: [], highlights: [], spoken: null },
      };
      this.drawn.set(index, drawn);
    }
    const { parts } = drawn;
    let changed = false;
    const canvas = marks.pictures?.length
      ? frame.querySelector<HTMLCanvasElement>('.canvasWrapper canvas')
      : null;
    if (marks.pictures !== drawn.pictures || canvas !== drawn.copiedFrom) {
      parts.pictures = canvas ? (marks.pictures ?? []).map((area) => pictureCopy(canvas, area)) : [];
      drawn.pictures = marks.pictures;
      drawn.copiedFrom = canvas;
      changed = true;
    }
    if (marks.highlights !== drawn.highlights) {
      parts.highlights = marks.highlights.length ? highlightParts(marks.highlights, this.openNote) : [];
      drawn.highlights = marks.highlights;
      changed = true;
    }
    const spoken = marks.spoken ?? null;
    if (spoken !== drawn.spoken) {
      parts.spoken = spoken && part('shelfora-spoken');
      if (parts.spoken && spoken) place(parts.spoken, spoken);
      drawn.spoken = spoken;
      changed = true;
    }
    if (isEmpty(marks)) {
      drawn.layer.remove();
      this.drawn.delete(index);
      return;
    }
    if (changed)
      drawn.layer.replaceChildren(
        ...parts.pictures,
        ...parts.highlights,
        ...(parts.spoken ? [parts.spoken] : []),
      );
    if (drawn.layer.parentElement !== frame) frame.append(drawn.layer);
  }
}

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
