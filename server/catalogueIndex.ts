import type { Target } from '../src/app/pages';
import { SECTIONS } from '../src/catalogue/sections';
import { walkCatalogue } from '../src/catalogue/walk';
import { documentKey } from './documents';

/** What the catalogue says about each document, so samples can carry the right title. */
export interface CatalogueIndex {
  /** Document key → chapter title (the first row wins where a document is listed twice). */
  readonly chapters: ReadonlyMap<string, string>;
  /** Cover key ("/textbook/pdf/aejm1cc.jpg") → the book's card title. */
  readonly covers: ReadonlyMap<string, string>;
}

const isCover = (image: string) => /^https?:\/\//i.test(image) && image.endsWith('cc.jpg');

export async function indexCatalogue(roots: readonly Target[]): Promise<CatalogueIndex> {
  const chapters = new Map<string, string>();
  const covers = new Map<string, string>();
  for (const root of roots) {
    for await (const stop of walkCatalogue(root)) {
      if (stop.name === 'Contents') {
        for (const [title, path] of stop.props.contents.chapters) {
          const key = documentKey(path);
          if (!chapters.has(key)) chapters.set(key, title);
        }
      } else {
        for (const [title, image] of stop.props.screen.entries) {
          if (isCover(image) && !covers.has(documentKey(image))) covers.set(documentKey(image), title);
        }
      }
    }
  }
  return { chapters, covers };
}

/** The first screen of each registered section that loads; one that fails is left out, not fatal. */
export async function loadSections(warn: (message: string) => void): Promise<Target[]> {
  const roots: Target[] = [];
  for (const { folder, root } of SECTIONS) {
    if (!root) continue;
    try {
      roots.push(await root());
    } catch (error) {
      warn(`catalogue section ${folder} did not load (${String(error)}); its documents get no titles`);
    }
  }
  return roots;
}

/** Index of the app's own sections; a section whose walk fails is left out, not fatal. */
export async function indexSections(warn: (message: string) => void): Promise<CatalogueIndex> {
  const parts: CatalogueIndex[] = [];
  for (const root of await loadSections(warn)) {
    try {
      parts.push(await indexCatalogue([root]));
    } catch (error) {
      warn(`catalogue walk failed (${String(error)}); those documents get no titles`);
    }
  }
  return mergeIndexes(parts);
}

function mergeIndexes(parts: readonly CatalogueIndex[]): CatalogueIndex {
  const chapters = new Map<string, string>();
  const covers = new Map<string, string>();
  for (const part of parts) {
    for (const [key, title] of part.chapters) if (!chapters.has(key)) chapters.set(key, title);
    for (const [key, title] of part.covers) if (!covers.has(key)) covers.set(key, title);
  }
  return { chapters, covers };
}
