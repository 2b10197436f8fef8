import { beforeAll, describe, expect, it } from 'vitest';
import type { LocalServer } from './app';
import { firebaseConfig } from './hostingConfig';
import { securityHeaders } from './securityHeaders';
import { send, testServers } from './testServer';

const servers = testServers();
let app: LocalServer;
beforeAll(() => ({ app } = servers));

/** The host's glob forms this configuration uses: `**`, `*` within a part, and `!(name)` for a part. */
const globPattern = (glob: string) =>
  new RegExp(
    `^${glob
      .split(/(\*\*|\*|!\([^)]*\))/)
      .map((piece) =>
        piece === '**'
          ? '.*'
          : piece === '*'
            ? '[^/]+'
            : piece.startsWith('!(')
              ? `(?!${piece.slice(2, -1)}(?:/|$))[^/]+`
              : piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
      )
      .join('')}$`,
  );

/** What the host answers for an address: the headers its rules give, and the file it serves. */
function hosted(address: string, files: readonly string[]) {
  const { hosting } = firebaseConfig(securityHeaders());
  const headers: Record<string, string> = {};
  for (const rule of hosting.headers) {
    if (!globPattern(rule.source).test(address)) continue;
    for (const { key, value } of rule.headers) {
      // The host's merging of one header from two rules is not defined: none may do it.
      expect(headers[key], `${key} set twice for ${address}`).toBeUndefined();
      headers[key] = value;
    }
  }
  const file = address === '/' ? '/index.html' : address;
  const served = files.includes(file)
    ? file
    : hosting.rewrites.find((r) => new RegExp(r.regex).test(address))?.destination;
  return { headers, served };
}

const FILES = ['/index.html', '/sw.js', '/assets/index-abc123.js', '/manifest.webmanifest'];

describe('the hosting configuration', () => {
  it.each([
    ['a hashed asset', '/assets/index-abc123.js', '/assets/index-abc123.js'],
    ['the shell', '/', '/index.html'],
    ['the shell by name', '/index.html', '/index.html'],
    ['the service worker', '/sw.js', '/sw.js'],
    ['the manifest', '/manifest.webmanifest', '/manifest.webmanifest'],
    ['a screen', '/books', '/index.html'],
    ['a deep screen address', '/books/class-10/maths/chapter-1', '/index.html'],
  ])('gives %s the headers the local server sends', async (_, address, file) => {
    const host = hosted(address, FILES);
    expect(host.served).toBe(file);
    const reply = await send(app, address);
    expect(reply.status).toBe(200);
    const fromServer = Object.fromEntries(
      Object.keys(host.headers).map((key) => [key, reply.headers[key.toLowerCase()]]),
    );
    expect(host.headers).toEqual(fromServer);
    expect(Object.keys(host.headers).sort()).toEqual(
      [...Object.keys(securityHeaders()), 'Cache-Control'].sort(),
    );
  });

  it.each(['/missing.js', '/assets/gone-123.js', '/books/ch1.pdf'])(
    'leaves %s a 404, as the local server does for a file',
    async (address) => {
      expect(hosted(address, FILES).served).toBeUndefined();
      expect((await send(app, address)).status).toBe(404);
    },
  );

  it('publishes the build folder as it is, without the local server’s compressed copies', () => {
    const { hosting, storage, firestore } = firebaseConfig(securityHeaders());
    expect(hosting.public).toBe('.');
    expect(hosting.ignore).toEqual(
      expect.arrayContaining(['firebase.json', '_headers', '**/*.br', '**/*.gz']),
    );
    expect([storage.rules, firestore.rules]).toEqual(['storage.rules', 'firestore.rules']);
  });
});
