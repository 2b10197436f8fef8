import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  STUB_EXPORTS,
  THEME_FUNCTIONS,
  WITH_VARS,
  withoutCssVariableThemes,
} from './withoutCssVariableThemes';

const styles = join(dirname(createRequire(import.meta.url).resolve('@mui/material/package.json')), 'styles');

/** Each import of a file on CSS variables in `file`: its specifier and the names it takes. */
const importsOnVars = (file: string) =>
  [...readFileSync(join(styles, file), 'utf8').matchAll(/^import (.+) from "(\.\/[^"]+)";$/gm)]
    .filter(([, , source]) => WITH_VARS.test(source ?? ''))
    .map(([, names = '', source = '']) => ({
      source,
      names: names.startsWith('{')
        ? names
            .replace(/[{}]/g, '')
            .split(',')
            .map((name) => name.trim().split(/\s+as\s+/)[0])
        : ['default'],
    }));

const plugin = withoutCssVariableThemes();
const hook = <T>(h: T) =>
  (typeof h === 'function' ? h : (h as { handler: T }).handler) as unknown as (...args: unknown[]) => unknown;

describe("the stub of the screen toolkit's themes on CSS variables", () => {
  it.each(['createTheme.mjs', 'ThemeProvider.mjs'])(
    'stands in for every import of them in %s, which the build matches by name',
    async (file) => {
      const importer = join(styles, file);
      expect(THEME_FUNCTIONS.test(importer)).toBe(true);
      const imports = importsOnVars(file);
      expect(imports).not.toEqual([]);
      for (const { source, names } of imports) {
        expect(existsSync(join(styles, source))).toBe(true);
        expect(STUB_EXPORTS).toEqual(expect.arrayContaining(names));
        const id = await hook(plugin.resolveId).call({}, source, importer, {});
        expect(id).toEqual(expect.any(String));
        const stub = (await import(
          /* @vite-ignore */ `data:text/javascript,${encodeURIComponent(String(await hook(plugin.load).call({}, id)))}`
        )) as Record<string, () => unknown>;
        expect(Object.keys(stub).sort()).toEqual([...STUB_EXPORTS].sort());
        expect(() => stub.default?.()).toThrow('left out of this build');
      }
    },
  );

  it('leaves the same files alone when anything else imports them', async () => {
    const id = await hook(plugin.resolveId).call(
      {},
      './createThemeWithVars.mjs',
      join(styles, 'index.mjs'),
      {},
    );
    expect(id).toBeUndefined();
  });
});
