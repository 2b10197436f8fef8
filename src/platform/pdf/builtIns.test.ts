// Chrome has had this one since 119; Node 20 has not.
import 'core-js/modules/es.promise.with-resolvers.js';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import './builtInPolyfills';
import { PDFJS_BUILT_INS, hasPdfJsBuiltIns } from './builtIns';

const require = createRequire(import.meta.url);
const source = (path: string) => readFileSync(require.resolve(path), 'utf8');

/** What pdf.js's older-browser build fills in that every Chrome from 120 on has natively. */
const NATIVE_SINCE_CHROME_120 = new Set([
  'es.array.includes',
  'es.array.push',
  'es.json.parse',
  'es.json.stringify',
  'es.typed-array.with',
  'web.dom-exception.stack',
  'web.self',
]);

const polyfillsOf = (text: string) =>
  new Set([...text.matchAll(/core-js\/modules\/([a-z0-9.-]+)\.js/g)].map((m) => m[1] ?? ''));

describe("pdf.js's built-ins", () => {
  it('are the ones the package fills in for older browsers, on the page, in the viewer and in the worker, each with its polyfill', () => {
    const filled = polyfillsOf(
      ['build/pdf.mjs', 'web/pdf_viewer.mjs', 'build/pdf.worker.mjs']
        .map((file) => source(`pdfjs-dist/legacy/${file}`))
        .join('\n'),
    );
    const needed = [...filled].filter((name) => !NATIVE_SINCE_CHROME_120.has(name)).sort();
    expect(Object.keys(PDFJS_BUILT_INS).sort()).toEqual(needed);
    expect(
      [...polyfillsOf(readFileSync(new URL('./builtInPolyfills.ts', import.meta.url), 'utf8'))].sort(),
    ).toEqual(needed);
  });

  it("let the current build read a document on a runtime that lacks them (this test's Node)", async () => {
    expect(hasPdfJsBuiltIns()).toBe(true);

    const doc = await PDFDocument.create();
    const font = await doc.embedFont(StandardFonts.Helvetica);
    for (const words of ['first page', 'second page'])
      doc.addPage([300, 400]).drawText(words, { x: 40, y: 300, font });
    const { getDocument, VerbosityLevel } = (await import(
      /* @vite-ignore */ pathToFileURL(require.resolve('pdfjs-dist/build/pdf.mjs')).href
    )) as typeof import('pdfjs-dist');
    const pdf = await getDocument({ data: await doc.save(), verbosity: VerbosityLevel.ERRORS }).promise;
    const text = await (await pdf.getPage(2)).getTextContent();
    expect(text.items.map((item) => ('str' in item ? item.str : '')).join('')).toBe('second page');
    await pdf.loadingTask.destroy();
  });
});
