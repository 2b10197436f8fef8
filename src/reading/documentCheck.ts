// A reply is kept as a document only when it is one, and whole: a Wi-Fi login page, a proxy's
// error page or a connection closed half-way must never replace a good copy.

/** Where PDF readers look for the header, and for the end marker of a close-delimited body. */
export const WINDOW = 1024;

export type DocumentFault =
  | 'empty'
  | 'html'
  | 'not a PDF'
  | 'short'
  | 'unterminated'
  /** Its cross-reference table is not where its trailer says, or pdf.js finds no page. */
  | 'unreadable'
  /** Its bytes do not give the content hash the service named. */
  | 'altered';

export interface ReceivedDocument {
  /** The first bytes received (up to WINDOW). */
  readonly head: Uint8Array;
  /** The last bytes received (up to WINDOW). */
  readonly tail: Uint8Array;
  readonly received: number;
  /** The length the reply announced for these bytes, if any. */
  readonly announced?: number;
  readonly contentType?: string | null;
}

const ascii = (bytes: Uint8Array): string => String.fromCharCode(...bytes);

const looksLikeHtml = (head: Uint8Array): boolean =>
  /^\s*(<!doctype html|<html|<head|<body)/i.test(ascii(head.subarray(0, 256)));

/** What is wrong with the reply, or null when it is a whole PDF. */
export const documentFault = (doc: ReceivedDocument): DocumentFault | null => {
  if (doc.received === 0) return 'empty';
  if (/^\s*text\/html\b/i.test(doc.contentType ?? '') || looksLikeHtml(doc.head)) return 'html';
  if (!ascii(doc.head.subarray(0, WINDOW)).includes('%PDF-')) return 'not a PDF';
  if (doc.announced !== undefined && doc.received !== doc.announced) return 'short';
  // An honest length over half a file, or a proxy's wrong one, still lacks the end marker.
  return ascii(doc.tail.subarray(-WINDOW)).includes('%%EOF') ? null : 'unterminated';
};

/** Keeps the first and the last WINDOW bytes of a stream of chunks, and the count. */
export class DocumentProbe {
  private headBytes: Uint8Array = new Uint8Array(0);
  private tailBytes: Uint8Array = new Uint8Array(0);
  received = 0;

  add(chunk: Uint8Array): void {
    this.received += chunk.byteLength;
    if (this.headBytes.length < WINDOW)
      this.headBytes = join(this.headBytes, chunk.subarray(0, WINDOW - this.headBytes.length));
    this.tailBytes = join(this.tailBytes, chunk.subarray(-WINDOW)).subarray(-WINDOW);
  }

  result(announced: number | undefined, contentType: string | null): ReceivedDocument {
    return { head: this.headBytes, tail: this.tailBytes, received: this.received, announced, contentType };
  }
}

const join = (a: Uint8Array, b: Uint8Array): Uint8Array => {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
};

/** The check over bytes held whole (the online viewer's cache). */
export const bytesFault = (bytes: Uint8Array, contentType?: string | null): DocumentFault | null => {
  const probe = new DocumentProbe();
  probe.add(bytes);
  return documentFault(probe.result(undefined, contentType ?? null));
};

/**
 * The announced length of the bytes the reader gets, or undefined when the reply gave none or
 * was encoded (its length is then that of the encoded body).
 */
export const announcedLength = (headers: Headers): number | undefined => {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return undefined;
  // A length of 0 over a body that sends bytes says nothing; an empty body is refused anyway.
  const length = Number(headers.get('content-length') ?? NaN);
  return Number.isFinite(length) && length > 0 ? length : undefined;
};

/** Only a whole PDF is shown and kept in the online viewer's cache. */
export const isWholeDocument = (bytes: Uint8Array, headers: Headers): boolean => {
  const probe = new DocumentProbe();
  probe.add(bytes);
  return documentFault(probe.result(announcedLength(headers), headers.get('content-type'))) === null;
};

const hexOfBase64 = (base64: string): string | null => {
  try {
    return [...atob(base64)].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');
  } catch {
    return null;
  }
};

/**
 * The MD5 (hex) a reply names for the whole document, or null: Cloud Storage's `x-goog-hash`
 * (`md5=` in base64), else a strong ETag of 32 hex digits when `etagIsMd5` (a server known to
 * name its files so). An encoded reply's hashes are of the encoded bytes: none is taken then.
 */
export const namedMd5 = (headers: Headers, etagIsMd5: boolean): string | null => {
  const encoding = headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return null;
  const goog = /(?:^|,)\s*md5=([A-Za-z0-9+/]+={0,2})/.exec(headers.get('x-goog-hash') ?? '');
  const fromGoog = goog ? hexOfBase64(goog[1]!) : null;
  if (fromGoog?.length === 32) return fromGoog;
  const etag = /^"([0-9a-f]{32})"$/i.exec(headers.get('etag') ?? '');
  return etagIsMd5 && etag ? etag[1]!.toLowerCase() : null;
};

/** Cloud Storage's `md5Hash` metadata (base64) as hex, or null. */
export const md5HashHex = (md5Hash: string | undefined | null): string | null => {
  const hex = md5Hash ? hexOfBase64(md5Hash) : null;
  return hex?.length === 32 ? hex : null;
};
