import { beforeAll, describe, expect, it } from 'vitest';
import { buildIndexes, CatalogueSearch } from './catalogueSearch';
import { catalogueSearchData } from './catalogueSearchData';
import { catalogueIndexes } from '../../build/search/catalogueSearchSource';
import type { SearchData } from './searchData';
import { typedDevanagari, typedLatin } from './typedForms';

// Queries as students type them, over the catalogue indexed as the build indexes it. Each
// expectation is read off the catalogue's own tables, not off what search returned.

let data: SearchData;
let search: CatalogueSearch;
beforeAll(async () => {
  data = await catalogueSearchData();
  search = new CatalogueSearch(JSON.parse(JSON.stringify(catalogueIndexes(data))), data);
});

const K11_ANTRA = 'Class 11 · VEDRA Books · Hindi - Antra';
const K11_AROH = 'Class 11 · VEDRA Books · Hindi - Aroh';
const K12_AROH = 'Class 12 · VEDRA Books · Hindi - आरोह';
const K9_KSHITIJ = 'Class 9 · VEDRA Books · Hindi - Kshitij';
const K9_SPARSH = 'Class 9 · VEDRA Books · Hindi - Sprash';
const K10_VITHI = 'Class 10 · VEDRA Books · Sanskrit - Vyakaranavithi';

/** Latin letters, typos and Devanagari without its vowel signs, for Devanagari titles. */
const DEVANAGARI_TITLES: readonly (readonly [string, string, string])[] = [
  ['idgah', 'Chapter 1 ईदगाह', K11_ANTRA],
  ['eedgaah', 'Chapter 1 ईदगाह', K11_ANTRA],
  ['idgha', 'Chapter 1 ईदगाह', K11_ANTRA],
  ['idg', 'Chapter 1 ईदगाह', K11_ANTRA],
  ['antra idgah', 'Chapter 1 ईदगाह', K11_ANTRA],
  ['class 11 hindi idgah', 'Chapter 1 ईदगाह', K11_ANTRA],
  ['dopahar ka bhojan', 'Chapter 2 दोपहर का भोजन', K11_ANTRA],
  ['do bailon ki katha', 'Chapter 1 दो बैलों की कथा', K9_KSHITIJ],
  ['class 9 hindi do bailon', 'Chapter 1 दो बैलों की कथा', K9_KSHITIJ],
  ['lhasa ki or', 'Chapter 2 ल्हासा की ओर', K9_KSHITIJ],
  ['premchand ke phate joote', 'Chapter 5 प्रेमचंद के फटे जूते', K9_KSHITIJ],
  ['bachche kaam par ja rahe hain', 'Chapter 13 बच्चे काम पर जा रहे हैं', K9_KSHITIJ],
  ['megh aaye', 'Chapter 12 मेघ आए', K9_KSHITIJ],
  ['dukh ka adhikar', 'Chapter 1 दुःख का अधिकार', K9_SPARSH],
  ['everest meri shikhar yatra', 'Chapter 2 एवरेस्ट : मेरी शिखर यात्रा', K9_SPARSH],
  ['raidas ke pad', 'Chapter 6 रैदास के पद', K9_SPARSH],
  ['namak ka daroga', 'Chapter 1 नमक का दारोगा', K11_AROH],
  ['namak ka darogaa', 'Chapter 1 नमक का दारोगा', K11_AROH],
  ['apu ke sath dhai saal', 'Chapter 3 अपू के साथ ढाई साल', K11_AROH],
  ['galta loha', 'Chapter 5 गलता लोहा', K11_AROH],
  ['jamun ka ped', 'Chapter 7 जामुन का पेड़', K11_AROH],
  ['gazal', 'Chapter 13 गज़ल', K11_AROH],
  ['gajal', 'Chapter 13 गज़ल', K11_AROH],
  ['bazar darshan', 'Chapter 11 बाज़ार दर्शन', K12_AROH],
  ['shirish ke phool', 'Chapter 14 शिरीष के फूल', K12_AROH],
  ['sirish ke fool', 'Chapter 14 शिरीष के फूल', K12_AROH],
  ['kaale megha paani de', 'Chapter 12 काले मेघा पानी दे', K12_AROH],
  ['bhaktin', 'Chapter 10 भक्तिन', K12_AROH],
  ['rubaiyan', 'Chapter 8 रुबाइयाँ', K12_AROH],
  ['sandhi', 'Chapter 3 सन्धि', K10_VITHI],
  ['vyakaranavithi sandhi', 'Chapter 3 सन्धि', K10_VITHI],
  ['sandhih', 'Chapter 6 सन्धिः', 'Class 10 · VEDRA Books · Sanskrit - AbhyaswaanBhav - II'],
  // Devanagari as typed: without vowel signs, without a nukta, the old spelling.
  ['ईदगाह', 'Chapter 1 ईदगाह', K11_ANTRA],
  ['ईदगह', 'Chapter 1 ईदगाह', K11_ANTRA],
  ['इदगाह', 'Chapter 1 ईदगाह', K11_ANTRA],
  ['नमक क दरग', 'Chapter 1 नमक का दारोगा', K11_AROH],
  ['दो बलो क कथ', 'Chapter 1 दो बैलों की कथा', K9_KSHITIJ],
  ['गजल', 'Chapter 13 गज़ल', K11_AROH],
  ['बाजार दर्शन', 'Chapter 11 बाज़ार दर्शन', K12_AROH],
];

/** Class, subject, chapter and section words, and typos in English titles. */
const WORDS: readonly (readonly [string, string, string])[] = [
  ['class 10', 'CLASS 10', 'Class 10 · VEDRA Books'],
  ['class 12', 'CLASS 12', 'Class 12 · VEDRA Books'],
  ['maths', 'Mathematics', 'Class 11 · VEDRA Books'],
  ['math 10', 'Mathematics', 'Class 10 · VEDRA Books'],
  ['mathematics class 10', 'Mathematics', 'Class 10 · VEDRA Books'],
  ['science', 'Science', 'Class 10 · VEDRA Books'],
  ['10th maths ch 2', 'Chapter 2 Polynomials', 'Class 10 · VEDRA Books · Mathematics'],
  ['chapter 2 maths class 10', 'Chapter 2 Polynomials', 'Class 10 · VEDRA Books · Mathematics'],
  ['notes class 10 maths ch 2', 'Chapter 2 Polynomials', 'Class 10 · VEDRA Notes · Maths'],
  ['sol class 10 maths ch 2', 'Chapter 2 Polynomials', 'Class 10 · VEDRA Solutions · Maths'],
  ['sol class 9 maths', 'Maths', 'Class 9 · VEDRA Solutions'],
  ['notes class 10 science', 'Science', 'Class 10 · VEDRA Notes'],
  ['sst class 9', 'Social Science', 'Class 9 · VEDRA Solutions'],
  ['social science class 9', 'Social Science', 'Class 9 · VEDRA Solutions'],
  ['board 2023 physics', '2023 Physics', 'Class 12 · Board Papers & Solutions · Physics'],
  ['sample maths 10', 'Maths', 'Class 10 · Sample Papers & Solutions'],
  ['polinomials', 'Chapter 2 Polynomials', 'Class 10 · VEDRA Books · Mathematics'],
  ['trignometry', 'Chapter 8 Introduction to Trigonometry', 'Class 10 · VEDRA Books · Mathematics'],
];

describe('search as students type', () => {
  it.each([...DEVANAGARI_TITLES, ...WORDS])('"%s" finds %s first (%s)', (query, title, detail) => {
    const [first] = search.search(query);
    expect(first?.title, first?.detail).toBe(title);
    expect(first?.detail).toBe(detail);
  });

  it('"class 10 maths ch 2" puts the chapter first, with its Books, Solutions and Notes', () => {
    const [first] = search.search('class 10 maths ch 2');
    expect([first?.title, first?.detail]).toEqual([
      'Chapter 2 Polynomials',
      'Class 10 · VEDRA Books · Mathematics',
    ]);
    expect(first?.places.map((p) => [p.section, p.segments.join('/'), p.row])).toEqual(
      expect.arrayContaining([
        ['VEDRA Books', 'vedra-books/class-10/mathematics', 1],
        ['VEDRA Solutions', 'vedra-solutions/class-10/maths', 1],
        ['VEDRA Notes', 'vedra-notes/class-10/maths', 1],
      ]),
    );
  });

  it('the same chapter shows once, with each section that has it', () => {
    const results = search.search('polynomials');
    const classes = results
      .filter((r) => r.title === 'Chapter 2 Polynomials')
      .map((r) => r.detail.slice(0, 8));
    expect(classes).toEqual(['Class 10', 'Class 9 ']);
  });

  it('"संधि" finds the chapters spelt सन्धि and सन्धिः', () => {
    expect(search.search('संधि', 3).map((r) => r.title)).toEqual(
      expect.arrayContaining(['Chapter 3 सन्धि', 'Chapter 6 सन्धिः']),
    );
  });

  it('without the typed forms, Latin letters find no Devanagari title', () => {
    const bare = new CatalogueSearch(buildIndexes(data), data);
    for (const query of ['idgah', 'do bailon ki katha', 'namak ka daroga', 'sandhi', 'shirish ke phool'])
      expect(bare.search(query, 3).map((r) => r.title)).not.toContain(
        DEVANAGARI_TITLES.find(([q]) => q === query)![1],
      );
  });
});

describe('typed forms', () => {
  // Each group: spellings of one word that must share a form.
  it.each([
    ['idgah', 'eedgaah', 'idagaha', 'Idgaah'],
    ['sandhi', 'sadhi', 'samdhi'],
    ['shirish', 'sirish', 'shireesh'],
    ['phool', 'fool', 'phul'],
    ['bazaar', 'bajar', 'bazar'],
    ['vitan', 'witan', 'vitaan'],
    ['murchha', 'murchchha', 'moorcha'],
  ])('%s, %s … share one form', (...spellings) => {
    expect(new Set(spellings.map(typedLatin)).size).toBe(1);
  });

  it.each([
    ['ईदगाह', 'ईदगह', 'इदगाह'],
    ['गज़ल', 'गजल'],
    ['संधि', 'सन्धि', 'सनध'],
    ['बैलों', 'बलन'],
  ])('%s, %s … share one form', (...spellings) => {
    expect(new Set(spellings.map(typedDevanagari)).size).toBe(1);
  });
});
