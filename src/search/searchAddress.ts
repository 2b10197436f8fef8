import type { AddressCodec, PageProps } from '../app/pages';

// Search opens from the home screen, with the words searched for: "/search?q=…".

/** Longer words than anyone types are cut, so an address cannot make search do much work. */
export const MAX_QUERY = 200;

export const searchAddress: AddressCodec<PageProps['Search']> = {
  encode: ({ q }, under) =>
    under === null ? { parts: ['search'], ...(q ? { query: { q: q.slice(0, MAX_QUERY) } } : {}) } : null,
  decode: (parts, query, under) =>
    under === null && parts[0] === 'search'
      ? { props: { q: (query.get('q') ?? '').slice(0, MAX_QUERY) }, used: 1 }
      : null,
};
