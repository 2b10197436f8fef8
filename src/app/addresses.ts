import type { Contents, Entry, Target } from '../catalogue/model';
import { isAbsoluteAddress } from '../reading/documentPaths';
import { page } from './pages';

// Every catalogue screen, chapter list and viewer has an address made of the titles walked to
// reach it ("/vedra-books/class-10/maths/3/read"), so a reload or a shared link opens it again.

/** The parts of an address: the home entries it starts from, and how loaded targets are found. */
export interface AddressRoots {
  /** The entries the home screen offers, under an optional first part ("videos"). */
  readonly home: readonly (readonly [prefix: string | null, entries: readonly Entry[]])[];
  /** The screen a lazy target stands for, loading it when needed. */
  readonly load: (target: Target) => Promise<Target>;
  /** The screen a target stands for if it is already loaded. */
  readonly loaded: (target: Target) => Target | undefined;
}

export interface AddressBook {
  /** What a page adds to the address of the page under it; null when it has no address of its own. */
  segment(parent: Target | null, target: Target): string | null;
  /** The pages an address leads to, as far as they exist. */
  restore(segments: readonly string[]): Promise<Target[]>;
}

/** A title as an address part: letters (any script) and digits, joined by dashes. */
export const slug = (title: string): string =>
  title
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '') || 'item';

/** Each entry's address part, unique within its screen (a repeated title gets "-2", "-3"). */
const slugs = (entries: readonly Entry[]): string[] => {
  const seen = new Map<string, number>();
  return entries.map(([title]) => {
    const base = slug(title);
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return n === 1 ? base : `${base}-${n}`;
  });
};

const entriesOf = (target: Target | undefined): readonly Entry[] | null =>
  target?.kind === 'catalogue' ? target.entries : null;

const contentsOf = (target: Target | undefined): Contents | null => {
  if (target?.kind === 'contents') return target;
  if (target?.kind === 'page' && target.name === 'Contents') return target.props.contents;
  return null;
};

/** The viewer part of a chapter list's address: "<row>/read" or "<row>/online". */
const viewerSegment = (contents: Contents, target: Target): string | null => {
  if (target.kind !== 'page') return null;
  const { name, props } = target;
  if (name !== 'PDFViewerPage' && name !== 'ViewPdfOnline') return null;
  const row = contents.chapters.findIndex(([title, path]) =>
    name === 'PDFViewerPage' ? path === props.path : title === props.title,
  );
  if (row < 0) return null;
  return `${row + 1}/${name === 'PDFViewerPage' ? 'read' : 'online'}`;
};

export const addressBook = (roots: AddressRoots): AddressBook => ({
  segment(parent, target) {
    if (parent === null) {
      for (const [prefix, entries] of roots.home) {
        const index = entries.findIndex(([, , t]) => t === target);
        if (index >= 0) return [prefix, slugs(entries)[index]].filter(Boolean).join('/');
      }
      return null;
    }
    const screen = roots.loaded(parent) ?? parent;
    const entries = entriesOf(screen);
    if (entries) {
      // A chapter list opened at a row stands for the card that opens the list.
      const list = target.kind === 'page' ? contentsOf(target) : null;
      const index = entries.findIndex(
        ([, , t]) => t === target || (list !== null && t !== null && contentsOf(roots.loaded(t)) === list),
      );
      return index < 0 ? null : slugs(entries)[index]!;
    }
    const contents = contentsOf(screen);
    return contents ? viewerSegment(contents, target) : null;
  },

  async restore(segments) {
    const pages: Target[] = [];
    let rest = [...segments];
    const start = roots.home.find(([prefix]) => prefix !== null && prefix === rest[0]);
    let entries: readonly Entry[] | null = start
      ? start[1]
      : roots.home.filter(([prefix]) => prefix === null).flatMap(([, list]) => list);
    if (start) rest = rest.slice(1);
    let contents: Contents | null = null;

    while (rest.length > 0) {
      const part = rest.shift()!;
      if (entries) {
        const index = slugs(entries).indexOf(part);
        const target = index < 0 ? null : entries[index]![2];
        if (!target) break;
        pages.push(target);
        const screen = await roots.load(target).catch(() => null);
        if (!screen) break;
        entries = entriesOf(screen);
        contents = contentsOf(screen);
        continue;
      }
      if (!contents) break;
      const row = contents.chapters[Number(part) - 1];
      const viewer = rest.shift();
      if (!row || !/^\d+$/.test(part)) break;
      const [title, path] = row;
      if (viewer === 'read') pages.push(page('PDFViewerPage', { path, title }));
      // A storage path needs a fresh download address: the chapter list is as near as it gets.
      else if (viewer === 'online' && isAbsoluteAddress(path))
        pages.push(page('ViewPdfOnline', { address: path, title }));
      break;
    }
    return pages;
  },
});

/**
 * An address's parts, decoded ("/vedra-books/class-1/maths/1/read" has five); a part that is not
 * valid encoding is kept as it is.
 */
export const segmentsOf = (pathname: string): string[] =>
  pathname
    .split('/')
    .filter(Boolean)
    .map((part) => {
      try {
        return decodeURIComponent(part);
      } catch {
        return part;
      }
    });
