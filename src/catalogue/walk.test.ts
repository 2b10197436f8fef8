import { describe, expect, it, vi } from 'vitest';
import { lazy, type Target } from '../app/pages';
import { contents, screen, type Entry, type ScreenPage } from './model';
import { chapterLists, walkCatalogue } from './walk';

const list = (name: string) => contents([[`${name} chapter`, `/${name}.pdf`]]);
const menu = (title: string, entries: readonly Entry[]): ScreenPage =>
  screen('icons', title, 'H', 'VEDRA Test', entries);

const a = list('a');
const b = list('b');
const c = list('c');

const looping: ScreenPage = menu('loop', [
  ['A', 'x', a],
  ['Back', 'x', lazy(async () => looping)],
]);

const sharedLazy = lazy(async () => c);

const cases: { name: string; root: Target; lists: readonly Target[] }[] = [
  { name: 'a chapter list on its own', root: a, lists: [a] },
  {
    name: 'entries in order, depth first',
    root: menu('r', [
      [
        '1',
        'x',
        menu('s', [
          ['A', 'x', a],
          ['B', 'x', b],
        ]),
      ],
      ['C', 'x', c],
    ]),
    lists: [a, b, c],
  },
  {
    name: 'lazy targets are opened',
    root: menu('r', [['1', 'x', lazy(async () => menu('s', [['B', 'x', lazy(async () => b)]]))]]),
    lists: [b],
  },
  {
    name: 'a list reached twice is listed once',
    root: menu('r', [
      ['1', 'x', a],
      ['2', 'x', menu('s', [['A again', 'x', a]])],
    ]),
    lists: [a],
  },
  { name: 'a tree that leads back to itself ends', root: looping, lists: [a] },
  {
    name: 'cards without a target and pages end the branch',
    root: menu('r', [
      ['soon', 'x', null],
      ['videos', 'x', { kind: 'page', name: 'videos', props: {} } as unknown as Target],
      ['B', 'x', b],
    ]),
    lists: [b],
  },
  {
    name: 'the same lazy target from two cards',
    root: menu('r', [
      ['1', 'x', sharedLazy],
      ['2', 'x', sharedLazy],
    ]),
    lists: [c],
  },
];

describe('chapterLists', () => {
  it.each(cases)('$name', async ({ root, lists }) => {
    expect(await chapterLists(root)).toEqual(lists);
    // Identity, not just equal shapes: callers key maps by these objects.
    (await chapterLists(root)).forEach((found, i) => expect(found).toBe(lists[i]));
  });

  it('loads a lazy target once however many cards lead to it', async () => {
    const load = vi.fn(async () => c);
    const once = lazy(load);
    await chapterLists(
      menu('r', [
        ['1', 'x', once],
        ['2', 'x', menu('s', [['3', 'x', once]])],
      ]),
    );
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('passes on a chunk that fails to load', async () => {
    const broken = menu('r', [['1', 'x', lazy(() => Promise.reject(new Error('chunk missing')))]]);
    await expect(chapterLists(broken)).rejects.toThrow('chunk missing');
  });
});

describe('walkCatalogue', () => {
  it('yields each screen before what it leads to', async () => {
    const inner = menu('inner', [['B', 'x', b]]);
    const root = menu('root', [
      ['A', 'x', a],
      ['I', 'x', lazy(async () => inner)],
    ]);
    const seen: string[] = [];
    for await (const stop of walkCatalogue(root))
      seen.push(
        stop.name === 'CatalogueScreen' ? stop.props.screen.title : stop.props.contents.chapters[0]![0],
      );
    expect(seen).toEqual(['root', 'a chapter', 'inner', 'b chapter']);
  });
});
