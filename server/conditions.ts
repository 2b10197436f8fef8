// Conditional and partial requests: a client that holds a copy asks whether it is still current
// (If-None-Match, or If-Modified-Since from clients that keep only the date), and one that holds
// part of it asks for the rest (Range), but only if the document is still the one it started
// with (If-Range).

/** What a reply says about its document's version. */
export interface Validators {
  /** A strong entity tag, quotes included: "\"9e107d9d372bb6826bd81d3542a419d6\"". */
  readonly etag: string;
  /** Whole seconds, as HTTP dates carry no more. */
  readonly modified: Date;
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/**
 * The one range of a `Range: bytes=…` header, inclusive at both ends. Null means "send the
 * whole body": no header, another unit, several ranges or a malformed one, as servers may.
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return null;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/** Whether an If-None-Match header names this version (weak comparison), so 304 answers it. */
export function isNotModified(header: string | readonly string[] | undefined, { etag }: Validators): boolean {
  if (header === undefined) return false;
  const tags = [header].flat().join(',').split(',');
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return tags.some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}

/**
 * Whether a GET or HEAD with these headers is answered 304: by its entity tags when it sends any
 * (a date is then ignored), else by its date, which the version must not be newer than.
 */
export function isCurrent(
  headers: { 'if-none-match'?: string | readonly string[]; 'if-modified-since'?: string },
  version: Validators,
): boolean {
  if (headers['if-none-match'] !== undefined) return isNotModified(headers['if-none-match'], version);
  const since = Date.parse(headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && version.modified.getTime() <= since;
}

/**
 * Whether a Range may be honoured: always without If-Range, else only when it names this version
 * by its entity tag (strong comparison) or by its exact modification date.
 */
export function rangeApplies(
  header: string | readonly string[] | undefined,
  { etag, modified }: Validators,
): boolean {
  if (header === undefined) return true;
  const value = [header].flat().join(',').trim();
  if (value.startsWith('"') || value.startsWith('W/')) return value === etag;
  return Date.parse(value) === modified.getTime();
}
