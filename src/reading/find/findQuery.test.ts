import { describe, expect, it } from 'vitest';
import { countText, findQuery } from './findQuery';

describe('findQuery', () => {
  it.each([
    ['  cat ', { query: 'cat', exactMarks: false }],
    ['किताब', { query: 'किताब', exactMarks: true }],
    // Typed as base letter and sign, found as the page's composed form.
    ['\u0915\u093C', { query: '\u0958'.normalize('NFC'), exactMarks: true }],
    ['class कक्षा', { query: 'class कक्षा', exactMarks: true }],
  ])('%j', (typed, expected) => {
    expect(findQuery(typed, true, false)).toMatchObject({ ...expected, matchCase: true, wholeWords: false });
  });

  it('asks for nothing when only spaces are typed', () => {
    expect(findQuery('   ', false, false)).toBeNull();
  });
});

describe('countText', () => {
  it.each([
    [{ current: 3, total: 17, pending: false }, 'cat', '3 of 17'],
    [{ current: 0, total: 0, pending: true }, 'cat', ''],
    [{ current: 0, total: 0, pending: false }, 'cat', 'Not found'],
    [{ current: 1, total: 2, pending: false }, ' ', ''],
    [null, 'cat', ''],
  ])('%j %j', (count, query, text) => {
    expect(countText(count, query)).toBe(text);
  });
});
