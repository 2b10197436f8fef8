// An online document read by byte ranges, so that pdf.js draws page 1 from the bytes it needs
// (the cross-reference table at the end, then page 1's objects) rather than after the whole file.
// Every reply is checked against the first: a 206 for the bytes asked, of a file of the same
// length and version. Anything else (a server that ignores ranges, a file replaced meanwhile) ends
// the ranges, and the viewer goes back to fetching the file whole, which gets its current version.

/** The first bytes read before the rest is weighed (pdf.js reads the header from them). */
export const FIRST_RANGE_BYTES = 64 * 1024;

/** What a range reply must match: the file's length and version (ETag, else Last-Modified). */
interface Version {
  readonly length: number;
  readonly validator: string;
}

/** Why ranges cannot go on; the viewer fetches the file whole then. */
export class RangesEnded extends Error {}

const versionOf = (headers: Headers): string | null => headers.get('etag') ?? headers.get('last-modified');

/** The bytes `begin`–`end` (end excluded) of `version` at `address`, checked. */
const fetchRange = async (
  address: string,
  begin: number,
  end: number | null,
  signal: AbortSignal,
  version?: Version,
): Promise<Response> => {
  const response = await fetch(address, {
    signal,
    headers: { Range: `bytes=${begin}-${end === null ? '' : end - 1}` },
  });
  const fault = replyFault(response, begin, end, version);
  if (fault) {
    await response.body?.cancel().catch(() => undefined);
    throw new RangesEnded(`${address}: ${fault}`);
  }
  return response;
};

/** What is wrong with a range reply, or null. */
export const replyFault = (
  response: { readonly status: number; readonly headers: Headers },
  begin: number,
  end: number | null,
  version?: Version,
): string | null => {
  if (response.status !== 206) return `answered ${response.status} to a range`;
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return 'an encoded range';
  const range = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(response.headers.get('content-range') ?? '');
  if (!range) return 'no Content-Range';
  const [from, to, length] = [Number(range[1]), Number(range[2]), Number(range[3])];
  const validator = versionOf(response.headers);
  if (!validator) return 'no validator';
  if (version && (length !== version.length || validator !== version.validator)) return 'a changed file';
  const last = Math.min(end ?? length, length) - 1;
  if (from !== begin || to !== last) return `sent ${from}-${to} for ${begin}-${last}`;
  return null;
};

/** Where pdf.js takes the bytes (see rangeTransport.ts). */
export interface RangeSink {
  /** Bytes pdf.js asked for, from `begin`. */
  range(begin: number, chunk: Uint8Array): void;
  /** The next bytes of the stream that follows page 1. */
  progressive(chunk: Uint8Array): void;
}

/** A document kept whole once all of it has arrived: its bytes and the headers of a whole reply. */
export type KeepWhole = (bytes: Uint8Array, headers: Headers) => Promise<void>;

/** How often a dropped background stream is taken up again. */
const STREAM_RETRIES = 3;

export class RangedDocument {
  readonly length: number;
  /** The file's first bytes, from the first reply. */
  readonly initial: Uint8Array;
  /** Settles (never rejects) when ranges end: the viewer then fetches the file whole. */
  readonly ended: Promise<void>;
  private readonly version: Version;
  private readonly whole: Uint8Array;
  /** The spans held, sorted and apart: [begin, end). */
  private held: [number, number][] = [];
  private sink: RangeSink | undefined;
  private readonly abort = new AbortController();
  private end!: () => void;
  private following = false;
  private listeners = new Set<(fraction: number) => void>();

  constructor(
    private readonly address: string,
    first: { readonly bytes: Uint8Array; readonly headers: Headers; readonly length: number },
    private readonly keep: KeepWhole,
  ) {
    this.length = first.length;
    this.version = { length: first.length, validator: versionOf(first.headers)! };
    this.headers = wholeHeaders(first.headers, first.length);
    this.whole = new Uint8Array(first.length);
    this.initial = first.bytes;
    this.ended = new Promise((resolve) => (this.end = resolve));
    this.add(0, first.bytes);
  }

  /** A whole reply's headers for this file, for the check and the cache. */
  private readonly headers: Headers;

  /** The version read (ETag, else Last-Modified). */
  get edition(): string {
    return this.version.validator;
  }

  /** Whole-file progress, 0 to 1: told now and as bytes come. */
  watch(listener: (fraction: number) => void): () => void {
    this.listeners.add(listener);
    listener(this.fraction());
    return () => this.listeners.delete(listener);
  }

  attach(sink: RangeSink | undefined): void {
    this.sink = sink;
  }

  /** No more requests: the viewer has gone. */
  close(): void {
    this.abort.abort();
    this.listeners.clear();
    this.sink = undefined;
  }

  /** Bytes pdf.js needs: asked for now, handed to it checked. */
  read(begin: number, end: number): void {
    const held = this.heldSpan(begin, end);
    if (held) return void this.sink?.range(begin, held);
    fetchRange(this.address, begin, end, this.abort.signal, this.version)
      .then((response) => response.arrayBuffer())
      .then((buffer) => {
        const bytes = new Uint8Array(buffer);
        if (bytes.byteLength !== Math.min(end, this.length) - begin)
          throw new RangesEnded(`${this.address}: a short range`);
        this.add(begin, bytes);
        this.sink?.range(begin, bytes.slice());
      })
      .catch((error: unknown) => this.fail(error));
  }

  /**
   * The rest of the file after page 1, in one stream from where the first reply ended (in file
   * order, so the pages after the first come first), handed to pdf.js as it comes.
   */
  follow(): void {
    if (this.following || this.abort.signal.aborted) return;
    this.following = true;
    void this.stream(this.initial.byteLength, STREAM_RETRIES);
  }

  private async stream(from: number, retries: number): Promise<void> {
    let at = from;
    try {
      if (at >= this.length) return;
      const response = await fetchRange(this.address, at, null, this.abort.signal, this.version);
      const reader = response.body!.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        this.add(at, value);
        this.sink?.progressive(value.slice());
        at += value.byteLength;
      }
      if (at < this.length) throw new TypeError('The stream ended early');
    } catch (error) {
      if (this.abort.signal.aborted) return;
      if (error instanceof RangesEnded || retries <= 0) return this.fail(error);
      // A dropped link: taken up again where it stopped (pdf.js needs the stream in order).
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return this.stream(at, retries - 1);
    }
  }

  private fail(error: unknown): void {
    if (this.abort.signal.aborted) return;
    console.warn('Reading by ranges ended:', error);
    this.close();
    this.end();
  }

  /** The bytes begin–end if all of them are held already. */
  private heldSpan(begin: number, end: number): Uint8Array | undefined {
    const last = Math.min(end, this.length);
    const span = this.held.find(([b, e]) => b <= begin && e >= last);
    return span ? this.whole.slice(begin, last) : undefined;
  }

  private fraction(): number {
    return this.held.reduce((sum, [b, e]) => sum + e - b, 0) / this.length;
  }

  private add(begin: number, bytes: Uint8Array): void {
    this.whole.set(bytes, begin);
    this.held = mergeSpan(this.held, begin, begin + bytes.byteLength);
    const fraction = this.fraction();
    for (const listener of this.listeners) listener(fraction);
    if (fraction === 1) void this.complete();
  }

  private complete(): Promise<void> {
    this.abort.abort();
    return this.keep(this.whole, this.headers).catch(() => undefined);
  }
}

/** `spans` (sorted, apart) with [begin, end) added. */
export const mergeSpan = (
  spans: readonly [number, number][],
  begin: number,
  end: number,
): [number, number][] => {
  const out: [number, number][] = [];
  let [b, e] = [begin, end];
  for (const [sb, se] of spans) {
    if (se < b || sb > e) out.push([sb, se]);
    else [b, e] = [Math.min(b, sb), Math.max(e, se)];
  }
  out.push([b, e]);
  return out.sort((x, y) => x[0] - y[0]);
};

/** Files up to this size may be taken whole in the first reply (see `restAtOnce`). */
export const SMALL_FILE_BYTES = 256 * 1024;
/** What ranges cost over taking the rest: pdf.js's table at the end, then page 1's objects. */
const RANGE_ROUND_TRIPS = 2;

/**
 * Whether the rest of a small file, still coming in the first reply, arrives sooner than the
 * round trips pdf.js takes to read page 1 by ranges, going by how its first bytes came: the wait
 * for the head, and the body's pace. A link that sent them in one burst tells no pace: then only
 * the size bounds it.
 */
export const restAtOnce = (
  first: { readonly bytes: number; readonly waitMs: number; readonly readMs: number },
  rest: number,
): boolean =>
  first.bytes + rest <= SMALL_FILE_BYTES &&
  (rest * first.readMs) / first.bytes <= RANGE_ROUND_TRIPS * first.waitMs;

/** A file's headers as a whole reply gives them, from a range reply's. */
const wholeHeaders = (headers: Headers, length: number): Headers => {
  const whole = new Headers(headers);
  whole.delete('content-range');
  whole.set('content-length', String(length));
  return whole;
};

/**
 * Opens `address` by ranges. The first request asks for all of it from the start: its reply gives
 * the length, the version and the first bytes, told to `onProgress` as a fraction of the whole
 * file as they come. A small file whose rest comes sooner than by ranges is read to its end in
 * that reply and comes back whole (`bytes`); of any other, the reply is given up after its first
 * bytes. Null where ranges do not work (a server that ignores them, no validator, a 416, a
 * failure): the caller fetches it whole.
 */
export const openRanges = async (
  address: string,
  signal: AbortSignal,
  keep: KeepWhole,
  onProgress: (fraction: number) => void = () => {},
): Promise<RangedDocument | { readonly bytes: Uint8Array; readonly headers: Headers } | null> => {
  try {
    const asked = performance.now();
    const response = await fetchRange(address, 0, null, signal);
    const answered = performance.now();
    const length = Number(/\/(\d+)$/.exec(response.headers.get('content-range')!)![1]);
    const reader = response.body!.getReader();
    const whole = new Uint8Array(length);
    let received = 0;
    /** Reads on until `bytes` have come; false when the body ends before. */
    const readTo = async (bytes: number): Promise<boolean> => {
      while (received < bytes) {
        const { done, value } = await reader.read();
        if (done || received + value.byteLength > length) return false;
        whole.set(value, received);
        received += value.byteLength;
        onProgress(received / length);
      }
      return true;
    };
    onProgress(0);
    if (!(await readTo(Math.min(length, FIRST_RANGE_BYTES)))) return null;
    const first = { bytes: received, waitMs: answered - asked, readMs: performance.now() - answered };
    if (received < length && !restAtOnce(first, length - received)) {
      await reader.cancel().catch(() => undefined);
      const bytes = whole.slice(0, received);
      return new RangedDocument(address, { bytes, headers: response.headers, length }, keep);
    }
    if (!(await readTo(length))) return null;
    return { bytes: whole, headers: wholeHeaders(response.headers, length) };
  } catch (error) {
    if (signal.aborted) throw error;
    return null;
  }
};
