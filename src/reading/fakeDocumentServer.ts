// For unit tests: an HTTP port that serves one document the way the server does, with Range,
// If-Range and If-None-Match, validators, and a body that can break off after a given number of bytes.
import type { HttpGet } from '../platform/http';

export interface ServedRequest {
  readonly method: string;
  readonly range: string | null;
  readonly ifRange: string | null;
  readonly ifNoneMatch: string | null;
  readonly status: number;
  /** Body bytes handed to the client before the body ended or broke off. */
  sent: number;
}

export interface FakeServerOptions {
  /** Leave out ETag and Last-Modified, so nothing can be resumed. */
  readonly noValidator?: boolean;
  /** Answer 200 with the whole document whatever the Range. */
  readonly ignoreRange?: boolean;
  /** Claim a range that is not the one asked for. */
  readonly wrongRange?: boolean;
}

const CHUNK = 64 * 1024;

/** A document of `size` bytes that passes the whole-PDF check; `version` changes its bytes. */
export const pdfOf = (size: number, version = 1): Uint8Array => {
  const bytes = new Uint8Array(size).map((_, i) => (i * 7 + version) % 251);
  bytes.set(new TextEncoder().encode('%PDF-1.4\n'));
  bytes.set(new TextEncoder().encode('\n%%EOF\n'), size - 7);
  return bytes;
};

export class FakeDocumentServer {
  readonly requests: ServedRequest[] = [];
  /** The body of the next reply breaks off after this many bytes (once). */
  cutAfter: number | undefined;
  /** Called when a body breaks off, before the client sees it. */
  onCut: () => void = () => {};
  /** Called with the bytes sent so far after each chunk; a test may pause here. */
  onChunk: (sent: number) => Promise<void> | void = () => {};
  private etag = '"v1"';

  constructor(
    private bytes: Uint8Array,
    private readonly options: FakeServerOptions = {},
  ) {}

  /** A new version of the document under a new validator. */
  replace(bytes: Uint8Array, etag: string): void {
    this.bytes = bytes;
    this.etag = etag;
  }

  /** The GET requests, not the HEAD ones. */
  get gets(): ServedRequest[] {
    return this.requests.filter((r) => r.method === 'GET');
  }

  get sentBytes(): number {
    return this.requests.reduce((n, r) => n + r.sent, 0);
  }

  readonly get: HttpGet = async (_url, init) => {
    const headers = new Headers(init?.headers);
    const size = this.bytes.byteLength;
    const match = /^bytes=(\d+)-$/.exec(headers.get('range') ?? '');
    const ifRange = headers.get('if-range');
    const ifNoneMatch = headers.get('if-none-match');
    const current = !this.options.noValidator && ifNoneMatch === this.etag;
    const partial =
      !!match &&
      !this.options.ignoreRange &&
      (ifRange === null || ifRange === this.etag) &&
      +match[1]! < size;
    const start = partial ? Number(match[1]) : 0;
    const request: ServedRequest = {
      method: init?.method ?? 'GET',
      range: headers.get('range'),
      ifRange,
      ifNoneMatch,
      status: current ? 304 : partial ? 206 : 200,
      sent: 0,
    };
    this.requests.push(request);
    if (current) return new Response(null, { status: 304, headers: { etag: this.etag } });
    const reply = new Headers({ 'content-length': String(size - start), 'content-type': 'application/pdf' });
    if (!this.options.noValidator) reply.set('etag', this.etag);
    if (partial) {
      const from = this.options.wrongRange ? start + 1 : start;
      reply.set('content-range', `bytes ${from}-${size - 1}/${size}`);
    }
    if (request.method === 'HEAD') return new Response(null, { status: request.status, headers: reply });
    const body = this.bytes.subarray(start);
    const cut = this.cutAfter;
    this.cutAfter = undefined;
    const signal = init?.signal;
    // A paused body still breaks off at once when the client gives it up.
    const aborted = new Promise<void>((resolve) => signal?.addEventListener('abort', () => resolve()));
    const stream = new ReadableStream<Uint8Array>({
      pull: async (controller) => {
        if (signal?.aborted) return controller.error(new DOMException('aborted', 'AbortError'));
        if (cut !== undefined && request.sent >= cut) {
          this.onCut();
          return controller.error(new TypeError('network error'));
        }
        if (request.sent >= body.byteLength) return controller.close();
        const end = Math.min(body.byteLength, request.sent + CHUNK, cut ?? Infinity);
        controller.enqueue(body.slice(request.sent, end));
        request.sent = end;
        await Promise.race([this.onChunk(request.sent), aborted]);
      },
    });
    return new Response(stream, { status: partial ? 206 : 200, headers: reply });
  };
}
