import type { FindCount, FindQuery } from '../../platform/pdf/viewerHandle';

const DEVANAGARI = /\p{Script=Devanagari}/u;

/**
 * The find options for what the student typed. Hindi words are matched with their vowel signs,
 * as typed: without them "कम" would also find "काम".
 */
export const findQuery = (query: string, matchCase: boolean, wholeWords: boolean): FindQuery | null => {
  const trimmed = query.normalize('NFC').trim();
  if (!trimmed) return null;
  return { query: trimmed, matchCase, wholeWords, exactMarks: DEVANAGARI.test(trimmed) };
};

/** "3 of 17"; empty while there is nothing to count. */
export const countText = (count: FindCount | null, query: string): string => {
  if (!count || !query.trim()) return '';
  if (count.total === 0) return count.pending ? '' : 'Not found';
  return `${count.current} of ${count.total}`;
};
