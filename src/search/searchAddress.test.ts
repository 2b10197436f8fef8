import { describe, expect, it } from 'vitest';
import { page, type PageTarget } from '../app/pages';
import { MAX_QUERY, searchAddress } from './searchAddress';

const under: PageTarget = page('MyDownloads', {});
const query = (q: string) => new URLSearchParams({ q });
const hostile = ['x'.repeat(100_000), '<script>alert(1)</script>', '..', '%2e%2e', ''];

describe('the search address', () => {
  it.each([
    ['words', 'maths class 10', { parts: ['search'], query: { q: 'maths class 10' } }],
    ['no words', '', { parts: ['search'] }],
    [
      'an encoded script, kept as words',
      '<script>alert(1)</script>',
      { parts: ['search'], query: { q: '<script>alert(1)</script>' } },
    ],
  ] as [string, string, { parts: string[]; query?: Record<string, string> }][])(
    '%s: props → parts → props',
    (_case, q, step) => {
      expect(searchAddress.encode!({ q }, null)).toEqual(step);
      expect(searchAddress.decode!(step.parts, new URLSearchParams(step.query), null)).toEqual({
        props: { q },
        used: 1,
      });
    },
  );

  it('cuts words longer than anyone types, and opens only from the home', () => {
    expect(searchAddress.decode!(['search'], query('y'.repeat(100_000)), null)?.props.q).toHaveLength(
      MAX_QUERY,
    );
    expect(searchAddress.decode!(['search'], query('maths'), under)).toBeNull();
    expect(searchAddress.encode!({ q: 'maths' }, under)).toBeNull();
  });

  it.each(hostile)('names nothing for a hostile part (%#)', (part) => {
    expect(searchAddress.decode!([part, 'search'], query('x'), null)).toBeNull();
  });
});
