import { createReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { cacheControl, isScreenAddress } from '../caching';
import { acceptedEncodings, ENCODINGS, isCompressible } from '../compression';
import { isCurrent } from '../conditions';
import { readOrNull, statOrNull } from '../disk';
import { fileHash } from '../fileHash';
import { contentType, isRead, sendText } from '../http';
import { fileUnder } from '../safePath';
import { HEADERS_FILE, parseHeadersFile, securityHeaders } from '../securityHeaders';
import type { Route } from './route';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Shelfora</title></head>
<body><h1>Shelfora is not built yet</h1><p>Run <code>npm run build</code>, then start the server again.</p></body></html>
`;

/**
 * The build's security headers (its `_headers` file, read again when it changes), or the default
 * policy when the build has none.
 */
function buildHeaders(distDir: string): () => Promise<Record<string, string>> {
  const file = path.join(distDir, HEADERS_FILE);
  let kept: { modified: number; headers: Record<string, string> } | null = null;
  return async () => {
    const modified = (await statOrNull(file))?.mtimeMs ?? -1;
    if (kept?.modified !== modified) {
      const read = await readOrNull(file);
      const headers = read ? parseHeadersFile(Buffer.from(read.bytes).toString('utf8')) : {};
      kept = { modified, headers: Object.keys(headers).length ? headers : securityHeaders() };
    }
    return kept.headers;
  };
}

/** Whether the browser is opening a page (so it is shown the app), not fetching a script or a picture. */
export const isNavigation = (req: IncomingMessage): boolean =>
  req.headers['sec-fetch-mode'] === 'navigate' || /\btext\/html\b/.test(req.headers.accept ?? '');

export interface Shell {
  /** The built app's files, and its page for any deep link into it. */
  readonly route: Route;
  /**
   * The app's page with another status, for an address that is no file and no screen (a broken
   * escape, a path leaving the app, a missing file): the app shows its own "not found".
   */
  page(req: IncomingMessage, res: ServerResponse, status: number): Promise<void>;
}

export function shellRoute(distDir: string): Shell {
  const indexHtml = path.join(distDir, 'index.html');
  const headers = buildHeaders(distDir);

  /** A file of the build with its validators, answered 304 when the browser's copy is current. */
  const sendFile = async (req: IncomingMessage, res: ServerResponse, file: string, status = 200) => {
    const relative = path.relative(distDir, file).split(path.sep).join('/');
    const reply: Record<string, string | number> = {
      'Content-Type': contentType(file),
      'Cache-Control': cacheControl(`/${relative}`),
    };
    // The build's compressed copy, when the browser takes its encoding.
    let served = file;
    if (isCompressible(file)) {
      reply.Vary = 'Accept-Encoding';
      for (const encoding of acceptedEncodings(req.headers['accept-encoding'])) {
        const copy = file + ENCODINGS.find(([name]) => name === encoding)![1];
        if (!(await statOrNull(copy))?.isFile()) continue;
        served = copy;
        reply['Content-Encoding'] = encoding;
        break;
      }
    }
    const info = await statOrNull(served);
    if (!info?.isFile()) return sendText(res, 404, 'Not found');
    const version = {
      // Each encoding's copy is a representation of its own.
      etag: `"${await fileHash(served, info)}"`,
      modified: new Date(Math.floor(info.mtimeMs / 1000) * 1000),
    };
    reply.ETag = version.etag;
    reply['Last-Modified'] = version.modified.toUTCString();
    if (status === 200 && isCurrent(req.headers, version)) {
      res.writeHead(304, reply);
      return void res.end();
    }
    res.writeHead(status, { ...reply, 'Content-Length': info.size });
    if (req.method === 'HEAD') return void res.end();
    await pipeline(createReadStream(served), res).catch(() => res.destroy());
  };

  const page = async (req: IncomingMessage, res: ServerResponse, status: number) => {
    for (const [name, value] of Object.entries(await headers())) res.setHeader(name, value);
    if (!(await statOrNull(indexHtml))?.isFile()) {
      res.writeHead(503, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : NOT_BUILT_PAGE);
      return;
    }
    await sendFile(req, res, indexHtml, status);
  };

  const route: Route = async ({ req, res, path: decoded }) => {
    for (const [name, value] of Object.entries(await headers())) res.setHeader(name, value);
    if (!isRead(req)) return sendText(res, 405, 'Method not allowed');
    let file = decoded === '/' ? indexHtml : fileUnder(distDir, decoded);
    if (!file) return isNavigation(req) ? page(req, res, 400) : sendText(res, 400, 'Bad request');
    let info = await statOrNull(file);
    if (info?.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await statOrNull(file);
    }
    if (info?.isFile()) return sendFile(req, res, file);
    // A deep link into the app: the app's own page routes it.
    if (isScreenAddress(decoded) || file === indexHtml) return page(req, res, 200);
    return isNavigation(req) ? page(req, res, 404) : sendText(res, 404, 'Not found');
  };

  return { route, page };
}
