import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FIRST_RANGE_BYTES,
  mergeSpan,
  openRanges,
  RangedDocument,
  replyFault,
  restAtOnce,
  SMALL_FILE_BYTES,
} from './rangeSource';

const reply = (status: number, headers: Record<string, string>) => ({
  status,
  headers: new Headers(headers),
});
const VERSION = { length: 1000, validator: '"a"' };

describe('a range reply', () => {
  it.each([
    [
      'the bytes asked, of the same version',
      reply(206, { 'content-range': 'bytes 100-199/1000', etag: '"a"' }),
      null,
    ],
    [
      'a whole reply from a server that ignores ranges',
      reply(200, { etag: '"a"' }),
      'answered 200 to a range',
    ],
    ['a 416', reply(416, { 'content-range': 'bytes */1000' }), 'answered 416 to a range'],
    ['another version', reply(206, { 'content-range': 'bytes 100-199/1000', etag: '"b"' }), 'a changed file'],
    ['another length', reply(206, { 'content-range': 'bytes 100-199/999', etag: '"a"' }), 'a changed file'],
    [
      'other bytes',
      reply(206, { 'content-range': 'bytes 0-199/1000', etag: '"a"' }),
      'sent 0-199 for 100-199',
    ],
    ['no validator', reply(206, { 'content-range': 'bytes 100-199/1000' }), 'no validator'],
    [
      'an encoded body',
      reply(206, { 'content-range': 'bytes 100-199/1000', etag: '"a"', 'content-encoding': 'gzip' }),
      'an encoded range',
    ],
  ])('%s', (_, response, fault) => expect(replyFault(response, 100, 200, VERSION)).toBe(fault));

  it('may end at the file’s end when asked past it', () =>
    expect(
      replyFault(reply(206, { 'content-range': 'bytes 900-999/1000', etag: '"a"' }), 900, 2000, VERSION),
    ).toBeNull());
});

describe('the spans held', () => {
  it.each([
    [[], 0, 10, [[0, 10]]],
    [[[0, 10]], 10, 20, [[0, 20]]],
    [
      [
        [0, 10],
        [30, 40],
      ],
      5,
      35,
      [[0, 40]],
    ],
    [
      [[20, 30]],
      0,
      10,
      [
        [0, 10],
        [20, 30],
      ],
    ],
  ] as [[number, number][], number, number, [number, number][]][])('%j + %i–%i', (spans, b, e, merged) =>
    expect(mergeSpan(spans, b, e)).toEqual(merged),
  );
});

describe('the first reply', () => {
  afterEach(() => (vi.unstubAllGlobals(), vi.restoreAllMocks()));

  /** A server that answers a range from 0 with all of a `length`-byte file, in pieces of `piece` bytes. */
  const serve = (length: number, piece: number) => {
    const served = { asked: [] as (string | null)[], sent: 0, cancelled: false };
    // A link with no wait and no pace (loopback): the rest of a small file costs nothing.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    vi.stubGlobal('fetch', async (_: string, init: RequestInit) => {
      served.asked.push(new Headers(init.headers).get('range'));
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          if (served.sent >= length) return controller.close();
          const bytes = Math.min(piece, length - served.sent);
          controller.enqueue(new Uint8Array(bytes).fill(served.sent % 251));
          served.sent += bytes;
        },
        cancel: () => void (served.cancelled = true),
      });
      return new Response(body, {
        status: 206,
        headers: {
          'content-length': String(length),
          'content-range': `bytes 0-${length - 1}/${length}`,
          etag: '"a"',
        },
      });
    });
    return served;
  };

  // Its progress is of the whole file, as the viewer shows and tells it.
  it.each([
    ['a file shorter than the first bytes', 4000, 1000, [0, 0.25, 0.5, 0.75, 1], true],
    // Its rest comes sooner in the same reply than by ranges (as here, at once).
    ['a small file', SMALL_FILE_BYTES, FIRST_RANGE_BYTES, [0, 0.25, 0.5, 0.75, 1], true],
    // Larger than a small file that may be taken at once: the reply is given up.
    ['a larger file', SMALL_FILE_BYTES * 2, FIRST_RANGE_BYTES / 2, [0, 0.0625, 0.125], false],
  ])('of %s tells how much has come, in one request', async (_, length, piece, told, whole) => {
    const served = serve(length, piece);
    const fractions: number[] = [];
    const opened = await openRanges(
      '/a.pdf',
      new AbortController().signal,
      async () => {},
      (f) => fractions.push(f),
    );
    expect(fractions).toEqual(told);
    expect(served.asked).toEqual(['bytes=0-']);
    expect(served.cancelled).toBe(!whole);
    if (opened instanceof RangedDocument) {
      expect(whole).toBe(false);
      expect(opened.initial.byteLength).toBe(FIRST_RANGE_BYTES);
      opened.close();
    } else {
      expect(opened?.bytes.byteLength).toBe(length);
      expect(opened?.bytes[length - 1]).toBe((length - piece) % 251);
      expect(opened?.headers.get('content-length')).toBe(String(length));
    }
  });
});

describe('the rest of a small file read on in the first reply', () => {
  const first = (waitMs: number, readMs: number) => ({ bytes: FIRST_RANGE_BYTES, waitMs, readMs });
  it.each([
    ['a fast link with long round trips', first(400, 100), 128 * 1024, true],
    ['a slow link, where two round trips cost less than the bytes', first(400, 1300), 128 * 1024, false],
    [
      'a burst that tells no pace, of a small file',
      first(400, 0),
      SMALL_FILE_BYTES - FIRST_RANGE_BYTES,
      true,
    ],
    ['a burst that tells no pace, of a larger file', first(400, 0), SMALL_FILE_BYTES, false],
    ['loopback: no wait, no pace', first(0, 0), 128 * 1024, true],
  ])('%s', (_, reply, rest, atOnce) => expect(restAtOnce(reply, rest)).toBe(atOnce));
});
