// The catalogue's results and the pages found in the downloads, in one list: each kind keeps
// its own order, and the two meet by how well they match the words (`fit`, 0 to 1, measured
// alike by both searches).

export interface Fitted {
  readonly fit: number;
}

export type Ranked<C, D> =
  { readonly catalogue: C; readonly download?: never } | { readonly download: D; readonly catalogue?: never };

/** Words a page says and a catalogue card hardly ever does. */
const PAGE_WORDS = new Set([
  'a',
  'an',
  'and',
  'are',
  'as',
  'at',
  'by',
  'for',
  'from',
  'in',
  'is',
  'it',
  'of',
  'on',
  'or',
  'page',
  'that',
  'the',
  'this',
  'to',
  'was',
  'were',
  'with',
  'और',
  'है',
  'हैं',
  'में',
]);
/** Words search reads as a class, a chapter or a section: the student is after a catalogue place. */
const PLACE_WORDS =
  /(?:^|\s)(?:class|clas|cls|std|ch|chap|chapter|board|sample|sol|solutions?|notes|exemplar|\d{1,2}(?:st|nd|rd|th))(?=\s|$)/iu;
/** How much a page's match counts over a catalogue result's when the words read like a page's text. */
const PAGE_TEXT_PREFERENCE = 1.25;

/** Several ordinary words, as a page's text reads ("page 7 of 16"), with no class or chapter asked for. */
export const looksLikePageText = (query: string): boolean => {
  const words = query
    .toLowerCase()
    .split(/[\s\p{P}]+/u)
    .filter(Boolean);
  return words.length >= 3 && !PLACE_WORDS.test(query) && words.some((word) => PAGE_WORDS.has(word));
};

/**
 * Both kinds in one order. Of equal fits the catalogue's result comes first, as its title
 * names what was asked for; when the words read like a page's text, the page does.
 */
export const rankTogether = <C extends Fitted, D extends Fitted>(
  catalogue: readonly C[],
  downloads: readonly D[],
  query: string,
): Ranked<C, D>[] => {
  const pageText = looksLikePageText(query);
  const prefer = pageText ? PAGE_TEXT_PREFERENCE : 1;
  const ranked: Ranked<C, D>[] = [];
  let c = 0;
  let d = 0;
  while (c < catalogue.length || d < downloads.length) {
    const result = catalogue[c];
    const hit = downloads[d];
    const hitFirst =
      hit !== undefined &&
      (result === undefined ||
        hit.fit * prefer > result.fit ||
        (pageText && hit.fit * prefer === result.fit));
    if (hitFirst) {
      ranked.push({ download: hit });
      d++;
    } else {
      ranked.push({ catalogue: result! });
      c++;
    }
  }
  return ranked;
};
