import { describe, expect, it } from 'vitest';
import { looksLikePageText, rankTogether } from './rankTogether';

// The catalogue's results and the downloads' pages meet by fit; each kind keeps its own order.

const catalogue = (...fits: number[]) => fits.map((fit, i) => ({ fit, name: `c${i + 1}` }));
const pages = (...fits: number[]) => fits.map((fit, i) => ({ fit, name: `p${i + 1}` }));
const order = (
  ranked: ReturnType<typeof rankTogether<{ fit: number; name: string }, { fit: number; name: string }>>,
) => ranked.map((row) => (row.catalogue ?? row.download).name).join(' ');

describe('ranking the catalogue and the downloads together', () => {
  it.each<[string, string, number[], number[], string]>([
    // case, query, catalogue fits, page fits, order
    ['a page that has every word before results with some', 'furry cat', [0.5, 0.5], [1], 'p1 c1 c2'],
    ['a result as good as a page first: its title names it', 'polynomials', [1, 0.75], [1, 1], 'c1 p1 p2 c2'],
    ['a typo on the page ranks below the title', 'light', [1, 1], [0.55], 'c1 c2 p1'],
    ['each kind in its own order, whatever its fits', 'light', [0.5, 1], [0.75], 'p1 c1 c2'],
    ['page text: a page as good as a title first', 'page 7 of 16', [1], [1], 'p1 c1'],
    ['page text: a page with a typo still first', 'the cat in the hat', [1], [0.85], 'p1 c1'],
    ['page text: a much poorer page after', 'the cat in the hat', [1], [0.5], 'c1 p1'],
    ['only the catalogue', 'light', [1, 0.5], [], 'c1 c2'],
    ['only the downloads', 'page 7 of 16', [], [1, 0.9], 'p1 p2'],
  ])('%s', (_case, query, catalogueFits, pageFits, expected) => {
    expect(order(rankTogether(catalogue(...catalogueFits), pages(...pageFits), query))).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['page 7 of 16', true],
    ['the food of plants', true],
    ['पौधे भोजन बनाते हैं', true],
    // Titles and places, as students type them.
    ['polynomials', false],
    ['light reflection', false],
    ['do bailon ki katha', false],
    ['class 10 maths ch 2', false],
    ['chapter 3 of class 10 science', false],
    ['notes of class 9 history', false],
    ['board 2023 physics', false],
  ])('"%s" reads like a page’s text: %s', (query, pageText) => {
    expect(looksLikePageText(query)).toBe(pageText);
  });
});
