// The built app is compressed once, when it is built: brotli and gzip copies beside each text
// file (and the pdf.js decoders), which the local server sends to browsers that take them.
// Plain data and functions: the Vite config imports it.
import { readdir, readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** What compresses well; pictures and woff2 fonts are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.wasm',
  '.ttf',
  '.pfb',
  '.icc',
  '.bcmap',
]);
/** Smaller files gain too little to be worth a second request header's work. */
const MIN_BYTES = 1024;
/**
 * Brotli's best quality costs seconds per megabyte: it is spent on the app's own scripts and
 * styles and pdf.js's code, which the first visit loads, and the rest (pdf.js's data) takes a quicker one.
 */
const BEST_QUALITY_MAX_BYTES = 2 * 1024 * 1024;
const BEST_FOR = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);
const qualityFor = (file: string, bytes: number) =>
  bytes <= BEST_QUALITY_MAX_BYTES && BEST_FOR.has(path.extname(file).toLowerCase())
    ? constants.BROTLI_MAX_QUALITY
    : 9;

export type Encoding = 'br' | 'gzip';
/** The copy's name ending, by encoding, in the order they are preferred. */
export const ENCODINGS: readonly (readonly [Encoding, string])[] = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

export const isCompressible = (file: string): boolean => COMPRESSIBLE.has(path.extname(file).toLowerCase());

/** The encodings an Accept-Encoding header takes, in our order of preference (q=0 refuses one). */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const taken = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    if (name) taken.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => taken.get(name) ?? taken.get('*') ?? 0;
  return ENCODINGS.map(([name]) => name).filter((name) => weight(name) > 0);
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function* filesUnder(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(full);
    else if (entry.isFile()) yield full;
  }
}

/** Writes `<file>.br` and `<file>.gz` beside every compressible file under `dir` that they make smaller. */
export async function precompress(dir: string): Promise<number> {
  const work: Promise<number>[] = [];
  for await (const file of filesUnder(dir)) {
    if (!isCompressible(file)) continue;
    work.push(
      (async () => {
        const bytes = await readFile(file);
        if (bytes.byteLength < MIN_BYTES) return 0;
        const [br, gz] = await Promise.all([
          brotli(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: qualityFor(file, bytes.byteLength),
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
            },
          }),
          gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }),
        ]);
        let written = 0;
        for (const [copy, ending] of [
          [br, '.br'],
          [gz, '.gz'],
        ] as const) {
          if (copy.byteLength >= bytes.byteLength) continue;
          // Written aside, then put in place: the server may send a copy while the build runs
          // (a new version going out under an open tab), and must never send a half-written one.
          const aside = path.join(path.dirname(file), `.${path.basename(file)}${ending}.part`);
          await writeFile(aside, copy);
          await rename(aside, file + ending);
          written++;
        }
        return written;
      })(),
    );
  }
  return (await Promise.all(work)).reduce((a, b) => a + b, 0);
}
