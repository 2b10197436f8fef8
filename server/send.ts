import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import { isCurrent, parseRange, rangeApplies } from './conditions';
import type { ServedDocument } from './documentSource';

/** How a test makes a document misbehave. */
export interface Fault {
  /** Answer with this status (and no document) instead. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Send the body without Content-Length (chunked), so the client cannot know the size. */
  noLength?: boolean;
  /**
   * Send neither a length nor chunks: the body ends when the connection closes, so a body cut
   * short by breakAfterBytes looks whole to the client.
   */
  closeDelimited?: boolean;
  /** Send this many bytes of the body, then drop the connection. */
  breakAfterBytes?: number;
  /** Pause this long between chunks of the body. */
  chunkDelayMs?: number;
  /** Size of those chunks (default 1024 bytes, so even a small sample arrives in several). */
  chunkBytes?: number;
  /** Answer 200 with an HTML page instead, as a Wi-Fi login page or a proxy's error page does. */
  htmlPage?: boolean;
  /** Answer 200 with no bytes at all (the storage metadata still tells the real size). */
  emptyBody?: boolean;
  /** Answer every Range request with the whole document (200), as a server without ranges does. */
  ignoreRange?: boolean;
  /**
   * A reply whose bytes run past this offset of the document sends up to it, then holds the rest
   * until the client leaves: a slow link's tail, while ranges on either side are answered.
   */
  holdFrom?: number;
  /** Storage only: fail the object's metadata lookup as well, not just its bytes. */
  metadata?: boolean;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const HTML_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Sign in to the network</title></head>
<body><h1>Sign in to the network</h1><p>Accept the terms of use to browse.</p></body></html>
`;

/** A fault that changes what the body holds or how it ends: the client must see it, not a 304. */
const shapesBody = (fault: Fault | undefined) =>
  !!fault &&
  (fault.noLength ||
    fault.closeDelimited ||
    fault.htmlPage ||
    fault.emptyBody ||
    fault.breakAfterBytes !== undefined);

/**
 * Sends a document with its validators, answering If-None-Match, If-Modified-Since and Range (with
 * If-Range), shaped by a fault if there is one. `fail` answers a fault's status, or 404 when there
 * is no document, in the caller's error format. The body is read from its source only as fast as
 * the client takes it.
 */
export async function sendDocument(
  req: IncomingMessage,
  res: ServerResponse,
  doc: ServedDocument | undefined,
  contentType: string,
  fault: Fault | undefined,
  fail: (status: number) => void,
): Promise<void> {
  // A test's stall is meant: the idle deadline is for clients that stop reading.
  if (fault?.delayMs || fault?.chunkDelayMs) req.socket.setTimeout(0);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (res.destroyed) return;
  if (fault?.status) return fail(fault.status);
  if (fault?.htmlPage) {
    const page = Buffer.from(HTML_PAGE);
    return sendBody(
      req,
      res,
      200,
      { 'Content-Type': 'text/html; charset=utf-8' },
      page.byteLength,
      (count) => Readable.from([page.subarray(0, count)]),
      fault,
    );
  }
  if (!doc) return fail(404);
  if (fault?.emptyBody)
    return sendBody(req, res, 200, { 'Content-Type': contentType }, 0, () => Readable.from([]), fault);

  const { size } = doc;
  const headers: OutgoingHttpHeaders = {
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    // The browser keeps no copy of its own: the app keeps and revalidates its copies itself, and
    // a cut reply kept with its validators would be resumed behind the app's back.
    'Cache-Control': 'no-store',
    ETag: doc.etag,
    'Last-Modified': doc.modified.toUTCString(),
  };
  if (!shapesBody(fault) && isCurrent(req.headers, doc)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const range =
    !fault?.ignoreRange && rangeApplies(req.headers['if-range'], doc)
      ? parseRange(req.headers.range, size)
      : null;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  if (range) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  const hold = fault?.holdFrom;
  const held = hold !== undefined && start <= hold && end >= hold ? hold - start : undefined;
  return sendBody(
    req,
    res,
    range ? 206 : 200,
    headers,
    end - start + 1,
    (count) => (count > 0 ? doc.read(start, start + count - 1) : Readable.from([])),
    fault,
    held,
  );
}

/**
 * Sends `length` bytes as the head promises, streamed from `body(count)` (the body's first `count`
 * bytes) with backpressure: each piece is written when the socket has taken the last. A fault's
 * breakAfterBytes sends fewer.
 */
async function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  length: number,
  body: (count: number) => Readable,
  fault?: Fault,
  held?: number,
): Promise<void> {
  if (fault?.closeDelimited) {
    res.setHeader('Connection', 'close');
    // Node then neither counts nor chunks the body: its end is the connection's end.
    res.removeHeader('Transfer-Encoding');
  } else if (fault?.noLength) res.setHeader('Transfer-Encoding', 'chunked');
  else res.setHeader('Content-Length', length);
  res.writeHead(status, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }

  res.flushHeaders();
  const cut = fault?.breakAfterBytes;
  const sent = held ?? (cut !== undefined && cut < length ? cut : length);
  const chunk = fault?.chunkDelayMs ? Math.max(1, fault.chunkBytes ?? 1024) : Infinity;
  let first = true;
  for await (const piece of body(sent) as AsyncIterable<Uint8Array>) {
    for (let at = 0; at < piece.byteLength; at += chunk) {
      if (!first && fault?.chunkDelayMs) await sleep(fault.chunkDelayMs);
      first = false;
      if (res.destroyed) return;
      await write(res, piece.subarray(at, at + chunk));
    }
  }
  if (held !== undefined) {
    req.socket.setTimeout(0);
    if (!res.destroyed) await new Promise((resolve) => res.once('close', resolve));
    return;
  }
  // A close-delimited body ends cleanly wherever it is cut; any other cut is a dropped connection,
  // after a pause as a stalled link gives, so that what was sent has reached the client.
  if (sent < length && !fault?.closeDelimited) {
    await sleep(CUT_PAUSE_MS);
    res.destroy();
  } else res.end();
}

/** How long a cut connection stalls before it drops: long enough for a busy client to read what came. */
const CUT_PAUSE_MS = 100;

/** Writes a piece, and waits until the socket wants more when its buffer is full (or it closed). */
const write = (res: ServerResponse, piece: Uint8Array) =>
  new Promise<void>((resolve) => {
    if (res.write(piece)) return resolve();
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
