// The content check: every registered section's documents, asked of the textbook server and the
// storage bucket, to find the rows that would fail on a phone before a student meets them.
import { createHash } from 'node:crypto';
import { isExceptionRow } from '../src/catalogue/builders';
import type { Target } from '../src/app/pages';
import { contentsOf } from '../src/catalogue/model';
import { SECTIONS } from '../src/catalogue/sections';
import { walkCatalogue } from '../src/catalogue/walk';
import { documentKey, objectName } from './documents';

export interface ContentCheckOptions {
  /** The textbook server's origin; a chapter's own address keeps only its path. */
  readonly origin: string;
  /** The storage bucket's name. */
  readonly bucket: string;
  /** Where the storage service answers. */
  readonly storageOrigin?: string;
  /** Documents asked for at once. */
  readonly concurrency?: number;
  /** Further tries of a document whose request failed or met a server error. */
  readonly retries?: number;
  readonly timeoutMs?: number;
  /** Told after each document. */
  readonly progress?: (done: number, total: number) => void;
  /** The sections to walk, by their first screen; default every registered section. */
  readonly sections?: readonly { readonly name: string; readonly root: Target }[];
}

export type Verdict = 'ok' | 'missing' | 'not a PDF' | 'failed';

export interface CheckedRow {
  readonly section: string;
  readonly title: string;
  /** As the catalogue writes it. */
  readonly path: string;
  readonly url: string;
  readonly verdict: Verdict;
  /** The HTTP status of the last answer, if there was one. */
  readonly status?: number;
  readonly size?: number;
  /** Other documents (their paths) with the same size and first kilobyte: likely the same file. */
  readonly sameAs: readonly string[];
  /** The catalogue writes this row's path out by hand, against its list's numbering. */
  readonly exception: boolean;
}

export interface ContentReport {
  readonly checkedAt: string;
  readonly documents: number;
  readonly rows: readonly CheckedRow[];
}

export const DEFAULT_STORAGE_ORIGIN = 'https://firebasestorage.googleapis.com';
const FIRST_BYTES = 1024;
const isAddress = (path: string) => /^https?:\/\//i.test(path);

interface Probe {
  verdict: Verdict;
  status?: number;
  size?: number;
  /** Size and hash of the first kilobyte. */
  fingerprint?: string;
}

/** The first kilobyte of a document, and its whole size, with as little transfer as the server allows. */
async function probe(url: string, timeoutMs: number): Promise<Probe> {
  const reply = await fetch(url, {
    headers: { Range: `bytes=0-${FIRST_BYTES - 1}` },
    signal: AbortSignal.timeout(timeoutMs),
  });
  if (reply.status === 404 || reply.status === 403 || reply.status === 410) {
    await reply.body?.cancel();
    return { verdict: 'missing', status: reply.status };
  }
  if (reply.status !== 200 && reply.status !== 206) {
    await reply.body?.cancel();
    throw Object.assign(new Error(`HTTP ${reply.status}`), { status: reply.status });
  }
  const range = /\/(\d+)$/.exec(reply.headers.get('content-range') ?? '');
  const length = reply.headers.get('content-length');
  const size = range ? Number(range[1]) : length !== null ? Number(length) : undefined;
  // A server that ignores the range sends the whole body: only its start is read.
  const first = await readStart(reply, FIRST_BYTES);
  const isPdf = Buffer.from(first.subarray(0, 5)).toString('latin1') === '%PDF-';
  const hash = createHash('sha256').update(first).digest('hex');
  return {
    verdict: isPdf ? 'ok' : 'not a PDF',
    status: reply.status,
    size,
    fingerprint: `${size ?? '?'}:${hash}`,
  };
}

async function readStart(reply: Response, bytes: number): Promise<Uint8Array> {
  const reader = reply.body?.getReader();
  if (!reader) return new Uint8Array();
  const pieces: Uint8Array[] = [];
  let have = 0;
  while (have < bytes) {
    const { done, value } = await reader.read();
    if (done) break;
    pieces.push(value);
    have += value.byteLength;
  }
  await reader.cancel().catch(() => {});
  return Buffer.concat(pieces).subarray(0, bytes);
}

const retryable = (error: unknown) => {
  const status = (error as { status?: number }).status;
  return status === undefined || status === 429 || status >= 500;
};

/** Walks the sections, asks for each document once, and reports every row. */
export async function checkContent(options: ContentCheckOptions): Promise<ContentReport> {
  const origin = options.origin.replace(/\/+$/, '');
  const storageOrigin = (options.storageOrigin ?? DEFAULT_STORAGE_ORIGIN).replace(/\/+$/, '');
  const timeoutMs = options.timeoutMs ?? 20_000;
  const retries = options.retries ?? 3;
  const sections = options.sections ?? (await registeredSections());

  const rows: {
    section: string;
    title: string;
    path: string;
    key: string;
    url: string;
    exception: boolean;
  }[] = [];
  for (const { name, root } of sections) {
    for await (const stop of walkCatalogue(root)) {
      const list = contentsOf(stop);
      if (!list) continue;
      for (const row of list.chapters) {
        const [title, path] = row;
        const key = documentKey(path);
        const url = isAddress(path)
          ? `${origin}${new URL(path).pathname}`
          : `${storageOrigin}/v0/b/${encodeURIComponent(options.bucket)}/o/${encodeURIComponent(objectName(path))}?alt=media`;
        rows.push({ section: name, title, path, key, url, exception: isExceptionRow(row) });
      }
    }
  }

  const byKey = new Map<string, string>();
  for (const row of rows) if (!byKey.has(row.key)) byKey.set(row.key, row.url);
  const keys = [...byKey.keys()];
  const results = new Map<string, Probe>();
  let next = 0;
  let done = 0;
  const worker = async () => {
    while (next < keys.length) {
      const key = keys[next++]!;
      const url = byKey.get(key)!;
      let result: Probe = { verdict: 'failed' };
      for (let attempt = 0; attempt <= retries; attempt++) {
        try {
          result = await probe(url, timeoutMs);
          break;
        } catch (error) {
          result = { verdict: 'failed', status: (error as { status?: number }).status };
          if (!retryable(error) || attempt === retries) break;
          await new Promise((resolve) => setTimeout(resolve, 250 * 2 ** attempt));
        }
      }
      results.set(key, result);
      options.progress?.(++done, keys.length);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, options.concurrency ?? 16) }, worker));

  // Documents of different names that share a size and first kilobyte.
  const byFingerprint = new Map<string, string[]>();
  for (const [key, result] of results) {
    if (result.verdict !== 'ok' || !result.fingerprint) continue;
    byFingerprint.set(result.fingerprint, [...(byFingerprint.get(result.fingerprint) ?? []), key]);
  }
  const pathOf = new Map(rows.map((row) => [row.key, row.path]));
  return {
    checkedAt: new Date().toISOString(),
    documents: keys.length,
    rows: rows.map(({ key, ...row }): CheckedRow => {
      const result = results.get(key)!;
      const group = result.fingerprint ? (byFingerprint.get(result.fingerprint) ?? []) : [];
      return {
        ...row,
        verdict: result.verdict,
        ...(result.status !== undefined && { status: result.status }),
        ...(result.size !== undefined && { size: result.size }),
        sameAs: group.filter((other) => other !== key).map((other) => pathOf.get(other)!),
      };
    }),
  };
}

async function registeredSections() {
  const sections: { name: string; root: Target }[] = [];
  for (const { folder, root, card } of SECTIONS)
    sections.push({ name: card[0] || folder, root: await root() });
  return sections;
}

/** The rows a person should look at: every problem, and every row the catalogue writes by hand. */
export const rowsToShow = (report: ContentReport): CheckedRow[] =>
  report.rows.filter((row) => row.verdict !== 'ok' || row.sameAs.length > 0 || row.exception);

/** The report as a plain-text table. */
export function reportTable(report: ContentReport): string {
  const shown = rowsToShow(report);
  const lines = shown.map((row) => [
    row.verdict === 'ok' && row.sameAs.length ? `same as ${row.sameAs.join(', ')}` : row.verdict,
    row.size === undefined ? '' : String(row.size),
    row.exception ? 'exception' : '',
    row.section,
    row.title,
    JSON.stringify(row.path),
  ]);
  const header = ['Result', 'Size', 'Row', 'Section', 'Title', 'Path'];
  const widths = header.map((h, i) => Math.min(40, Math.max(h.length, ...lines.map((l) => l[i]!.length))));
  const format = (cells: string[]) =>
    cells
      .map((cell, i) => (i === cells.length - 1 ? cell : cell.slice(0, widths[i]).padEnd(widths[i]!)))
      .join('  ');
  const count = (verdict: Verdict) => report.rows.filter((row) => row.verdict === verdict).length;
  return [
    format(header),
    ...lines.map(format),
    '',
    `${report.rows.length} rows, ${report.documents} documents: ${count('missing')} missing, ${count('not a PDF')} not a PDF, ` +
      `${count('failed')} failed, ${report.rows.filter((r) => r.sameAs.length).length} sharing a document, ` +
      `${report.rows.filter((r) => r.exception).length} exceptions`,
  ].join('\n');
}
