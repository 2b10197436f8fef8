import { describe, expect, it } from 'vitest';
import { page, type PageProps, type PageTarget } from '../app/pages';
import { MAX_QUERY, searchAddress } from './searchAddress';

const under: PageTarget = page('MyDownloads', {});
const query = (q: string) => new URLSearchParams({ q });
const hostile = ['x'.repeat(100_000), '<script>alert(1)</script>', '..', '%2e%2e', ''];

describe('the search address', () => {
  it.each([
    ['words', { q: 'maths class 10' }, { parts: ['search'], query: { q: 'maths class 10' } }],
    ['no words', { q: '' }, { parts: ['search'] }],
    [
      'an encoded script, kept as words',
      { q: '<script>alert(1)</script>' },
      { parts: ['search'], query: { q: '<script>alert(1)</script>' } },
    ],
    [
      'words and both chips',
      { q: 'light', klass: 10, section: 'vedra-books' },
      { parts: ['search'], query: { q: 'light', class: '10', section: 'vedra-books' } },
    ],
    ['a chip without words', { q: '', klass: 7 }, { parts: ['search'], query: { class: '7' } }],
  ] as [string, PageProps['Search'], { parts: string[]; query?: Record<string, string> }][])(
    '%s: props → parts → props',
    (_case, props, step) => {
      expect(searchAddress.encode!(props, null)).toEqual(step);
      expect(searchAddress.decode!(step.parts, new URLSearchParams(step.query), null)).toEqual({
        props,
        used: 1,
      });
    },
  );

  it.each([
    ['a class there is none of', { class: '13' }],
    ['a class that is not a number', { class: '1e1' }],
    ['a section that is no address part', { section: '../vedra-books' }],
    ['a section longer than any', { section: 'x'.repeat(100_000) }],
  ])('leaves out %s', (_case, params) => {
    expect(searchAddress.decode!(['search'], new URLSearchParams({ q: 'maths', ...params }), null)).toEqual({
      props: { q: 'maths' },
      used: 1,
    });
  });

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
