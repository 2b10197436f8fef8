import type { PdfHighlight } from '../../platform/pdf/annotatedCopy';
import type { Colour, Highlight } from '../marks/marks';

/** The highlight colours as written into a shared copy, 0–1 per channel. */
const RGB: Record<Colour, readonly [number, number, number]> = {
  yellow: [1, 0.922, 0.231],
  green: [0.463, 1, 0.012],
  blue: [0.251, 0.769, 1],
  pink: [1, 0.251, 0.506],
};

export const pdfHighlights = (highlights: readonly Highlight[]): PdfHighlight[] =>
  highlights.map(({ page, areas, colour, note }) => ({ page, areas, colour: RGB[colour], note }));

/** A file name from the chapter's title: letters, digits and spaces kept, ending in ".pdf". */
export const shareName = (title: string): string => {
  const name = title
    .normalize('NFC')
    .replace(/[^\p{L}\p{M}\p{N} ._-]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 80)
    .trim();
  return `${name || 'Chapter'}.pdf`;
};
