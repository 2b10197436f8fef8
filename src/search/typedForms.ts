// How students type a Hindi or Sanskrit word, reduced to a form that the spellings people use
// all share: in Latin letters ("idgah", "eedgaah", "idgaah" for ईदगाह) and in Devanagari typed
// without its vowel signs or with another nukta ("ईदगह"). The index holds each Devanagari
// title in both forms; a query's words are reduced the same way when they are looked up.

const DEVANAGARI = /[\u0900-\u097F]/;

export const isDevanagari = (word: string): boolean => DEVANAGARI.test(word);

/** Spellings that sound alike, in the order they apply: "sh" before "s", "chh" before "ch". */
const LATIN_SPELLINGS: readonly (readonly [RegExp, string])[] = [
  [/(?:c+h+)+/g, 'ch'],
  [/sh/g, 's'],
  [/ph/g, 'f'],
  [/w/g, 'v'],
  [/z/g, 'j'],
  [/q/g, 'k'],
  [/x/g, 'ks'],
  [/ee/g, 'i'],
  [/oo/g, 'u'],
  [/y$/, 'i'],
  // A nasal before a consonant is spelt "n", "m" or not at all: "sandhi", "sadhi", "samdhi".
  [/[nm](?=[^aeiou])/g, ''],
  // The inherent "a" and vowel length: "namak ka daroga" and "namaka kA dArogA" alike.
  [/(?!^)a/g, ''],
  // Doubled letters: "pattal", "patal".
  [/(.)\1+/g, '$1'],
];

/** A word in Latin letters as typed, in the form shared by its common spellings. */
export const typedLatin = (word: string): string => {
  let form = word.toLowerCase().replace(/[^a-z]/g, '');
  for (const [spelling, shared] of LATIN_SPELLINGS) form = form.replace(spelling, shared);
  return form;
};

/** Long independent vowels to short ones, as typed on a phone's keyboard without the long key. */
const SHORT_VOWELS: Readonly<Record<string, string>> = { आ: 'अ', ई: 'इ', ऊ: 'उ', ऐ: 'ए', औ: 'ओ', ऋ: 'र' };

/**
 * A Devanagari word without its vowel signs, virama, nukta and nasal marks: "ईदगह" for
 * ईदगाह, "जमन" for ज़मीन. The anusvara stands for the nasal a student would type as न.
 */
export const typedDevanagari = (word: string): string =>
  word
    .normalize('NFD')
    .replace(/\u0902/g, 'न')
    .replace(/[\u0900\u0901\u0903\u093A-\u094F\u0955-\u0957\u0962\u0963]/g, '')
    .replace(/[आईऊऐऔऋ]/g, (vowel) => SHORT_VOWELS[vowel]!)
    .replace(/[^\u0900-\u097F]/g, '');
