// The chapter lists the benchmarks open, read from the app's own catalogue: the titles walked
// from the home screen, the list's address, and its chapters' titles and paths.
import { addressBook } from '../src/app/addresses';
import type { Target } from '../src/app/pages';
import { contentsOf, screenOf, type Contents, type Entry } from '../src/catalogue/model';
import '../src/catalogue/pages';
import { catalogueHome } from '../src/catalogue/sections';

export interface Chapter {
  readonly title: string;
  /** The document's path on the local server ("/textbook/pdf/aejm101.pdf"). */
  readonly path: string;
  /** Its address in the catalogue: what the app names the chapter's marks by. */
  readonly address: string;
}

export interface ChapterListPlace {
  /** The card titles tapped from the home screen. */
  readonly walk: readonly string[];
  /** The list's own address ("/vedra-books/class-1/maths"). */
  readonly address: string;
  readonly chapters: readonly Chapter[];
}

const loaded = new Map<Target, Target>();
const load = async (target: Target): Promise<Target> => {
  if (target.kind !== 'lazy') return target;
  const screen = loaded.get(target) ?? (await target.load());
  loaded.set(target, screen);
  return screen;
};
const addresses = addressBook({
  home: [[null, catalogueHome]],
  load,
  loaded: (target) => (target.kind === 'lazy' ? loaded.get(target) : target),
});

/** Walks the cards with these titles from the Books page to a chapter list. */
export const chapterList = async (...walk: string[]): Promise<ChapterListPlace> => {
  let entries: readonly Entry[] = catalogueHome;
  let parent: Target | null = null;
  let list: Contents | null = null;
  const parts: string[] = [];
  for (const title of walk) {
    const target = entries.find(([name]) => name === title)?.[2];
    if (!target) throw new Error(`No card "${title}" on the way to ${walk.join(' › ')}`);
    const part = addresses.segment(parent, target);
    if (part === null) throw new Error(`"${title}" has no address`);
    parts.push(...part.parts);
    const screen = await load(target);
    parent = target;
    entries = screenOf(screen)?.entries ?? [];
    list = contentsOf(screen);
  }
  if (!list) throw new Error(`${walk.join(' › ')} is not a chapter list`);
  return {
    walk,
    address: `/${parts.join('/')}`,
    chapters: list.chapters.map(([title, address]) => ({ title, path: new URL(address).pathname, address })),
  };
};

/** VEDRA Books › CLASS 1 › Maths, the list every download and viewer benchmark opens. */
export const MATHS_1 = await chapterList('VEDRA Books', 'CLASS 1', 'Maths');
/** VEDRA Books › CLASS 10 › Science: 13 chapters, for "Download all". */
export const SCIENCE_10 = await chapterList('VEDRA Books', 'CLASS 10', 'Science');
