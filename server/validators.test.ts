import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalServer } from './app';
import { bytes256, media, send, testServers } from './testServer';

const servers = testServers();
let app: LocalServer;
beforeAll(() => ({ app } = servers));

// Every kind of reply a browser or the app revalidates: the shell (also as a deep link), the
// service worker, a hashed asset, and a document from each service.
const ADDRESSES = [
  ['the shell', '/'],
  ['the shell by name', '/index.html'],
  ['a deep link', '/books/class-10'],
  ['the service worker', '/sw.js'],
  ['a hashed asset', '/assets/index-abc123.js'],
  ['a textbook document', '/textbook/pdf/fxtr102.pdf'],
  ['a storage document', media('Notes/x.pdf')],
  ['a content folder document', '/textbook/pdf/own01.pdf'],
] as const;

const earlier = (date: string) => new Date(Date.parse(date) - 1000).toUTCString();
const later = (date: string) => new Date(Date.parse(date) + 1000).toUTCString();

describe.each(ADDRESSES)('%s (%s)', (_, raw) => {
  beforeEach(() => {
    app.files.set('/textbook/pdf/fxtr102.pdf', bytes256);
    app.files.set('Notes/x.pdf', bytes256);
  });

  it('carries an entity tag and a date, and no Keep-Alive header', async () => {
    const reply = await send(app, raw);
    expect(reply.status).toBe(200);
    expect(reply.headers.etag).toMatch(/^"[0-9a-f]{32}"$/);
    expect(Date.parse(reply.headers['last-modified'] ?? '')).not.toBeNaN();
    expect(reply.headers['keep-alive']).toBeUndefined();
    expect(reply.headers.connection).toBe('keep-alive');
    expect((await send(app, raw)).headers.etag).toBe(reply.headers.etag);
  });

  it.each<[string, number, (etag: string, modified: string) => Record<string, string>]>([
    ['its tag', 304, (etag) => ({ 'If-None-Match': etag })],
    ['another tag', 200, () => ({ 'If-None-Match': '"0123"' })],
    ['its date', 304, (_, modified) => ({ 'If-Modified-Since': modified })],
    ['a later date', 304, (_, modified) => ({ 'If-Modified-Since': later(modified) })],
    ['an earlier date', 200, (_, modified) => ({ 'If-Modified-Since': earlier(modified) })],
    ['a date that is none', 200, () => ({ 'If-Modified-Since': 'yesterday' })],
    // A tag is the better validator: when one is sent, the date is not looked at.
    [
      'another tag and its date',
      200,
      (_, modified) => ({ 'If-None-Match': '"0123"', 'If-Modified-Since': modified }),
    ],
    [
      'its tag and an earlier date',
      304,
      (etag, m) => ({ 'If-None-Match': etag, 'If-Modified-Since': earlier(m) }),
    ],
  ])('asked with %s answers %d', async (_, status, conditions) => {
    const { etag, 'last-modified': modified } = (await send(app, raw)).headers;
    const reply = await send(app, raw, { headers: conditions(etag!, modified!) });
    expect(reply.status).toBe(status);
    expect(reply.headers.etag).toBe(etag);
    expect(reply.body.byteLength === 0).toBe(status === 304);
  });
});

describe('a compressed copy', () => {
  it('has a tag of its own, so a cache never mixes the encodings', async () => {
    const dist = path.join(servers.root, 'dist');
    await writeFile(path.join(dist, 'sw.js.gz'), 'not really gzip');
    const plain = await send(app, '/sw.js');
    const packed = await send(app, '/sw.js', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers.etag).not.toBe(plain.headers.etag);
    const again = await send(app, '/sw.js', { headers: { 'If-None-Match': plain.headers.etag! } });
    expect(again.status).toBe(304);
  });
});
