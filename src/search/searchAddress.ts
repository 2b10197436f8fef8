import type { AddressCodec, PageProps } from '../app/pages';

// Search opens from the home screen, with the words searched for and the chips chosen:
// "/search?q=…&class=10&section=vedra-books".

/** Longer words than anyone types are cut, so an address cannot make search do much work. */
export const MAX_QUERY = 200;

/** A class by its number, 1 to 12. */
const CLASS = /^(?:[1-9]|1[0-2])$/;
/** A section by its address part. */
const SECTION = /^[a-z0-9-]{1,60}$/;

export const searchAddress: AddressCodec<PageProps['Search']> = {
  encode: ({ q, klass, section }, under) => {
    if (under !== null) return null;
    const query = {
      ...(q ? { q: q.slice(0, MAX_QUERY) } : {}),
      ...(klass ? { class: String(klass) } : {}),
      ...(section ? { section } : {}),
    };
    return { parts: ['search'], ...(Object.keys(query).length > 0 ? { query } : {}) };
  },
  decode: (parts, query, under) => {
    if (under !== null || parts[0] !== 'search') return null;
    const klass = query.get('class') ?? '';
    const section = query.get('section') ?? '';
    return {
      props: {
        q: (query.get('q') ?? '').slice(0, MAX_QUERY),
        ...(CLASS.test(klass) ? { klass: Number(klass) } : {}),
        ...(SECTION.test(section) ? { section } : {}),
      },
      used: 1,
    };
  },
};
