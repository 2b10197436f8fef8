import type { Plugin } from 'vite';
import { sourceModule } from './sourceModule.ts';

// Builds the catalogue's search index when the app is built, by walking the section registry
// under Node, and serves it as the module "virtual:catalogue-search": a chunk of its own,
// loaded when search first opens.

const ID = 'virtual:catalogue-search';
const RESOLVED = `\0${ID}`;

export const catalogueSearchIndex = (): Plugin => {
  let root = process.cwd();
  let source: Promise<string> | undefined;
  return {
    name: 'shelfora-catalogue-search',
    configResolved(config) {
      root = config.root;
    },
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null;
      source ??= (async () => {
        const module = await sourceModule<typeof import('../src/search/catalogueSearchSource')>(
          root,
          'src/search/catalogueSearchSource.ts',
        );
        return module.catalogueSearchSource();
      })();
      return source;
    },
  };
};
