import { beforeAll, describe, expect, it } from 'vitest';
import { addresses } from '../root/appAddresses';
import { loadTarget } from '../app/LazyPage';
import type { Target } from '../app/pages';
import { contents, contentsOf, screen, screenOf, type Entry } from '../catalogue/model';
import { catalogueHome } from '../catalogue/sections';
import { buildIndexes, CatalogueSearch, type Narrowing } from './catalogueSearch';
import { catalogueSearchData } from './catalogueSearchData';
import { catalogueIndexes } from '../../build/search/catalogueSearchSource';
import { collectSearchData, walkTo, type SearchData } from './searchData';

// The search over the app's own catalogue, indexed as the build indexes it.

let data: SearchData;
let search: CatalogueSearch;
beforeAll(async () => {
  data = await catalogueSearchData();
  // Through the JSON texts, as the app loads them.
  search = new CatalogueSearch(JSON.parse(JSON.stringify(catalogueIndexes(data))), data);
});

describe('catalogue search', () => {
  // query → the first result: its title (or how it begins) and what it says of its place.
  it.each<[string, string, string, string]>([
    [
      'the words of a title',
      'light reflection',
      'Chapter 9 Light – Reflection and Refraction',
      'Class 10 · VEDRA Books · Science',
    ],
    [
      'a typo, a class and a chapter number',
      'class 10 scince ch 3',
      'Chapter 3 Metals',
      'Class 10 · VEDRA Books · Science',
    ],
    [
      'a chapter by its place when its title has no number',
      'ch 2 sanskrit class 8',
      'बिलस्य वाणी',
      'Class 8 · VEDRA Solutions · Sanskrit',
    ],
    ['the same words in another order', 'ch 3 scince class 10', 'Chapter 3 Metals', 'Class 10 ·'],
    ['a typo in "class" too', 'scince clas 10 ch 3', 'Chapter 3 Metals', 'Class 10 ·'],
    [
      'a board paper by year and subject',
      'board 2023 physics',
      '2023 Physics',
      'Class 12 · Board Papers & Solutions · Physics',
    ],
    ['"12th" for the class', 'physcs 12th', 'Physics', 'Class 12 ·'],
    ['a Hindi title', 'नमक का दारोगा', 'Chapter 1 नमक का दारोगा', 'Class 11 · VEDRA Books · Hindi - Aroh'],
    ['a Hindi book and a bare class number', 'शाश्वती 11', 'Sanskrit - शाश्वती', 'Class 11 · VEDRA Books'],
    [
      '"maths" finds the books called "Mathematics"',
      'ch 3 maths class 9',
      'Chapter 3 Coordinate Geometry',
      'Class 9 · VEDRA Books · Mathematics',
    ],
    ['a subject card before its chapters', 'maths 10', 'Mathematics', 'Class 10 · VEDRA Books'],
    ['a helping book by its name and class', 'kestrin 9', 'CLASS 9', 'Class 9 · Kestrin Solutions'],
    ['a section', 'sample papers', 'Sample Papers & Solutions', ''],
    ['an unfinished last word', 'polynom', 'Chapter 2 Polynomials', 'Class 10 · VEDRA Books · Mathematics'],
    ['"class 1" is not class 10', 'class 1 maths', 'Maths', 'Class 1 · VEDRA Books'],
  ])('%s: "%s"', (_case, query, title, detail) => {
    const [first] = search.search(query);
    expect(first?.title.startsWith(title), `${first?.title}`).toBe(true);
    expect(first?.detail.startsWith(detail), `${first?.detail}`).toBe(true);
  });

  it('keeps to the class asked for', () => {
    const results = search.search('class 10 science');
    expect(results.length).toBeGreaterThan(10);
    for (const result of results) expect(result.detail).toMatch(/^Class 10 · /);
  });

  it('numbers are whole: "2023" finds no 2024 paper and "1" no class 10', () => {
    for (const result of search.search('board 2023 physics')) expect(result.detail).not.toContain('2024');
    for (const result of search.search('class 1 english')) expect(result.detail).toMatch(/^Class 1 · /);
  });

  it('when no item has every word, items with the most words still come', () => {
    const [first] = search.search('polynomials zzzzqqq');
    expect(first?.title).toBe('Chapter 2 Polynomials');
    expect(search.search('zzzzqqq')).toEqual([]);
    expect(search.search('   ')).toEqual([]);
  });

  describe('narrowed by a chip', () => {
    // query, narrowing → what every result says of its place, and the chips offered
    it.each<[string, Narrowing, RegExp, number[], string[]]>([
      [
        'polynomials',
        {},
        /^Class (9|10) · /,
        [9, 10],
        ['vedra-books', 'vedra-solutions', 'vedra-notes', 'exemplar-solutions', 'orvane-solutions'],
      ],
      // The class chips stay all there to switch to; the sections are those of class 9.
      ['polynomials', { klass: 9 }, /^Class 9 · /, [9, 10], ['vedra-books', 'orvane-solutions']],
      ['polynomials', { section: 'vedra-notes' }, /^Class (9|10) · VEDRA Notes · /, [9, 10], ['vedra-books']],
      ['light', { klass: 10, section: 'palvor-solutions' }, /^Class 10 · Palvor Solutions · /, [10], []],
      // A chip and a class in the words.
      ['class 10 light', { section: 'vedra-books' }, /^Class 10 · VEDRA Books( · |$)/, [10], ['vedra-notes']],
    ])('"%s" narrowed to %j', (query, narrowing, detail, classes, sections) => {
      const found = search.find(query, 20, narrowing);
      expect(found.results.length).toBeGreaterThan(0);
      for (const result of found.results) expect(result.detail).toMatch(detail);
      expect(found.classes).toEqual(expect.arrayContaining(classes));
      expect(found.classes).not.toContain(0);
      const offered = found.sections.map((s) => s.segment);
      expect(offered).toEqual(expect.arrayContaining(sections));
      // Each chip offered finds something once pressed.
      for (const klass of found.classes)
        expect(search.find(query, 1, { ...narrowing, klass }).results, `class ${klass}`).not.toEqual([]);
      for (const section of offered)
        expect(search.find(query, 1, { ...narrowing, section }).results, section).not.toEqual([]);
    });

    it('a chip nothing matches leaves no results, and offers the chips that do', () => {
      const found = search.find('polynomials', 20, { klass: 3 });
      expect(found.results).toEqual([]);
      expect(found.classes).toEqual([9, 10]);
    });
  });

  it.each<[string, string, number]>([
    // query, the first result, how well it fits
    ['polynomials', 'Chapter 2 Polynomials', 1],
    ['class 10 maths ch 2', 'Chapter 2 Polynomials', 1],
    ['polynom', 'Chapter 2 Polynomials', 0.75],
    ['polynomials zzzzqqq', 'Chapter 2 Polynomials', 0.5],
  ])('"%s" fits its first result by the words it matches', (query, title, fit) => {
    const [first] = search.search(query);
    expect(first?.title).toBe(title);
    expect(first?.fit).toBeCloseTo(fit);
  });

  it('every place opens, through the app’s addresses, the card it names', async () => {
    for (let place = 0; place < data.places.length; place++) {
      const { titles, segments } = walkTo(data, place);
      const pages = await addresses.restore(segments);
      expect(pages, segments.join('/')).toHaveLength(segments.length);
      const parent = data.places[place]!.parent < 0 ? null : await loadTarget(pages.at(-2)!);
      const entries = screenOf(parent)?.entries ?? catalogueHome;
      // Cards that share a screen share its target: the card is known by its title.
      expect(
        entries.some(([title, , t]) => t === pages.at(-1) && title === titles.at(-1)),
        segments.join('/'),
      ).toBe(true);
    }
  });

  it('a row result names its row in the list it opens', async () => {
    const [result] = search.search('light reflection');
    const pages = await addresses.restore(result!.segments);
    const list = await loadTarget(pages.at(-1)!);
    expect(contentsOf(list)?.chapters[result!.row]![0]).toBe(result!.title);
  });
});

describe('search data', () => {
  // A small catalogue: a list two cards share, a card that opens nothing, papers.
  const shared = contents([['Chapter 1 Shared', '/s/1.pdf']]);
  const papers = contents([['Maths Paper 1', '/p/1.pdf']], 'P A P E R S');
  const root = screen('icons', 'R', 'C L A S S E S', 'VEDRA Test', [
    ['CLASS 6', 'x', screen('icons', 'C L A S S  6', 'S', 'VEDRA Test', [['Maths', 'x', shared]])],
    ['CLASS 7', 'x', screen('icons', 'C L A S S  7', 'S', 'VEDRA Test', [['Maths', 'x', shared]])],
    ['Papers', 'x', papers],
    ['Soon', 'x', null],
  ]);
  const home: Entry[] = [['VEDRA Test', 'x', root]];
  const segmentOf = (parent: Target | null, target: Target) => {
    const entries = parent === null ? home : (screenOf(parent)?.entries ?? []);
    const entry = entries.find(([, , t]) => t === target);
    return entry ? { parts: [entry[0].toLowerCase().replace(/\s+/g, '-')] } : null;
  };

  it('lists each card once per walk, each list’s rows once, and papers as papers', async () => {
    const small = await collectSearchData(home, { segment: segmentOf }, async (t) => t);
    const walks = small.places.map((_, i) => walkTo(small, i).segments.join('/'));
    expect(walks).toEqual([
      'vedra-test',
      'vedra-test/class-6',
      'vedra-test/class-6/maths',
      'vedra-test/class-7',
      'vedra-test/class-7/maths',
      'vedra-test/papers',
    ]);
    const rows = small.places.map((p) => p.rows?.map((t) => small.titles[t]));
    expect(rows).toEqual([undefined, undefined, ['Chapter 1 Shared'], undefined, [], ['Maths Paper 1']]);
    expect(small.places[5]!.papers).toBe(true);

    const found = new CatalogueSearch(buildIndexes(small), small);
    expect(found.search('shared').map((r) => [r.kind, r.detail])).toEqual([
      ['chapter', 'Class 6 · VEDRA Test · Maths'],
    ]);
    expect(found.search('maths 7').map((r) => [r.kind, r.segments.join('/')])).toEqual([
      ['list', 'vedra-test/class-7/maths'],
    ]);
    expect(found.search('paper')[0]).toMatchObject({ kind: 'paper', row: 0 });
  });
});
