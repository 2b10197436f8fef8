import type { Plugin } from 'vite';
import { AWAY_CHUNKS, type AwayChunks } from '../../src/theme/firstFrame.ts';
import { sourceModule } from '../sourceModule.ts';

// A link or a reload to a chapter list waits for the list's code and its section's data, which
// the app's script would ask for only once it has arrived and run. The page's head names them,
// per section address and for a chapter list, and the first-frame script asks for them with the
// page; on a start at the home nothing is asked for.

/** What the bundler says of a chunk, as far as it matters here. */
export interface BuiltChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
}

const LIST_MODULE = '/src/reading/ChapterList.tsx';
const sectionModule = (folder: string) => `/src/catalogue/sections/${folder}/index.ts`;

/** A chunk and the chunks it imports, at any depth, by file name. */
const withImports = (chunks: ReadonlyMap<string, BuiltChunk>, name: string, into = new Set<string>()) => {
  if (into.has(name)) return into;
  into.add(name);
  for (const imported of chunks.get(name)?.imports ?? []) withImports(chunks, imported, into);
  return into;
};

/** The files the first-frame script asks for on a start away from the home. */
export const awayChunks = (
  chunks: readonly BuiltChunk[],
  sections: readonly { readonly slug: string; readonly folder: string }[],
  base: string,
): AwayChunks => {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  const withThePage = withImports(byName, entry.fileName);
  const of = (module: string) => {
    const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(module));
    if (!chunk) throw new Error(`No chunk of its own for ${module}`);
    return [...withImports(byName, chunk.fileName)].filter((n) => !withThePage.has(n)).map((n) => base + n);
  };
  return {
    list: of(LIST_MODULE),
    sections: Object.fromEntries(sections.map(({ slug, folder }) => [slug, of(sectionModule(folder))])),
  };
};

export const awayChunksPlugin = (): Plugin => {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'shelfora-away-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) return html;
        const [{ SECTIONS }, { slug }] = await Promise.all([
          sourceModule<typeof import('../../src/catalogue/sections')>(
            root,
            'src/catalogue/sections/index.ts',
          ),
          sourceModule<typeof import('../../src/app/addresses')>(root, 'src/app/addresses.ts'),
        ]);
        const sections = SECTIONS.map((s) => ({
          slug: slug(s.card[0]),
          folder: s.folder,
        }));
        const chunks = Object.values(bundle).flatMap((o) => (o.type === 'chunk' ? [o] : []));
        return {
          html,
          tags: [
            {
              tag: 'meta',
              attrs: { name: AWAY_CHUNKS, content: JSON.stringify(awayChunks(chunks, sections, base)) },
              // Before the first-frame script, which reads it.
              injectTo: 'head-prepend',
            },
          ],
        };
      },
    },
  };
};
