import {
  pageKind,
  pageKinds,
  type AddressStep,
  type PageKind,
  type PageName,
  type PageTarget,
  type Target,
} from './pages';

// Every page with an address can be opened again from it: a reload or a shared link restores the
// stack of pages under it. An address is the steps of the pages walked to reach it
// ("/vedra-books/class-10/maths/3/read"); each page kind's codec gives its own step, and a kind
// that opens pages by name (a screen of cards) names them. This module knows no kind.

/** Where addresses start, and how lazy targets are found. */
export interface AddressRoots {
  /** The pages the home offers by name, under an optional first part ("videos"). */
  readonly home: readonly (readonly [prefix: string | null, entries: readonly Link[]])[];
  /** The page a lazy target stands for, loading it when needed. */
  readonly load: (target: Target) => Promise<Target>;
  /** The page a target stands for if it is already loaded. */
  readonly loaded: (target: Target) => Target | undefined;
  /** The kinds whose codecs it reads: the registered ones unless given (the tests give their own). */
  readonly kinds?: () => readonly (readonly [PageName, PageKind<PageName>])[];
}

/** A card as addresses see it: [title, image, what it opens]. */
export type Link = readonly [title: string, image: string, target: Target | null];

export interface AddressBook {
  /** What a page adds to the address of the page under it; null when it has no address of its own. */
  segment(parent: Target | null, target: Target): AddressStep | null;
  /** The pages an address leads to, as far as they exist. */
  restore(parts: readonly string[], query?: URLSearchParams): Promise<Target[]>;
}

/** A title as an address part: letters (any script) and digits, joined by dashes. */
export const slug = (title: string): string =>
  title
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '') || 'item';

/** Each card's address part, unique within its screen (a repeated title gets "-2", "-3"). */
export const slugs = (entries: readonly Link[]): (readonly [part: string, target: Target | null])[] => {
  const seen = new Map<string, number>();
  return entries.map(([title, , target]) => {
    const base = slug(title);
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return [n === 1 ? base : `${base}-${n}`, target];
  });
};

/**
 * Whether a card's page stands for `target`: the same page, or one of its kind opened with the
 * same props and more (a chapter list opened at a row stands for the card that opens the list).
 */
const standsFor = (card: Target | undefined, target: Target): boolean => {
  if (card === target) return true;
  if (card?.kind !== 'page' || target.kind !== 'page' || card.name !== target.name) return false;
  const wanted = target.props as Readonly<Record<string, unknown>>;
  return Object.entries(card.props).every(([key, value]) => wanted[key] === value);
};

export const addressBook = (roots: AddressRoots): AddressBook => {
  const allKinds = roots.kinds ?? pageKinds;
  const kindOf = (name: PageName) =>
    roots.kinds ? roots.kinds().find(([n]) => n === name)?.[1] : pageKind(name);
  const asPage = (target: Target | undefined): PageTarget | null => (target?.kind === 'page' ? target : null);
  const linksOf = (screen: PageTarget | null) => {
    const links = screen && kindOf(screen.name)?.address?.links;
    return links ? links(screen.props) : null;
  };

  return {
    segment(parent, target) {
      if (parent === null) {
        for (const [prefix, entries] of roots.home) {
          const link = slugs(entries).find(([, t]) => t === target);
          if (link) return { parts: prefix === null ? [link[0]] : [prefix, link[0]] };
        }
      }
      const under = parent === null ? null : asPage(roots.loaded(parent) ?? parent);
      const links = linksOf(under);
      const link = links?.find(([, t]) => t !== null && (t === target || standsFor(roots.loaded(t), target)));
      if (link) return { parts: [link[0]] };
      if (target.kind !== 'page' || (parent !== null && under === null)) return null;
      return kindOf(target.name)?.address?.encode?.(target.props, under) ?? null;
    },

    async restore(parts, query = new URLSearchParams()) {
      const pages: Target[] = [];
      let rest = [...parts];
      const start = roots.home.find(([prefix]) => prefix !== null && prefix === rest[0]);
      if (start) rest = rest.slice(1);
      let links: readonly (readonly [string, Target | null])[] | null = slugs(
        start ? start[1] : roots.home.filter(([prefix]) => prefix === null).flatMap(([, list]) => list),
      );
      let under: PageTarget | null = null;

      while (rest.length > 0) {
        const card = links?.find(([part]) => part === rest[0])?.[1];
        let next: Target | null = null;
        if (card) {
          next = card;
          rest = rest.slice(1);
        } else {
          for (const [name, kind] of allKinds()) {
            const decoded = kind.address?.decode?.(rest, query, under);
            if (!decoded || decoded.used < 1) continue;
            next = { kind: 'page', name, props: decoded.props } as PageTarget;
            rest = rest.slice(decoded.used);
            break;
          }
        }
        if (!next) break;
        pages.push(next);
        const screen = await roots.load(next).catch(() => null);
        under = asPage(screen ?? undefined);
        if (!under) break;
        links = linksOf(under);
      }
      return pages;
    },
  };
};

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

/** The address of a page over the page at `base`: its parts added, the queries of both kept. */
export const addressOf = (base: string, step: AddressStep | null): string => {
  if (step === null) return base;
  const url = new URL(base, 'http://app.invalid');
  const path = url.pathname === '/' ? '' : url.pathname;
  for (const [key, value] of Object.entries(step.query ?? {})) url.searchParams.set(key, value);
  const query = url.searchParams.toString();
  return `${path}/${step.parts.map(encodeURIComponent).join('/')}${query ? `?${query}` : ''}`;
};
