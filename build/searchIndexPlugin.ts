import type { Plugin } from 'vite';
import { sourceModule } from './sourceModule.ts';

// Builds what the app knows of its catalogue's chapters when the app is built, by walking the
// section registry under Node: the search index ("virtual:catalogue-search", loaded when search
// first opens) and each chapter's other places ("virtual:chapter-places", loaded with a chapter
// list). Each is a chunk of its own.

const SOURCES: Readonly<Record<string, (root: string) => Promise<string>>> = {
  'virtual:catalogue-search': async (root) =>
    (
      await sourceModule<typeof import('./search/catalogueSearchSource')>(
        root,
        'build/search/catalogueSearchSource.ts',
      )
    ).catalogueSearchSource(),
  'virtual:chapter-places': async (root) =>
    (
      await sourceModule<typeof import('./search/chapterPlacesSource')>(
        root,
        'build/search/chapterPlacesSource.ts',
      )
    ).chapterPlacesSource(),
};

export const catalogueSearchIndex = (): Plugin => {
  let root = process.cwd();
  const sources = new Map<string, Promise<string>>();
  return {
    name: 'shelfora-catalogue-search',
    configResolved(config) {
      root = config.root;
    },
    resolveId: (id) => (id in SOURCES ? `\0${id}` : null),
    load(id) {
      const name = id.slice(1);
      if (!id.startsWith('\0') || !(name in SOURCES)) return null;
      if (!sources.has(name)) sources.set(name, SOURCES[name]!(root));
      return sources.get(name)!;
    },
  };
};
