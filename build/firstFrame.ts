import { join } from 'node:path';
import { build, type Plugin } from 'vite';

// The page's first-frame script is an app module (src/firstFrame.ts), type-checked and linted
// like the rest; here it is bundled with what it imports into one minified script, which goes
// inline into the page's head and, by its hash, into the content security policy.

const ENTRY = 'src/firstFrame.ts';

/** The first-frame script as the page runs it. */
export const compileFirstFrame = async (root: string): Promise<string> => {
  const result = await build({
    root,
    configFile: false,
    envFile: false,
    publicDir: false,
    logLevel: 'silent',
    build: {
      write: false,
      // As the app's own code: Chrome for Android of the last three years.
      target: 'chrome120',
      minify: true,
      lib: { entry: join(root, ENTRY), formats: ['iife'], name: 'firstFrame', fileName: 'firstFrame' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
  const chunks = outputs.flatMap((o) => (o.type === 'chunk' ? [o] : []));
  if (chunks.length !== 1) throw new Error(`${ENTRY} should build into one script, not ${chunks.length}`);
  return chunks[0]!.code.trim();
};

/** Puts the first-frame script into the page's head; `script()` is the one the build's page has. */
export const firstFrameScript = (): Plugin & { script(): Promise<string> } => {
  let root = process.cwd();
  let built: Promise<string> | undefined;
  let command: 'build' | 'serve' = 'build';
  const script = () => (command === 'build' ? (built ??= compileFirstFrame(root)) : compileFirstFrame(root));
  return {
    name: 'shelfora-first-frame',
    configResolved(config) {
      root = config.root;
      command = config.command;
    },
    script,
    transformIndexHtml: async () => [{ tag: 'script', children: await script(), injectTo: 'head' }],
  };
};
