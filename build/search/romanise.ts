import Sanscript from '@indic-transliteration/sanscript';
import { isDevanagari, typedDevanagari, typedLatin } from '../../src/search/typedForms';

// Runs when the app is built, never in the app: the transliteration tables stay out of its
// scripts.

/** The typed forms of a title's Devanagari words, Latin and Devanagari, or "" for none. */
export const spokenForms = (title: string): string => {
  const words = title.split(/[\s\p{P}]+/u).filter(isDevanagari);
  return words
    .flatMap((word) => {
      // Anusvara and chandrabindu as the "n" students type for them: "bailon" for बैलों.
      const latin = Sanscript.t(word.normalize('NFC'), 'devanagari', 'itrans').replace(/\.N|M/g, 'n');
      return [typedLatin(latin), typedDevanagari(word)];
    })
    .filter(Boolean)
    .join(' ');
};
