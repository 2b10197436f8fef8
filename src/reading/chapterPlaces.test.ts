import { describe, expect, it } from 'vitest';
import { catalogueLists } from '../search/catalogueSearchData';
import { matchChapterPlaces, unpackPlaces, type CatalogueList } from './chapterPlaces';

const list = (section: string, address: string, titles: string[]): CatalogueList => ({
  titles: [section, 'CLASS 10', 'Maths'],
  segments: address.split('/'),
  chapters: titles.map((title, at) => [title, `/${address}/${at + 1}.pdf`]),
});

const placesOf = (lists: CatalogueList[]) => {
  const places = unpackPlaces(matchChapterPlaces(lists));
  return (path: string) => (places.get(path) ?? []).map((p) => `${p.section} ${p.row + 1}`);
};

describe('a chapter in the other sections', () => {
  it('matches by title across numbering, then by number beside titles that matched', () => {
    const other = placesOf([
      list('VEDRA Books', 'books/10/maths', [
        'Chapter 1 Real Numbers',
        'Chapter 2 Polynomials',
        'Chapter 3 Circles',
      ]),
      list('VEDRA Solutions', 'sol/10/maths', [
        'Chapter 1 Real Numbers',
        'Chapter 2 Polynomial',
        'Chapter 3 Sets',
        'Chapter 4 Circles',
      ]),
      list('VEDRA Notes', 'notes/10/maths', ['Real Numbers', 'POLYNOMIALS']),
      // Another class's list of the same titles is no partner.
      {
        ...list('Exemplar Solutions', 'ex/9/maths', ['Real Numbers', 'Polynomials']),
        titles: ['Exemplar Solutions', 'CLASS 9'],
      },
    ]);
    expect(other('/books/10/maths/1.pdf')).toEqual(['Solutions 1', 'Notes 1']);
    // "Polynomial" is no title match: chapter 2 by its number, as no other title claimed it.
    expect(other('/books/10/maths/2.pdf')).toEqual(['Solutions 2', 'Notes 2']);
    expect(other('/books/10/maths/3.pdf')).toEqual(['Solutions 4']);
    expect(other('/sol/10/maths/3.pdf')).toEqual([]);
    expect(other('/notes/10/maths/2.pdf')).toEqual(['Books 2', 'Solutions 2']);
  });

  it('leaves a list alone that shares a single title with a long one', () => {
    const other = placesOf([
      list('VEDRA Books', 'books/10/maths', [
        'Chapter 1 Real Numbers',
        'Chapter 2 Polynomials',
        'Chapter 3 Circles',
      ]),
      list('VEDRA Notes', 'notes/10/maths', ['Circles', 'Sets', 'Maps']),
    ]);
    expect(other('/books/10/maths/3.pdf')).toEqual([]);
  });
});

/**
 * Chapters of the catalogue's Books with no copy in a section that has the rest of their
 * book: each is a chapter that section leaves out, not a match missed.
 */
const LEFT_OUT: readonly string[] = [];

it('finds every Books chapter in each section that has the rest of its book', async () => {
  const lists = await catalogueLists();
  const places = unpackPlaces(matchChapterPlaces(lists));
  const missing: string[] = [];
  for (const { titles, segments, chapters } of lists) {
    if (titles[0] !== 'VEDRA Books') continue;
    const sections = new Set(chapters.flatMap(([, path]) => (places.get(path) ?? []).map((p) => p.section)));
    for (const section of sections)
      for (const [title, path] of chapters)
        if (/\d/.test(title) && !places.get(path)?.some((p) => p.section === section))
          missing.push(`${segments.join('/')}: ${title} (${section})`);
  }
  expect(missing).toEqual(LEFT_OUT);
});
