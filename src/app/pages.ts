import type { ComponentType } from 'react';

// Everything the app opens is a page of a registered kind, or a lazy target that stands for one
// until its chunk has loaded. Each feature declares its kinds and registers their screens (and,
// where a page has an address, its address codec); the shell renders and addresses whatever is
// registered. A feature declares its kinds with
//   declare module '../app/pages' { interface PageProps { PDFViewerPage: { path: string; title: string } } }

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the features
export interface PageProps {}

export type PageName = keyof PageProps;

/** A page of kind K with its props. */
export interface PageOf<K extends PageName> {
  readonly kind: 'page';
  readonly name: K;
  readonly props: PageProps[K];
}

/** A page of a registered kind with its props, checked together by the compiler. */
export type PageTarget = { [K in PageName]: PageOf<K> }[PageName];

/** A target that lives in a chunk of its own, loaded when first opened. */
export interface LazyTarget {
  readonly kind: 'lazy';
  readonly load: () => Promise<Target>;
}

/** What a tap opens: a complete description, so opening needs nothing but the target. */
export type Target = PageTarget | LazyTarget;

export const page = <K extends PageName>(name: K, props: PageProps[K]): PageOf<K> => ({
  kind: 'page',
  name,
  props,
});

export const lazy = (load: () => Promise<Target>): LazyTarget => ({ kind: 'lazy', load });

/** Whether `target` is a page of kind `name`; its props are then typed. */
export const isPage = <K extends PageName>(
  target: Target | null | undefined,
  name: K,
): target is Extract<PageTarget, { name: K }> => target?.kind === 'page' && target.name === name;

/** Loads a page kind's screen, which lives in a chunk of its own. */
export type PageLoader<K extends PageName> = () => Promise<ComponentType<PageProps[K]>>;

/** A place in an address: the path parts a page adds, and the query words it names. */
export interface AddressStep {
  readonly parts: readonly string[];
  readonly query?: Readonly<Record<string, string>>;
}

/** What leading address parts name: a page's props, and how many parts they took. */
export interface Decoded<P> {
  readonly props: P;
  readonly used: number;
}

/**
 * How pages of one kind appear in an address. `under` is the page below (a lazy one already
 * loaded), null for the home. Whatever the parts hold, a codec only looks things up: a part it
 * does not know is answered with null, and the address opens the screens before it.
 */
export interface AddressCodec<P> {
  /** The step a page adds to the address of the page under it; null when it has none there. */
  readonly encode?: (props: P, under: PageTarget | null) => AddressStep | null;
  /** The page of this kind that `parts` start with over `under`; null when they name none. */
  readonly decode?: (
    parts: readonly string[],
    query: URLSearchParams,
    under: PageTarget | null,
  ) => Decoded<P> | null;
  /** The pages a page of this kind opens by name (a screen's cards), each with its part. */
  readonly links?: (props: P) => readonly (readonly [part: string, target: Target | null])[];
}

/** A page kind: its screen's loader, and its address codec when its pages have addresses. */
export interface PageKind<K extends PageName> {
  readonly load: PageLoader<K>;
  readonly address?: AddressCodec<PageProps[K]>;
  /**
   * What a page opened at its address (a link, a reload) starts as soon as that is read, beside
   * its screen's chunk and the screens under it: what its first drawing waits for.
   */
  readonly ahead?: (props: PageProps[K]) => void;
}

type AnyKind = PageKind<PageName>;

const kinds = new Map<PageName, AnyKind>();

export const registerPages = (pages: { readonly [K in PageName]?: PageKind<K> }): void => {
  for (const [name, kind] of Object.entries(pages)) kinds.set(name as PageName, kind as AnyKind);
};

export const pageKind = (name: PageName): AnyKind | undefined => kinds.get(name);

/** Every registered kind with its name, in registration order. */
export const pageKinds = (): readonly (readonly [PageName, AnyKind])[] => [...kinds];

export const pageLoader = (name: PageName): PageLoader<PageName> | undefined => kinds.get(name)?.load;
