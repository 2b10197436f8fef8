import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { KEPT_REQUESTS, startServer, type LocalServer } from './app';
import { BUCKET, DEV_ORIGIN, media, objectPath, send, testServers } from './testServer';

const servers = testServers();
let app: LocalServer;
beforeAll(() => ({ app } = servers));

describe('path safety', () => {
  // Every row would reach secret.txt beside the served folders if taken literally.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E%2Fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/assets\\..\\..\\secret.txt',
    '/.%2e/secret.txt',
    '/%00/../secret.txt',
    '/index.html%00.js',
    '/%',
    '/textbook/pdf/../../../secret.txt',
    '/textbook/pdf/..%2f..%2f..%2fsecret.txt',
    '/textbook/pdf/%2e%2e%5c%2e%2e%5c%2e%2e%5csecret.txt',
    `/v0/b/${BUCKET}/o/..%2F..%2Fsecret.txt?alt=media`,
    `/v0/b/${BUCKET}/o/%2e%2e%2f%2e%2e%2fsecret.txt`,
    `/v0/b/${BUCKET}/o/Notes%2F..%2F..%2F..%2Fsecret.txt?alt=media`,
  ])('%s is refused, and opened as a page gets the app', async (raw) => {
    const reply = await send(app, raw);
    expect([400, 404]).toContain(reply.status);
    expect(reply.body.toString()).not.toContain('top secret');
    const page = await send(app, raw, { headers: { Accept: 'text/html,*/*;q=0.8' } });
    expect([400, 404]).toContain(page.status);
    expect(page.body.toString()).toContain('<title>Shelfora</title>');
  });

  it.each(['/missing.js', '/wp-login.php', '/.env', '/books/ch1.pdf', '/index.html.bak'])(
    'an unknown address %s opened as a page gets the app with a 404',
    async (raw) => {
      const reply = await send(app, raw, { headers: { 'Sec-Fetch-Mode': 'navigate' } });
      expect(reply.status).toBe(404);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.body.toString()).toContain('<title>Shelfora</title>');
    },
  );

  it('still serves a name that only starts with dots', async () => {
    const reply = await send(app, '/..hidden.txt');
    expect(reply.status).toBe(200);
    expect(reply.body.toString()).toBe('dots are fine');
  });
});

describe('idle connections', () => {
  it.each([
    ['sends nothing', ''],
    ['stops halfway through its headers', 'GET / HTTP/1.1\r\nHost: x\r\n'],
    ['waits after its reply', 'GET /app.js HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('are closed when the client %s', async (_, sent) => {
    const quick = await startServer({
      port: 0,
      contentDir: servers.root,
      distDir: path.join(servers.root, 'dist'),
      quiet: true,
      catalogue: [],
      idleTimeoutMs: 300,
    });
    try {
      const socket = connect(quick.port, '127.0.0.1', () => socket.write(sent));
      socket.resume();
      const started = performance.now();
      await new Promise((resolve) => socket.once('close', resolve));
      expect(performance.now() - started).toBeLessThan(6_000);
    } finally {
      await quick.close();
    }
  });
});

describe('cross-origin calls', () => {
  const textbookPath = '/textbook/pdf/fxtr102.pdf';
  const envelope = '/api/1/envelope/';
  const own = () => app.url;
  const ownByName = () => app.url.replace('127.0.0.1', 'localhost');

  it.each<[string, () => string | undefined, string, string, number, boolean]>([
    ['the Vite dev server', () => DEV_ORIGIN, 'GET', textbookPath, 200, true],
    ['the Vite dev server by address', () => 'http://127.0.0.1:5173', 'GET', media('Notes/x.pdf'), 200, true],
    ['the Vite dev server', () => DEV_ORIGIN, 'OPTIONS', objectPath('Notes/x.pdf'), 204, true],
    ['the server itself', own, 'POST', envelope, 200, true],
    ['the server by another loopback name', ownByName, 'POST', envelope, 200, true],
    ['no page (same origin or not a browser)', () => undefined, 'POST', envelope, 200, false],
    ['another site', () => 'http://school.example', 'GET', textbookPath, 200, false],
    ['another site', () => 'http://school.example', 'OPTIONS', objectPath('Notes/x.pdf'), 403, false],
    ['another site', () => 'http://school.example', 'POST', envelope, 403, false],
    ['another port of this host', () => 'http://127.0.0.1:9', 'POST', envelope, 403, false],
    ['a sandboxed page', () => 'null', 'POST', envelope, 403, false],
    ['the Vite dev server, for the app page', () => DEV_ORIGIN, 'GET', '/', 200, false],
  ])('from %s: %s %s answers %d', async (_, origin, method, raw, status, allowed) => {
    app.files.set('Notes/x.pdf', new Uint8Array(8));
    const from = origin();
    const before = app.envelopes.length;
    const reply = await send(app, raw, {
      method,
      headers: from === undefined ? {} : { Origin: from },
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe(allowed ? from : undefined);
    if (raw === envelope) expect(app.envelopes.length - before).toBe(status === 200 ? 1 : 0);
  });

  it('answers the origins it is given, besides its own', async () => {
    const school = 'https://school.example';
    const other = await startServer({
      port: 0,
      contentDir: servers.root,
      distDir: servers.root,
      quiet: true,
      catalogue: [],
      allowedOrigins: [school],
    });
    try {
      const from = async (origin: string) =>
        (await send(other, envelope, { method: 'POST', headers: { Origin: origin }, body: '{}' })).status;
      expect([await from(school), await from(other.url), await from(DEV_ORIGIN)]).toEqual([200, 200, 403]);
    } finally {
      await other.close();
    }
  });
});

describe('hostile requests', () => {
  const long = 'a'.repeat(5000);

  it.each([
    ['a 5,000-character textbook name', `/textbook/pdf/${long}.pdf`, 404],
    ['a textbook name too long for the file system', `/textbook/pdf/${'a'.repeat(300)}.pdf`, 404],
    ['a 5,000-character object name', objectPath(`Notes/${long}.pdf`), 404],
    ['its bytes', media(`Notes/${long}.pdf`), 404],
    ['a 5,000-character file of the app', `/${long}.js`, 404],
    ['a 5,000-character deep link', `/${long}`, 200],
  ])('%s answers %d', async (_, raw, status) => {
    expect((await send(app, raw)).status).toBe(status);
  });

  it('keeps only the latest requests in its log, and only the start of a long path', async () => {
    const marker = `/log-${'x'.repeat(5000)}`;
    await send(app, marker);
    expect(app.requests.at(-1)?.path).toBe(marker.slice(0, 1000));
    for (let sent = 0; sent < KEPT_REQUESTS; sent += 100)
      await Promise.all(Array.from({ length: 100 }, () => send(app, '/embed/x')));
    expect(app.requests.length).toBe(KEPT_REQUESTS);
    expect(app.requests.some((r) => r.path.startsWith('/log-'))).toBe(false);
  }, 30_000);

  it('a hostile crash envelope is refused at once and the server keeps answering', async () => {
    // In its own process: a parser that loops for ever would otherwise stop this test too.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'main.ts')], {
      cwd: path.join(import.meta.dirname, '..'),
      env: {
        ...process.env,
        PORT: '0',
        DIST_DIR: path.join(servers.root, 'dist'),
        CONTENT_DIR: path.join(servers.root, 'content'),
      },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let printed = '';
        child.stdout.on('data', (chunk: Buffer) => {
          printed += chunk.toString();
          const match = /running at (\S+)/.exec(printed);
          if (match) resolve(match[1]!);
        });
        child.on('exit', (code) => reject(new Error(`the server exited (${code})`)));
      });
      // 21 bytes whose one item's length points back at its own header.
      const hostile = '{}\n{"length":-15}\nabc';
      expect(Buffer.byteLength(hostile)).toBe(21);
      const reply = await fetch(`${url}/api/1/envelope/`, {
        method: 'POST',
        body: hostile,
        signal: AbortSignal.timeout(1000),
      });
      expect(reply.status).toBe(400);
      const page = await fetch(`${url}/`, { signal: AbortSignal.timeout(1000) });
      expect(page.status).toBe(200);
    } finally {
      child.kill('SIGKILL');
    }
  }, 20_000);
});
