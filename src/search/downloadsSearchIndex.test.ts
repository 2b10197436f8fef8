import { describe, expect, it } from 'vitest';
import { cleanText, DownloadsIndex, mayBeOneOff, snippet, typos, wordIndexOf } from './downloadsSearchIndex';

// Two small chapters: a science one in English and a Hindi one, as a PDF's text gives them.
const SCIENCE = '/textbook/pdf/science7.pdf';
const HINDI = '/textbook/pdf/hindi7.pdf';
const PAGES: Record<string, readonly string[]> = {
  [SCIENCE]: [
    'Chapter 1 Nutrition in Plants. Green plants make their food by photosynthesis.',
    'Leaves contain chlorophyll. Photosynthesis needs sunlight, water and carbon dioxide.',
    // A scanned page: no text.
    '',
    'The theorem of Pythagoras is not about plants at all. Class 7, 2024.',
    'Plants and animals receive energy from the Sun; animals eat plants.',
  ],
  [HINDI]: [
    'पाठ १ हम पंछी उन्मुक्त गगन के। पंछी पिंजरे में नहीं रहना चाहते।',
    'सूरज की रोशनी में पौधे भोजन बनाते हैं। प्रकाश संश्लेषण',
  ],
};

const indexOf = (pages: Record<string, readonly string[]> = PAGES) => {
  const index = new DownloadsIndex();
  for (const [path, texts] of Object.entries(pages)) index.add(path, wordIndexOf(texts.map(cleanText))!);
  return index;
};

/** The pages found, best first, as "path#page" (one-based, as the viewer shows them). */
const found = (index: DownloadsIndex, query: string) =>
  index.search(query).map((hit) => `${hit.path.split('/').pop()}#${hit.page + 1}`);

describe('the downloads index', () => {
  const index = indexOf();

  it.each<[string, string, readonly string[]]>([
    // case, query, pages found in order
    ['a word', 'chlorophyll', ['science7.pdf#2']],
    ['any case', 'CHLOROPHYLL', ['science7.pdf#2']],
    ['a typo', 'clorophyll', ['science7.pdf#2']],
    ['two typos in a long word', 'fotosynthesis', ['science7.pdf#2', 'science7.pdf#1']],
    ['a swapped pair of letters', 'pythagoars', ['science7.pdf#4']],
    ['the start of the word being typed', 'sunlight photosyn', ['science7.pdf#2']],
    ['only of the word being typed', 'photosyn sunlight', []],
    ['every word, in any order', 'sunlight photosynthesis', ['science7.pdf#2']],
    ['every word, none on one page', 'chlorophyll pythagoras', []],
    ['the page with the rarer words first', 'plants', ['science7.pdf#5', 'science7.pdf#1', 'science7.pdf#4']],
    ['no typos in short words', 'sum', []],
    ['numbers as they are', '2024', ['science7.pdf#4']],
    ['a number is not the start of another', '202', []],
    ['a Devanagari word', 'पंछी', ['hindi7.pdf#1']],
    ['a Devanagari word misspelt', 'रोसनी', ['hindi7.pdf#2']],
    ['Devanagari words in any order', 'संश्लेषण प्रकाश', ['hindi7.pdf#2']],
    ['punctuation and spaces only', ' ,. ', []],
  ])('%s', (_case, query, pages) => {
    expect(found(index, query)).toEqual(pages);
  });

  it('gives the best pages first, as many as asked for', () => {
    expect(index.search('plants', 2)).toEqual(index.search('plants').slice(0, 2));
    expect(index.search('plants', 2)).toHaveLength(2);
  });

  it.each<[string, string, number]>([
    // query, how well its best page fits
    ['every word as it is', 'sunlight photosynthesis', 1],
    ['a word begun', 'sunlight photosyn', (1 + 0.7) / 2],
    ['a word with a typo', 'clorophyll', 0.55],
  ])('measures how well a page fits: %s', (_case, query, fit) => {
    expect(index.search(query)[0]?.fit).toBeCloseTo(fit);
  });

  it('tells which words of the page matched, to highlight them', () => {
    const [hit] = index.search('fotosynthesis sunlght');
    expect(hit?.terms).toEqual(expect.arrayContaining(['photosynthesis', 'sunlight']));
    expect(hit?.terms).toHaveLength(2);
  });

  it('keeps no words for pages without text, and none at all for a scanned document', () => {
    expect(wordIndexOf(PAGES[SCIENCE]!)!.lengths[2]).toBe(0);
    expect(wordIndexOf(['', '  ', '12'])).toBeNull();
  });

  it('joins a word broken over two lines', () => {
    expect(cleanText('photo-\nsynthesis in\n\nleaves')).toBe('photosynthesis in leaves');
    expect(found(indexOf({ [SCIENCE]: [cleanText('photo-\nsynthesis')] }), 'photosynthesis')).toEqual([
      'science7.pdf#1',
    ]);
  });

  it('forgets a removed document, and takes a new copy in place of the old', () => {
    const changing = indexOf();
    changing.remove(SCIENCE);
    expect(found(changing, 'chlorophyll')).toEqual([]);
    expect(found(changing, 'पंछी')).toEqual(['hindi7.pdf#1']);
    changing.add(HINDI, wordIndexOf(['chlorophyll here now'])!);
    expect(found(changing, 'पंछी')).toEqual([]);
    expect(found(changing, 'chlorophyll')).toEqual(['hindi7.pdf#1']);
    expect(changing.size).toBe(1);
  });

  it('finds the same after a rebuild from the same pages', () => {
    const rebuilt = indexOf();
    for (const query of ['plants', 'fotosynthesis', 'पंछी'])
      expect(rebuilt.search(query)).toEqual(index.search(query));
  });
});

describe('typos', () => {
  it.each<[string, string, number, number]>([
    ['plant', 'plant', 2, 0],
    ['plant', 'plants', 2, 1],
    ['recieve', 'receive', 2, 1],
    ['fotosynthesis', 'photosynthesis', 2, 2],
    ['cat', 'dog', 1, 2],
    ['a', 'abcdef', 2, 3],
  ])('%s → %s (at most %i)', (a, b, max, expected) => {
    expect(typos(a, b, max)).toBe(expected);
  });

  it('counts as the whole table of edits does, for every pair of a list of words', () => {
    const full = (x: string, y: string) => {
      const d = Array.from({ length: x.length + 1 }, (_, i) =>
        Array.from({ length: y.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)),
      );
      for (let i = 1; i <= x.length; i++)
        for (let j = 1; j <= y.length; j++) {
          d[i]![j] = Math.min(
            d[i - 1]![j]! + 1,
            d[i]![j - 1]! + 1,
            d[i - 1]![j - 1]! + (x[i - 1] === y[j - 1] ? 0 : 1),
          );
          if (i > 1 && j > 1 && x[i - 1] === y[j - 2] && x[i - 2] === y[j - 1])
            d[i]![j] = Math.min(d[i]![j]!, d[i - 2]![j - 2]! + 1);
        }
      return d[x.length]![y.length]!;
    };
    const words = [
      'leaf',
      'leaves',
      'lead',
      'deal',
      'elaf',
      'lea',
      'leafs',
      'sunlight',
      'sunlihgt',
      'sunlit',
      'photosynthesis',
      'fotosynthesis',
      'a',
      'ab',
      'ba',
      'abc',
      'acb',
      'रोशनी',
      'रोसनी',
      'रोशनि',
      'पंछी',
      'पछी',
    ];
    for (const a of words)
      for (const b of words)
        for (const max of [1, 2]) expect(typos(a, b, max), `${a} → ${b}`).toBe(Math.min(full(a, b), max + 1));
  });

  it('rules out no word one typo away before counting', () => {
    const word = 'leaf';
    const edits = new Set<string>();
    for (let i = 0; i <= word.length; i++) {
      edits.add(word.slice(0, i) + word.slice(i + 1));
      if (i < word.length - 1) edits.add(word.slice(0, i) + word[i + 1] + word[i] + word.slice(i + 2));
      for (const letter of 'aeflx') {
        edits.add(word.slice(0, i) + letter + word.slice(i));
        edits.add(word.slice(0, i) + letter + word.slice(i + 1));
      }
    }
    for (const edit of edits) {
      expect(mayBeOneOff(word, edit, 1), edit).toBe(true);
      expect(mayBeOneOff(edit, word, 1), edit).toBe(true);
    }
    expect(mayBeOneOff('leaf', 'xyaf', 1)).toBe(false);
  });
});

describe('snippet', () => {
  const text = cleanText(
    'Plants are living things. ' +
      'Green plants make their food by photosynthesis, and the food is stored as starch. ' +
      'Photosynthesis happens in the leaves, which hold chlorophyll, the green colour of leaves ' +
      'that takes in the light of the Sun.',
  );
  const shown = (terms: string[]) =>
    snippet(text, terms)
      .map((part) => (part.match ? `[${part.text}]` : part.text))
      .join('');

  it('marks the matched words around the first one, cut at whole words', () => {
    expect(shown(['photosynthesis'])).toBe(
      '…Green plants make their food by [photosynthesis], and the food is stored as starch. [Photosynthesis] happens in the leaves, which hold…',
    );
  });

  it('starts at the beginning of the page when the match is near it', () => {
    expect(shown(['plants'])).toMatch(/^\[Plants\] are living things\. Green \[plants\] make/);
  });
});
