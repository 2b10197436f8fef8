import type { AddressCodec, PageProps } from '../app/pages';

// Search and My downloads open from the home screen: "/search?q=…" and "/downloads".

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

export const downloadsAddress: AddressCodec<PageProps['MyDownloads']> = {
  encode: (_props, under) => (under === null ? { parts: ['downloads'] } : null),
  decode: (parts, _query, under) =>
    under === null && parts[0] === 'downloads' ? { props: {}, used: 1 } : null,
};
