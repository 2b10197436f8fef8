// What an unfinished download needs to go on where it stopped instead of starting over: the
// address it came from, the version the server named it by, and its whole length.

export interface ResumeData {
  readonly address: string;
  /** A strong entity tag, else the Last-Modified date: what If-Range sends back. */
  readonly validator: string;
  /** The whole document's length. */
  readonly length: number;
  /** Bytes committed to the unfinished file when this was stored. */
  readonly received: number;
  /** The MD5 (hex) the service named for the whole document, when it named one. */
  readonly md5?: string;
}

/** Where resume data is kept between attempts (the registry box). */
export interface ResumeStore {
  resumeData(path: string): ResumeData | undefined;
  keepResume(path: string, data: ResumeData): Promise<void>;
  dropResume(path: string): Promise<void>;
}

/** Parts smaller than this start over: fetching them again costs less than keeping them. */
export const MIN_RESUME_BYTES = 256 * 1024;

/**
 * The validator If-Range may send back, or null when the reply has no strong one: a strong ETag,
 * else a Last-Modified date at least a second older than the reply's Date. A file changed within
 * the second it was sent keeps its date, so a younger one may name two versions, and a resume
 * under it would splice them.
 */
export const validatorOf = (headers: Headers): string | null => {
  const etag = headers.get('etag');
  if (etag && etag.startsWith('"')) return etag;
  const modified = headers.get('last-modified');
  const at = Date.parse(modified ?? '');
  const sent = Date.parse(headers.get('date') ?? '');
  return modified && sent - at >= 1000 ? modified : null;
};

/** Whether a 206 reply carries exactly the rest of the document, from `from` to its end. */
export const isRestOf = (headers: Headers, from: number, length: number): boolean => {
  const match = /^bytes (\d+)-(\d+)\/(\d+)$/.exec(headers.get('content-range')?.trim() ?? '');
  return (
    !!match && Number(match[1]) === from && Number(match[2]) === length - 1 && Number(match[3]) === length
  );
};
