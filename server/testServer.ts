// Shared by the server's tests: a request sent exactly as written, and servers over a small
// content folder and build in a temporary directory.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { contents, screen } from '../src/catalogue/model';
import { startServer, type LocalServer, type ServerOptions } from './app';

export interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** False when the connection dropped before the body ended. */
  complete: boolean;
  /** How many pieces the body arrived in. */
  pieces: number;
}

/** A request with the path sent exactly as written (fetch would tidy "..", "%2e" and "\"). */
export function send(
  server: LocalServer,
  rawPath: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: rawPath,
        method: init.method ?? 'GET',
        headers: init.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        const done = () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
            complete: res.complete,
            pieces: chunks.length,
          });
        res.on('end', done);
        res.on('error', done);
        res.on('aborted', done);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

export const BUCKET = 'shelfora-local.appspot.com';
export const objectPath = (name: string, query = '') =>
  `/v0/b/${BUCKET}/o/${encodeURIComponent(name)}${query ? `?${query}` : ''}`;
export const media = (name: string) => objectPath(name, 'alt=media&token=t');

/** The Vite dev server's origin, allowed by default. */
export const DEV_ORIGIN = 'http://localhost:5173';

// A catalogue of a few awkward rows: spaces inside folder names, before a slash, at the end.
export const FIXTURE_CATALOGUE = screen('icons', 'N O T E S', 'C L A S S E S', 'VEDRA Notes', [
  [
    'CLASS 10',
    'lib/icons/no10.webp',
    contents([
      ['Chapter 11 Probability', '/Notes/10/maths/m_11.pdf '],
      ['Chapter 1 Rational Numbers', '/all vedra sol/class 8th /maths /maths 2/ch1.pdf'],
      ['Chapter 2 Fixture', 'http://127.0.0.1:8080/textbook/pdf/fxtr102.pdf'],
      ['पाठ 1 दो बैलों की कथा', '/all vedra sol/class 9th/hindi/ch1.pdf'],
      ['Chapter 2 – Theory Base of Accounting “Basics” …', '/Notes/11/acc/acc_2.pdf'],
    ]),
  ],
]);

export const bytes256 = Uint8Array.from({ length: 256 }, (_, i) => i);

const FILES: Record<string, string> = {
  'secret.txt': 'top secret',
  'dist/index.html': '<!doctype html><title>Shelfora</title>',
  'dist/sw.js': 'self.addEventListener("fetch", () => {});',
  'dist/app.js': 'export {};',
  'dist/..hidden.txt': 'dots are fine',
  'dist/assets/index-abc123.js': 'export {};',
  'dist/lib/icons/no1.webp': 'RIFF',
  'dist/manifest.webmanifest': '{}',
  'dist/pdfjs/cmaps/Adobe-CNS1-0.bcmap': 'x',
  'dist/pdfjs/standard_fonts/FoxitFixed.pfb': 'x',
  'dist/pdfjs/wasm/openjpeg.wasm': 'x',
  'dist/fonts/bebas.woff2': 'x',
  'dist/icons/logo.svg': '<svg/>',
  'content/textbook/pdf/own01.pdf': '%PDF-own copy',
  'content/storage/Notes/10/maths/m_12.pdf ': '%PDF-own object with a trailing space',
};

export interface Servers {
  /** Over the awkward fixture catalogue; faults and files are cleared after each test. */
  readonly app: LocalServer;
  /** Over the app's own catalogue, when asked for. */
  readonly books: LocalServer;
  /** The temporary folder holding dist/ and content/. */
  readonly root: string;
}

/** Starts the servers for a test file and stops them after it. */
export function testServers({
  books = false,
  ...options
}: { books?: boolean } & Partial<ServerOptions> = {}): Servers {
  const state: { app?: LocalServer; books?: LocalServer; root?: string } = {};
  beforeAll(async () => {
    const root = await mkdtemp(path.join(tmpdir(), 'shelfora-server-'));
    state.root = root;
    for (const [name, text] of Object.entries(FILES)) {
      await mkdir(path.dirname(path.join(root, name)), { recursive: true });
      await writeFile(path.join(root, name), text);
    }
    const base = {
      port: 0,
      contentDir: path.join(root, 'content'),
      distDir: path.join(root, 'dist'),
      quiet: true,
    };
    [state.app, state.books] = await Promise.all([
      startServer({ ...base, catalogue: [FIXTURE_CATALOGUE], ...options }),
      books ? startServer({ ...base, ...options }) : undefined,
    ]);
  });
  afterAll(async () => {
    await Promise.all([state.app?.close(), state.books?.close()]);
    if (state.root) await rm(state.root, { recursive: true, force: true });
  });
  afterEach(() => {
    state.app?.faults.clear();
    state.app?.files.clear();
  });
  const need = <T>(value: T | undefined): T => {
    if (value === undefined)
      throw new Error('the servers are not started (testServers outside a test file?)');
    return value;
  };
  return {
    get app() {
      return need(state.app);
    },
    get books() {
      return need(state.books);
    },
    get root() {
      return need(state.root);
    },
  };
}
