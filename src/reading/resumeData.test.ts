import { describe, expect, it } from 'vitest';
import { validatorOf } from './resumeData';

const DATE = 'Tue, 14 May 2024 10:00:05 GMT';

describe('validatorOf: a resume only on a strong validator', () => {
  it.each<[string, Record<string, string>, string | null]>([
    ['a strong ETag', { etag: '"v1"', date: DATE }, '"v1"'],
    ['a strong ETag, also with a date', { etag: '"v1"', 'last-modified': DATE, date: DATE }, '"v1"'],
    [
      'a date a second older than the reply',
      { 'last-modified': 'Tue, 14 May 2024 10:00:04 GMT', date: DATE },
      'Tue, 14 May 2024 10:00:04 GMT',
    ],
    [
      'a date older by days',
      { 'last-modified': 'Mon, 01 Jan 2024 00:00:00 GMT', date: DATE },
      'Mon, 01 Jan 2024 00:00:00 GMT',
    ],
    ['a date of the same second as the reply', { 'last-modified': DATE, date: DATE }, null],
    ['a date after the reply', { 'last-modified': 'Tue, 14 May 2024 10:00:09 GMT', date: DATE }, null],
    ['a date without the reply’s Date', { 'last-modified': DATE }, null],
    ['a weak ETag and a same-second date', { etag: 'W/"v1"', 'last-modified': DATE, date: DATE }, null],
    [
      'a weak ETag and an old date',
      { etag: 'W/"v1"', 'last-modified': 'Mon, 01 Jan 2024 00:00:00 GMT', date: DATE },
      'Mon, 01 Jan 2024 00:00:00 GMT',
    ],
    ['a date that is no date', { 'last-modified': 'yesterday', date: DATE }, null],
    ['nothing', {}, null],
  ])('%s', (_case, headers, validator) => {
    expect(validatorOf(new Headers(headers))).toBe(validator);
  });
});
