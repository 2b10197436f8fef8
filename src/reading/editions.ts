// Which version of a document a downloaded copy is, as its server named it. Whether the server
// holds another one now is asked in editionCheck.ts.

/** The validators a reply named its version by, as sent (an ETag may be weak). */
export interface Validators {
  readonly etag?: string;
  readonly modified?: string;
}

/** What the registry keeps of a downloaded copy's version. */
export interface Edition extends Validators {
  /** When the server was last asked, or the copy stored (ms since the epoch). */
  readonly checkedAt: number;
  /** The server holds a version other than the copy's. */
  readonly newer?: boolean;
}

/** The validators a reply carries; empty when it names none. */
export const validatorsOf = (headers: Headers): Validators => {
  const etag = headers.get('etag');
  const modified = headers.get('last-modified');
  return { ...(etag ? { etag } : {}), ...(modified ? { modified } : {}) };
};
