import { describe, expect, it } from 'vitest';
import { LIST_KEY, OnlineCopies, overBounds, type CopyCache, type OnlineCopy } from './onlineCopies';

const copy = (address: string, bytes: number, readAt: number): OnlineCopy => ({
  address,
  path: address,
  title: address,
  bytes,
  readAt,
});

describe('overBounds', () => {
  const a = copy('a', 10, 1);
  const b = copy('b', 20, 2);
  const c = copy('c', 30, 3);
  it.each([
    ['within both bounds', [a, b, c], { maxCount: 3, maxBytes: 60 }, []],
    ['one too many: the one read longest ago', [c, a, b], { maxCount: 2, maxBytes: 1000 }, [a]],
    ['too many bytes: the oldest until they fit', [a, b, c], { maxCount: 10, maxBytes: 35 }, [a, b]],
    ['the newest stays even alone over the bytes', [a, b, c], { maxCount: 10, maxBytes: 5 }, [a, b]],
  ] as const)('%s', (_case, copies, bounds, gone) => {
    expect(overBounds(copies, bounds)).toEqual(gone);
  });
});

/** One cache kept in a map; `room` bytes of copies fit before it says the storage is full. */
const fakeCache = (room = Infinity) => {
  const stored = new Map<string, Response>();
  const sizes = new Map<string, number>();
  const keyOf = (key: RequestInfo | URL) =>
    typeof key === 'string' ? key : 'url' in key ? key.url : key.href;
  const cache: CopyCache = {
    match: async (key) => stored.get(keyOf(key))?.clone(),
    keys: async () => [...stored.keys()].map((url) => ({ url }) as Request),
    delete: async (key) => (sizes.delete(keyOf(key)), stored.delete(keyOf(key))),
    put: async (key, response) => {
      const size = key === LIST_KEY ? 0 : (await response.clone().blob()).size;
      const used = [...sizes.values()].reduce((s, n) => s + n, 0);
      if (keyOf(key) !== LIST_KEY && used + size > room) throw new DOMException('full', 'QuotaExceededError');
      sizes.set(keyOf(key), size);
      stored.set(keyOf(key), response);
    },
  };
  return { cache, stored };
};

const bytes = (n: number) => () => new Response(new Uint8Array(n));

describe('OnlineCopies', () => {
  it('keeps the chapters read last within the bound, and lists them newest first', async () => {
    const { cache, stored } = fakeCache();
    let now = 0;
    const copies = new OnlineCopies(
      async () => cache,
      { maxCount: 2, maxBytes: 1000 },
      () => ++now,
    );
    for (const name of ['a', 'b', 'c'])
      await copies.keep({ address: name, path: `/${name}.pdf`, title: name, bytes: 10 }, bytes(10));
    expect(copies.list().map((c) => c.address)).toEqual(['c', 'b']);
    expect([...stored.keys()].sort()).toEqual([LIST_KEY, 'b', 'c'].sort());
    // Reading b again makes c the oldest.
    await copies.touch('b');
    await copies.keep({ address: 'd', path: '/d.pdf', title: 'd', bytes: 10 }, bytes(10));
    expect(copies.list().map((c) => c.address)).toEqual(['d', 'b']);
    expect(copies.copyOf('/b.pdf')?.title).toBe('b');

    // A new visit reads the list back.
    const again = new OnlineCopies(async () => cache, { maxCount: 2, maxBytes: 1000 });
    await again.load();
    expect(again.list().map((c) => c.address)).toEqual(['d', 'b']);
  });

  it('lets the oldest go when the storage is full, and clears everything', async () => {
    const { cache, stored } = fakeCache(25);
    let now = 0;
    const copies = new OnlineCopies(
      async () => cache,
      { maxCount: 10, maxBytes: 1000 },
      () => ++now,
    );
    await copies.keep({ address: 'a', path: '/a.pdf', title: 'a', bytes: 10 }, bytes(10));
    await copies.keep({ address: 'b', path: '/b.pdf', title: 'b', bytes: 10 }, bytes(10));
    await copies.keep({ address: 'c', path: '/c.pdf', title: 'c', bytes: 10 }, bytes(10));
    expect(copies.list().map((c) => c.address)).toEqual(['c', 'b']);
    await copies.clear();
    expect(copies.list()).toEqual([]);
    expect([...stored.keys()]).toEqual([LIST_KEY]);
  });

  it('lists a copy kept before the list existed, so that it can be cleared', async () => {
    const { cache } = fakeCache();
    await cache.put('http://app.test/textbook/pdf/x.pdf', new Response(new Uint8Array(7)));
    const copies = new OnlineCopies(async () => cache, { maxCount: 2, maxBytes: 1000 });
    await copies.load();
    expect(copies.list()).toEqual(
      [copy('http://app.test/textbook/pdf/x.pdf', 7, 0)].map((c) => ({ ...c, title: 'x.pdf' })),
    );
  });
});
