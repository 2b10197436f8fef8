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
const LEFT_OUT: readonly string[] = [
  'vedra-books/class-12/geography-india-people-and-economy: Chapter 9 Geographical Perspective on Selected Issues and Problems (Notes)',
  'vedra-books/class-12/sociology-i-indian-society: Chapter 7 Suggestions for Project Work (Solutions)',
  'vedra-books/class-12/english-flamingo: Chapter 5 Indigo (Notes)',
  'vedra-books/class-12/english-flamingo: Poem 1 My Mother at Sixty-six (Notes)',
  'vedra-books/class-12/english-flamingo: Poem 2 Keeping Quiet (Notes)',
  'vedra-books/class-12/political-science-contemporary-world-politics: Chapter 2 Contemporary Centres of Power (Solutions)',
  'vedra-books/class-12/political-science-contemporary-world-politics: Chapter 2 Contemporary Centres of Power (Notes)',
  'vedra-books/class-12/economic-microeconomics: Chapter 5 Market Equilibrium (Notes)',
  'vedra-books/class-12/economic-macroeconomics: Chapter 1 Introduction (Notes)',
  'vedra-books/class-12/computer-science: Chapter 8 Database Concepts (Solutions)',
  'vedra-books/class-12/computer-science: Chapter 9 Structured Query Language (SQL) (Solutions)',
  'vedra-books/class-12/computer-science: Chapter 10 Computer Networks (Solutions)',
  'vedra-books/class-12/computer-science: Chapter 11 Data Communication (Solutions)',
  'vedra-books/class-12/computer-science: Chapter 12 Security Aspects (Solutions)',
  'vedra-books/class-12/computer-science: Chapter 13 Project Based Learning (Solutions)',
  'vedra-books/class-12/computer-science: Chapter 4 Queue (Notes)',
  'vedra-books/class-12/computer-science: Chapter 5 Sorting (Notes)',
  'vedra-books/class-12/computer-science: Chapter 6 Searching (Notes)',
  'vedra-books/class-12/computer-science: Chapter 7 Understanding Data (Notes)',
  'vedra-books/class-12/computer-science: Chapter 13 Project Based Learning (Notes)',
  'vedra-books/class-11/mathematics: Chapter 8 Sequences and Series (Exemplar)',
  'vedra-books/class-11/hindi-aroh: Chapter 15 सबसे ख़तरनाक (Solutions)',
  'vedra-books/class-11/hindi-vitan: Chapter 4 भारतीय कलाएँ (Solutions)',
  'vedra-books/class-11/english-hornbill: Writing Skills 1 Note-making (Solutions)',
  'vedra-books/class-11/english-hornbill: Writing Skills 2 Summarising (Solutions)',
  'vedra-books/class-11/english-hornbill: Writing Skills 2 Summarising (Notes)',
  'vedra-books/class-11/english-hornbill: Writing Skills 6 Creative Writing (Notes)',
  'vedra-books/class-11/statistics-statistics-for-economics: Chapter 8 Use of Statistical Tools (Solutions)',
  'vedra-books/class-11/business-studies: Chapter 7 Formation of a Company (Notes)',
  'vedra-books/class-11/business-studies: Chapter 9 MSME and Business Entrepreneurship (Notes)',
  'vedra-books/class-11/information-practices: Chapter 6 Introduction to NumPy (Notes)',
  'vedra-books/class-11/information-practices: Chapter 1 Computer System (Solutions)',
  'vedra-books/class-11/computer-science: Chapter 11 Societal Impact (Solutions)',
  'vedra-books/class-11/computer-science: Chapter 8 Strings (Notes)',
  'vedra-books/class-11/computer-science: Chapter 9 Lists (Notes)',
  'vedra-books/class-11/computer-science: Chapter 10 Tuples and Dictionaries (Notes)',
  'vedra-books/class-11/computer-science: Chapter 11 Societal Impact (Notes)',
  'vedra-books/class-11/physical-education: Chapter 4 Individual Games (Solutions)',
  'vedra-books/class-11/physical-education: Chapter 7 Safety and Security (Solutions)',
  'vedra-books/class-11/physical-education: Chapter 4 Individual Games (Notes)',
  'vedra-books/class-11/physical-education: Chapter 7 Safety and Security (Notes)',
  'vedra-books/class-10/sanskrit-shemushi: Chapter 10 अन्योक्तयः (Solutions)',
  'vedra-books/class-10/geography-contemporary-india: Chapter 7 Lifelines of National Economy (Notes)',
  'vedra-books/class-10/mathematics: Chapter 9 Some Applications of Trigonometry (Exemplar)',
  'vedra-books/class-9/hindi-sprash: Chapter 4 वैज्ञानिक चेतना के वाहक : चंद्रशेखर वेंकट रामन् (Solutions)',
  'vedra-books/class-8/history-ourpast-iii: Chapter 8 The Making of the National Movement: 1870s–1947 (Solutions)',
  'vedra-books/class-8/mathematics: Chapter 5 Squares and Square Roots (Exemplar)',
  'vedra-books/class-8/mathematics: Chapter 8 Algebraic Expressions and Identities (Exemplar)',
  'vedra-books/class-8/english-it-so-happened: Chapter 8 Ancient Education System of India (Solutions)',
  'vedra-books/class-8/english-it-so-happened: Chapter 8 Ancient Education System of India (Notes)',
  'vedra-books/class-7/english-the-alien-hand-supplementary-reader: Chapter 5 The Bear Story (Notes)',
  'vedra-books/class-7/english-the-alien-hand-supplementary-reader: Chapter 7 An Alien Hand (Notes)',
  'vedra-books/class-6/maths: Chapter 5 Prime Time (Exemplar)',
  'vedra-books/class-6/maths: Chapter 10 The Other Side of Zero (Exemplar)',
];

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
  // It walks the whole catalogue: on a busy machine that takes seconds.
}, 30_000);
