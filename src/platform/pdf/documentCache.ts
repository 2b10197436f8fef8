// The online viewer's own file cache (Cache Storage): a document fetched once opens again
// without a new download, and is checked with the server for a newer copy when online.
// What it keeps is bounded and listed (onlineCopies): a chapter read online opens offline too.
import { fetchWhole, readCopy, startDocumentFetches, type DocumentReply } from './documentFetch';
import { LIST_KEY, OnlineCopies, type CopyBounds } from './onlineCopies';

export const ONLINE_DOCUMENTS_CACHE = 'shelfora-online-documents-v1';

const open = (): Promise<Cache | null> =>
  typeof caches === 'undefined'
    ? Promise.resolve(null)
    : caches.open(ONLINE_DOCUMENTS_CACHE).catch(() => null);

/** The chapters kept from reading online, 30 or 150 MB unless the settings say otherwise. */
export const onlineCopies = new OnlineCopies(open, { maxCount: 30, maxBytes: 150 * 1024 * 1024 });

/** Sets how many chapters, and how many bytes, the copies kept from reading online may take. */
export const boundOnlineCopies = (bounds: CopyBounds): void => onlineCopies.setBounds(bounds);

/** What a copy is, for the list of copies. */
export interface DocumentAbout {
  readonly path: string;
  readonly title: string;
}

/** Whether the bytes are a whole document worth showing and keeping. */
export type DocumentAccepted = (bytes: Uint8Array, headers: Headers) => boolean;

const VALIDATORS = ['etag', 'last-modified'] as const;

/** The version a reply's headers name: its ETag, else its date. */
export const editionOf = (headers: Headers): string | undefined =>
  headers.get('etag') ?? headers.get('last-modified') ?? undefined;

/** The version a kept copy's revalidation headers name. */
const askedEdition = (asked: Record<string, string> | undefined): string | undefined =>
  asked?.['If-None-Match'] ?? asked?.['If-Modified-Since'];

/** The conditional request headers that ask for the document only if it changed since `cached`. */
const revalidation = (cached: { readonly headers: Headers }): Record<string, string> => {
  const etag = cached.headers.get('etag');
  const modified = cached.headers.get('last-modified');
  return {
    ...(etag ? { 'If-None-Match': etag } : {}),
    ...(modified ? { 'If-Modified-Since': modified } : {}),
  };
};

/**
 * What the cache holds: each copy's address and the headers that ask whether it changed. Once
 * read, a document's request goes out as it is asked for, without a look into the cache first.
 */
let index: Map<string, Record<string, string>> | undefined;
let indexing: Promise<void> | undefined;
const indexKey = (address: string) =>
  typeof location === 'undefined' ? address : new URL(address, location.href).href;

/**
 * Reads which documents the cache holds, and starts the worker that fetches them, so that the
 * next fetch starts at once.
 */
export const readDocumentCache = (): Promise<void> =>
  (indexing ??= (async () => {
    startDocumentFetches();
    const cache = await open();
    if (!cache) return;
    const found = new Map<string, Record<string, string>>();
    for (const request of await cache.keys()) {
      if (request.url.endsWith(LIST_KEY)) continue;
      const copy = await cache.match(request);
      if (copy) found.set(request.url, revalidation(copy));
    }
    // Copies kept while the cache was read are in it already.
    for (const [address, headers] of index ?? []) found.set(address, headers);
    index = found;
    await onlineCopies.load();
  })().catch((error: unknown) => {
    indexing = undefined;
    console.warn('Could not read the documents cache:', error);
  }));

/** A document, and how to keep it in the cache. */
export interface FetchedDocument {
  /** The copy from the cache, or the bytes from the network for pdf.js to take over (it detaches them). */
  readonly data: Blob | Uint8Array;
  /** Keeps a copy from the network in the cache, once; a copy from the cache goes to the newest. */
  readonly keep: () => Promise<void>;
  /** The version shown (ETag, else Last-Modified), where the server named one. */
  readonly edition?: string;
}

const kept = async (): Promise<void> => {};

/** How long a kept copy waits for the server to say whether it changed. */
const KEPT_COPY_WAIT_MS = 1500;

/** Whether `answer` settles within `ms`. */
const answeredWithin = (answer: Promise<unknown>, ms: number): Promise<boolean> => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    answer.then(
      () => true,
      () => true,
    ),
    new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), ms))),
  ]).finally(() => clearTimeout(timer));
};

/** Copies on their way into the cache, by address: a download asks for one before it is in. */
const arriving = new Map<string, Promise<void>>();

const whileKept = (key: string, work: () => Promise<void>): Promise<void> => {
  const done = work();
  arriving.set(key, done);
  const settled = () => void (arriving.get(key) === done && arriving.delete(key));
  done.then(settled, settled);
  return done;
};

/**
 * How to put a document the server sent into the cache, with what asks whether it changed; the
 * first call puts it (the viewer calls it once its first page is drawn).
 */
const keeperOf = (
  cache: Cache | null,
  address: string,
  replied: Headers,
  copy: () => Blob,
  about: DocumentAbout | undefined,
) => {
  const headers: Record<string, string> = { 'Content-Type': 'application/pdf' };
  for (const name of VALIDATORS) {
    const value = replied.get(name);
    if (value) headers[name] = value;
  }
  const conditional = revalidation({ headers: replied });
  let keeping: Promise<void> | undefined;
  const key = indexKey(address);
  return () => {
    if (!cache) return kept();
    return (keeping ??= whileKept(key, async () => {
      const blob = copy();
      const stored = await onlineCopies.keep(
        { address: key, path: about?.path ?? address, title: about?.title ?? '', bytes: blob.size },
        () => new Response(blob, { headers }),
      );
      if (stored) (index ??= new Map()).set(key, conditional);
    }).catch((error: unknown) => console.warn('Could not keep the online copy:', error)));
  };
};

// A copy the bound let go is no longer asked for from the cache.
onlineCopies.subscribe(() => {
  if (!index) return;
  for (const key of [...index.keys()]) if (!onlineCopies.has(key)) index.delete(key);
});

/** Whether the cache holds a copy of `address`; undefined until the cache has been read. */
export const keptCopyKnown = (address: string): boolean | undefined => index?.has(indexKey(address));

/** Keeps a whole document that came in pieces (by ranges), as a whole reply's copy is kept. */
export const keepDocument = (
  address: string,
  headers: Headers,
  copy: Blob,
  about?: DocumentAbout,
): Promise<void> =>
  whileKept(indexKey(address), async () => keeperOf(await open(), address, headers, () => copy, about)());

/** A whole copy kept from reading online, and the version its server named it by. */
export interface KeptOnlineCopy {
  readonly file: Blob;
  readonly etag?: string;
  readonly modified?: string;
}

/**
 * The copy of `address` kept from reading online, else that of the document `path` (a storage
 * address may have changed since), once one on its way in has arrived; null where there is none,
 * or it names no version to ask its server about.
 */
export const keptOnlineCopy = async (address: string, path?: string): Promise<KeptOnlineCopy | null> => {
  await onlineCopies.load();
  const key = indexKey(address);
  const at = onlineCopies.has(key) || arriving.has(key) ? key : path && onlineCopies.copyOf(path)?.address;
  if (!at) return null;
  await arriving.get(at)?.catch(() => undefined);
  const copy = await (await open())?.match(at);
  if (!copy) return null;
  const etag = copy.headers.get('etag');
  const modified = copy.headers.get('last-modified');
  if (!etag && !modified) return null;
  return { file: await copy.blob(), ...(etag ? { etag } : {}), ...(modified ? { modified } : {}) };
};

/** The bytes of the kept copy of `address` (`copy`, where it has been looked up on the page). */
const readKept = (address: string, copy?: Response): Promise<Blob | Uint8Array> =>
  readCopy(ONLINE_DOCUMENTS_CACHE, address, async () => {
    const found = copy ?? (await (await open())?.match(address));
    if (!found) throw new Error(`No copy of ${address} in the cache`);
    return found.blob();
  });

const load = async (
  address: string,
  onProgress: (fraction: number) => void,
  signal: AbortSignal,
  accepted: DocumentAccepted,
  about?: DocumentAbout,
): Promise<FetchedDocument> => {
  const key = indexKey(address);
  // Progress stops once a kept copy is shown.
  let report = onProgress;
  const progressed = (fraction: number) => report(fraction);
  // With the cache's contents known, the request and the read of a kept copy go out now, before
  // anything is awaited: the page is at its busiest as the viewer opens. The copy is read while
  // the server is asked whether it changed: most often it has not.
  const known = navigator.onLine ? index : undefined;
  const asked = known && fetchWhole(address, known.get(key) ?? {}, signal, progressed);
  asked?.catch(() => undefined);
  let keptCopy = known?.has(key) ? readKept(address) : undefined;
  let keptEdition = askedEdition(known?.get(key));
  const cache = await open();
  const cached = known ? undefined : await cache?.match(address);
  if (cached) {
    keptCopy = readKept(address, cached);
    keptEdition = editionOf(cached.headers);
  }
  keptCopy?.catch(() => undefined);
  /** The kept copy, where there is one that can be read. */
  const fromCache = async (): Promise<FetchedDocument | undefined> => {
    const data = await keptCopy?.catch(() => undefined);
    if (!data) return undefined;
    onProgress(1);
    // Moved to the newest as it is kept: the lists that show the copies change after page 1.
    let touched: Promise<void> | undefined;
    const keep = () => (touched ??= onlineCopies.touch(key));
    return { data, keep, ...(keptEdition !== undefined ? { edition: keptEdition } : {}) };
  };
  /** The kept copy in place of a document that could not be had. */
  const keptOr = async (failure: unknown): Promise<FetchedDocument> => {
    const copy = await fromCache();
    if (!copy) throw failure;
    return copy;
  };
  // Offline, a kept copy is shown without asking.
  if (!navigator.onLine && cached) return keptOr(new Error(`Could not read the copy of ${address}`));
  /** How to keep the server's reply, where it is a whole document. */
  const keeper = (reply: DocumentReply) =>
    reply.status === 200 && reply.body && accepted(reply.body.bytes, reply.headers)
      ? keeperOf(cache, address, reply.headers, reply.body.copy, about)
      : undefined;

  let reply: DocumentReply;
  try {
    const answer = asked ?? fetchWhole(address, cached ? revalidation(cached) : {}, signal, progressed);
    // On a slow link, a kept copy is shown without the server's word; a newer copy it then
    // sends is kept for the next open.
    if (keptCopy && !(await answeredWithin(answer, KEPT_COPY_WAIT_MS))) {
      const copy = await fromCache();
      if (copy) {
        report = () => {};
        void answer.then(
          (late) => keeper(late)?.(),
          () => undefined,
        );
        return copy;
      }
    }
    reply = await answer;
  } catch (error) {
    if (signal.aborted) throw error;
    return keptOr(error);
  }
  if (reply.status === 304) {
    const copy = await fromCache();
    if (copy) return copy;
    // The copy the index named has gone: ask again for the whole document.
    reply = await fetchWhole(address, {}, signal, progressed);
  }
  if (reply.status !== 200 || !reply.body) {
    const failure = new Error(`Failed to load ${address}: ${reply.status}`);
    if (reply.status >= 500) return keptOr(failure);
    throw failure;
  }
  const keep = keeper(reply);
  if (!keep) return keptOr(new Error(`Failed to load ${address}: not a whole document`));
  const edition = editionOf(reply.headers);
  return { data: reply.body.bytes, keep, ...(edition !== undefined ? { edition } : {}) };
};

/** A fetch started by the tap that opens a viewer, before the viewer is there to take it over. */
interface Early {
  readonly result: Promise<FetchedDocument>;
  readonly abort: AbortController;
  readonly listeners: Set<(fraction: number) => void>;
  progress: number;
}

const early = new Map<string, Early>();
/** How long a finished early fetch waits for its viewer; then its copy is kept for the next one. */
const UNCLAIMED_MS = 5000;

/** Starts fetching the document a viewer is about to show; `fetchDocument` there takes it over. */
export const prefetchDocument = (
  address: string,
  accepted: DocumentAccepted,
  about?: DocumentAbout,
): void => {
  if (early.has(address)) return;
  const abort = new AbortController();
  const listeners = new Set<(fraction: number) => void>();
  const entry: Early = {
    abort,
    listeners,
    progress: 0,
    result: load(
      address,
      (fraction) => {
        entry.progress = fraction;
        for (const listener of listeners) listener(fraction);
      },
      abort.signal,
      accepted,
      about,
    ),
  };
  early.set(address, entry);
  const unclaimed = () =>
    setTimeout(() => {
      if (early.get(address) !== entry) return;
      early.delete(address);
      void entry.result.then(
        (fetched) => fetched.keep(),
        () => undefined,
      );
    }, UNCLAIMED_MS);
  entry.result.then(unclaimed, unclaimed);
};

/** Stops a fetch the tap started early, which the viewer will not take over. */
export const dropPrefetch = (address: string): void => {
  const started = early.get(address);
  if (!started) return;
  early.delete(address);
  started.abort.abort();
  started.result.catch(() => undefined);
};

/**
 * The document at `address`, with progress (fraction, 0 while the size is unknown); the fetch
 * a tap started early is taken over. A cached copy is used offline, when the server says it
 * has not changed, and when the server cannot be reached; only a reply that `accepted` passes
 * is shown, and `keep` puts it in the cache.
 */
export const fetchDocument = (
  address: string,
  onProgress: (fraction: number) => void,
  signal: AbortSignal,
  accepted: DocumentAccepted,
  about?: DocumentAbout,
): Promise<FetchedDocument> => {
  const started = early.get(address);
  if (!started) return load(address, onProgress, signal, accepted, about);
  early.delete(address);
  onProgress(started.progress);
  started.listeners.add(onProgress);
  signal.addEventListener('abort', () => started.abort.abort(), { once: true });
  return started.result;
};
