// How the online viewer gets its document: a kept copy, or one that cannot be read by ranges,
// through the cache's whole-file fetch; any other by ranges, page 1 first. A document read by
// ranges is kept in the cache once all of it has arrived and passes the same check.
import {
  dropPrefetch,
  editionOf,
  fetchDocument,
  keepDocument,
  keptCopyKnown,
  prefetchDocument,
  readDocumentCache,
  type DocumentAbout,
  type DocumentAccepted,
  type FetchedDocument,
} from './documentCache';
import { openRanges, RangedDocument, type KeepWhole } from './rangeSource';

type Opened = FetchedDocument | RangedDocument;

interface Early {
  readonly opened: Promise<Opened | null>;
  readonly abort: AbortController;
  /** Where the first reply's progress goes: the viewer's, once it takes the opening over. */
  watch(onProgress: (fraction: number) => void): void;
}

const early = new Map<string, Early>();
/** How long an early opening waits for its viewer. */
const UNCLAIMED_MS = 5000;

const keeper =
  (address: string, accepted: DocumentAccepted, about?: DocumentAbout): KeepWhole =>
  (bytes, headers) =>
    accepted(bytes, headers)
      ? keepDocument(
          address,
          headers,
          new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
          about,
        )
      : Promise.resolve(console.warn('A document read by ranges is not whole:', address));

/**
 * Set on the page before the app starts (`page.addInitScript`) to read every online document
 * whole, as the viewer did before ranges: what the benchmarks compare ranges with.
 */
export const WHOLE_DOCUMENTS_GLOBAL = '__shelforaWholeDocuments';

/** Whether `address` is read by ranges: online, with no kept copy to show or ask about. */
const byRanges = (address: string) =>
  navigator.onLine &&
  keptCopyKnown(address) === false &&
  !(globalThis as Record<string, unknown>)[WHOLE_DOCUMENTS_GLOBAL];

/** A file that came whole in the first reply: pdf.js takes its bytes over, the cache a copy, once. */
const wholeFromRanges = (bytes: Uint8Array, headers: Headers, keep: KeepWhole): FetchedDocument => {
  const copy = bytes.slice();
  let keeping: Promise<void> | undefined;
  const edition = editionOf(headers);
  return {
    data: bytes,
    keep: () => (keeping ??= keep(copy, headers)),
    ...(edition !== undefined ? { edition } : {}),
  };
};

/**
 * Opens `address` by ranges once the cache has been read, if it is to be read so; else it starts
 * the cache's whole-file fetch, which `fetchDocument` takes over, and settles null.
 */
const start = (address: string, accepted: DocumentAccepted, about?: DocumentAbout): Early => {
  const abort = new AbortController();
  const keep = keeper(address, accepted, about);
  let fraction = 0;
  let tell = (_: number) => {};
  const onProgress = (now: number) => tell((fraction = now));
  const opened = readDocumentCache().then(async () => {
    if (abort.signal.aborted) throw abort.signal.reason;
    if (!byRanges(address)) {
      prefetchDocument(address, accepted, about);
      return null;
    }
    // A whole fetch started earlier (the phone was offline at the tap) would take the link from
    // the ranges, and, were the file replaced meanwhile, give its old version after them.
    dropPrefetch(address);
    const found = await openRanges(address, abort.signal, keep, onProgress);
    return !found || found instanceof RangedDocument
      ? found
      : wholeFromRanges(found.bytes, found.headers, keep);
  });
  opened.catch(() => undefined);
  const watch = (listener: (fraction: number) => void) => {
    tell = listener;
    listener(fraction);
  };
  return { opened, abort, watch };
};

/**
 * Starts opening the document a viewer is about to show; `openOnline` there takes it over. Until
 * the cache has been read, whether it has a copy to show is not known: the opening waits for it,
 * so that a tap early on starts one fetch, not two.
 */
export const prefetchOnline = (address: string, accepted: DocumentAccepted, about?: DocumentAbout): void => {
  if (keptCopyKnown(address) !== undefined && !byRanges(address))
    return prefetchDocument(address, accepted, about);
  if (early.has(address)) return;
  const entry = start(address, accepted, about);
  early.set(address, entry);
  setTimeout(() => {
    if (early.get(address) !== entry) return;
    early.delete(address);
    entry.abort.abort();
    void entry.opened.then(
      (found) => found instanceof RangedDocument && found.close(),
      () => undefined,
    );
  }, UNCLAIMED_MS);
};

/**
 * The document at `address`: read by ranges where it can be (see `RangedDocument`), else as
 * `fetchDocument` gets it, with its progress. `whole` asks for the latter.
 */
export const openOnline = async (
  address: string,
  onProgress: (fraction: number) => void,
  signal: AbortSignal,
  accepted: DocumentAccepted,
  whole = false,
  about?: DocumentAbout,
): Promise<Opened> => {
  let entry = early.get(address);
  early.delete(address);
  if (!entry && !whole) entry = start(address, accepted, about);
  if (whole) entry?.abort.abort();
  if (!entry || whole) return fetchDocument(address, onProgress, signal, accepted, about);
  const abort = entry.abort;
  entry.watch(onProgress);
  signal.addEventListener('abort', () => abort.abort(), { once: true });
  const opened = await entry.opened;
  if (signal.aborted) throw signal.reason;
  return opened ?? fetchDocument(address, onProgress, signal, accepted, about);
};
