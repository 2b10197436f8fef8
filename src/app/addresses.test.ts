import { describe, expect, it } from 'vitest';
import { contents, screen, type Entry } from '../catalogue/model';
import '../catalogue/pages';
import '../library/pages';
import '../reading/pages';
import '../videos/pages';
import { addressBook, addressOf, slug } from './addresses';
import { lazy, page, type AddressCodec, type PageKind, type PageName, type Target } from './pages';

const maths = contents([
  ['Chapter 1 Real Numbers', '/sol/10/maths/ch1.pdf'],
  ['Chapter 2 Polynomials', 'https://books.test/textbook/pdf/jemh102.pdf'],
]);
const hindi = contents([['पाठ 1 कबीर', '/sol/10/hindi/ch1.pdf']]);
const class10 = screen('icons', 'C L A S S  10', 'S U B J E C T S', 'VEDRA Solutions', [
  ['Maths', 'x', maths],
  ['हिंदी', 'x', hindi],
  ['Maths', 'x', hindi],
]);
const picker = screen('icons', 'S O L U T I O N S', 'C L A S S E S', 'VEDRA Solutions', [
  ['CLASS 10', 'x', class10],
]);
const solutions = lazy(async () => picker);
const videoClass = screen('icons', 'C L A S S  7', 'S U B J E C T S', 'VEDRA Videos', []);
const home: Entry[] = [['VEDRA Solutions', 'x', solutions]];

const loaded = new Map<Target, Target>();
const book = addressBook({
  home: [
    [null, home],
    ['videos', [['CLASS 7', 'x', videoClass]]],
  ],
  load: async (t) => {
    const value = t.kind === 'lazy' ? await t.load() : t;
    loaded.set(t, value);
    return value;
  },
  loaded: (t) => (t.kind === 'lazy' ? loaded.get(t) : t),
});

const hostile = ['x'.repeat(100_000), '<script>alert(1)</script>', '..', '%2e%2e', '', '1e3', '-1', '0'];

describe('slug', () => {
  it.each([
    ['VEDRA Solutions', 'vedra-solutions'],
    ['CLASS 10', 'class-10'],
    ['Board Papers & Solutions', 'board-papers-solutions'],
    ['हिंदी', 'हिंदी'],
    ['!!!', 'item'],
  ])('%s → %s', (title, expected) => expect(slug(title)).toBe(expected));
});

describe('addressBook', () => {
  it.each<[string, string[], Target[]]>([
    ['a chapter list', ['vedra-solutions', 'class-10', 'maths'], [solutions, class10, maths]],
    [
      'a repeated title takes its number',
      ['vedra-solutions', 'class-10', 'maths-2'],
      [solutions, class10, hindi],
    ],
    ['Hindi titles', ['vedra-solutions', 'class-10', 'हिंदी'], [solutions, class10, hindi]],
    [
      'the offline viewer of a row',
      ['vedra-solutions', 'class-10', 'maths', '1', 'read'],
      [
        solutions,
        class10,
        maths,
        page('PDFViewerPage', { path: '/sol/10/maths/ch1.pdf', title: 'Chapter 1 Real Numbers' }),
      ],
    ],
    [
      'the online viewer of an address',
      ['vedra-solutions', 'class-10', 'maths', '2', 'online'],
      [
        solutions,
        class10,
        maths,
        page('ViewPdfOnline', {
          address: 'https://books.test/textbook/pdf/jemh102.pdf',
          title: 'Chapter 2 Polynomials',
        }),
      ],
    ],
    [
      'a storage document online stops at its list',
      ['vedra-solutions', 'class-10', 'maths', '1', 'online'],
      [solutions, class10, maths],
    ],
    ['an unknown part stops at the nearest screen', ['vedra-solutions', 'class-99', 'maths'], [solutions]],
    [
      'a row that is not there',
      ['vedra-solutions', 'class-10', 'maths', '7', 'read'],
      [solutions, class10, maths],
    ],
    ['the videos page', ['videos', 'class-7'], [videoClass]],
    ['nothing known', ['nowhere'], []],
    ...hostile.map((part): [string, string[], Target[]] => [
      `a hostile part (${part.slice(0, 24)}) after a list`,
      ['vedra-solutions', 'class-10', 'maths', part, 'read'],
      [solutions, class10, maths],
    ]),
    ...hostile.map((part): [string, string[], Target[]] => [
      `a hostile part (${part.slice(0, 24)}) under a screen`,
      ['vedra-solutions', part, 'maths'],
      [solutions],
    ]),
  ])('restores %s', async (_case, segments, pages) => {
    expect(await book.restore(segments)).toEqual(pages);
  });

  it.each<[string, string[], string, Target[]]>([
    ['search with its words', ['search'], 'q=maths+10', [page('Search', { q: 'maths 10' })]],
    ['My downloads', ['downloads'], '', [page('MyDownloads', {})]],
    ['search only from the home', ['vedra-solutions', 'search'], 'q=x', [solutions]],
    [
      "a playlist's videos and its player",
      ['videos', 'class-7', 'playlist', 'PLabc', 'watch', 'dQw4w9WgXcQ'],
      '',
      [
        videoClass,
        page('PlaylistVideos', { playlistId: 'PLabc' }),
        page('YouTubeWebView', { videoId: 'dQw4w9WgXcQ' }),
      ],
    ],
    // "1e3" and "-1" are made of an id's letters: a playlist the server may not know, not hostile.
    ...hostile
      .filter((part) => !['1e3', '-1'].includes(part))
      .map((part): [string, string[], string, Target[]] => [
        `a hostile playlist (${part.slice(0, 24)})`,
        ['videos', 'class-7', 'playlist', part, 'watch', 'dQw4w9WgXcQ'],
        '',
        [videoClass],
      ]),
  ])('restores %s', async (_case, segments, query, pages) => {
    expect(await book.restore(segments, new URLSearchParams(query))).toEqual(pages);
  });

  it('gives each page the part that restores it', async () => {
    await book.restore(['vedra-solutions']);
    const parts = (parent: Target | null, target: Target) => book.segment(parent, target)?.parts ?? null;
    expect(parts(null, solutions)).toEqual(['vedra-solutions']);
    expect(parts(null, videoClass)).toEqual(['videos', 'class-7']);
    expect(parts(solutions, class10)).toEqual(['class-10']);
    expect(parts(class10, hindi)).toEqual(['हिंदी']);
    const viewer = page('PDFViewerPage', { path: '/sol/10/maths/ch1.pdf', title: 'Chapter 1 Real Numbers' });
    expect(parts(maths, viewer)).toEqual(['1', 'read']);
    expect(parts(maths, page('ViewPdfOnline', { address: 'a', title: 'Chapter 2 Polynomials' }))).toEqual([
      '2',
      'online',
    ]);
    expect(parts(class10, viewer)).toBeNull();
    // A list opened at a row (from search) has the address of the card that opens it.
    expect(parts(class10, page('Contents', { contents: hindi.props.contents, focusRow: 0 }))).toEqual([
      'हिंदी',
    ]);
    expect(parts(class10, page('Contents', { contents: contents([]).props.contents }))).toBeNull();
  });
});

// A kind whose pages are named by a query ("/find?q=…"): the address module knows it only by
// its codec, as it knows every kind.
declare module './pages' {
  interface PageProps {
    TestFind: { readonly q: string };
  }
}

describe('addresses of any kind', () => {
  const find: AddressCodec<{ readonly q: string }> = {
    encode: ({ q }, under) => (under === null ? { parts: ['find'], query: { q } } : null),
    decode: (parts, query, under) =>
      under === null && parts[0] === 'find' ? { props: { q: query.get('q') ?? '' }, used: 1 } : null,
  };
  const kinds: [PageName, PageKind<PageName>][] = [
    ['TestFind', { load: () => Promise.reject(new Error('not drawn')), address: find } as PageKind<PageName>],
  ];
  const findBook = addressBook({
    home: [[null, home]],
    load: async (t) => t,
    loaded: (t) => t,
    kinds: () => kinds,
  });

  it.each([
    ['a query', 'maths & science', '/find?q=maths+%26+science'],
    ['an encoded script', '<script>alert(1)</script>', '/find?q=%3Cscript%3Ealert%281%29%3C%2Fscript%3E'],
    ['no words', '', '/find?q='],
  ])('keeps %s from props through its address back to props', async (_case, q, address) => {
    const step = findBook.segment(null, page('TestFind', { q }));
    expect(addressOf('/', step)).toBe(address);
    const url = new URL(address, 'http://app.test');
    expect(await findBook.restore(['find'], url.searchParams)).toEqual([page('TestFind', { q })]);
  });

  it('keeps the query of the pages under a page in its address', () => {
    expect(addressOf('/find?q=maths', { parts: ['1', 'read'] })).toBe('/find/1/read?q=maths');
    expect(addressOf('/', { parts: ['हिंदी', 'a b'] })).toBe(
      '/%E0%A4%B9%E0%A4%BF%E0%A4%82%E0%A4%A6%E0%A5%80/a%20b',
    );
    expect(addressOf('/vedra-books', null)).toBe('/vedra-books');
  });

  it.each(hostile)('opens the nearest screen for a hostile part (%#)', async (part) => {
    expect(await findBook.restore([part, 'find'])).toEqual([]);
  });
});
