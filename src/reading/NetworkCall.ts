import { concatBytes, type DocumentsDirectory, type DocumentWriter } from '../platform/documents';
import type { HttpGet } from '../platform/http';
import { settings } from '../settings';
import {
  announcedLength,
  DocumentProbe,
  documentFault,
  md5HashHex,
  namedMd5,
  WINDOW,
  type DocumentFault,
} from './documentCheck';
import { isAbsoluteAddress, isValidFileName, localFileName } from './documentPaths';
import { validatorsOf, type Validators } from './editions';
import { isRestOf, MIN_RESUME_BYTES, validatorOf, type ResumeData, type ResumeStore } from './resumeData';
import { freeSpace, hasRoomFor } from './storageRoom';
import type { WholeFileCheck } from './wholeFileCheck';

/** The reply was not a whole document; nothing was stored and an earlier copy is as it was. */
export class DocumentRejected extends Error {
  constructor(readonly fault: DocumentFault) {
    super(`Error downloading file: the reply is ${fault}`);
  }
}

/** The documents directory refused the file; `quota` when it is full. */
export class StorageFailed extends Error {
  constructor(
    readonly quota: boolean,
    options: { cause: unknown },
  ) {
    super(
      quota ? 'Not enough storage. Free some space in My downloads.' : 'Could not save the file',
      options,
    );
  }
}

/**
 * The connection failed before the document was whole. `kept`: what had arrived is kept, with
 * its resume data, for the next attempt to go on from.
 */
export class DownloadInterrupted extends Error {
  constructor(
    readonly kept: boolean,
    options: { cause: unknown },
  ) {
    super(
      `Error downloading file: ${(options.cause as Error | undefined)?.message ?? 'interrupted'}`,
      options,
    );
  }
}

/** The download was cancelled through its signal; nothing of it is kept. */
export class DownloadCancelled extends Error {
  constructor() {
    super('Download cancelled');
  }
}

const isQuota = (error: unknown) =>
  error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);

/** Runs a documents-directory step; its failures become StorageFailed. */
const storing = async <T>(step: () => Promise<T>): Promise<T> => {
  try {
    return await step();
  } catch (error) {
    throw error instanceof StorageFailed ? error : new StorageFailed(isQuota(error), { cause: error });
  }
};

export interface FetcherPorts {
  readonly documents: DocumentsDirectory;
  readonly get: HttpGet;
  readonly resolveStorage: (objectPath: string) => Promise<string>;
  /** What is wrong with a finished file as a whole (its hash, pdf.js opening it), checked before it replaces anything. */
  readonly readable: WholeFileCheck;
  /** Gets the whole-file check ready while the bytes come (its worker, pdf.js). */
  readonly prepareCheck?: () => void;
  /** A storage object's `md5Hash` metadata (base64), or null. */
  readonly storageMd5Hash?: (objectPath: string) => Promise<string | null>;
  /** Whether the server of this address names its files by their MD5 in the ETag. */
  readonly md5Etags?: (address: string) => boolean;
  /** A whole copy of the document at this address (or of this path) the device holds already, read online. */
  readonly keptCopy?: (address: string, path: string) => Promise<KeptCopy | null>;
}

/** A whole copy of a document held already, and the version its server named it by. */
export interface KeptCopy extends Validators {
  readonly file: Blob;
}

export interface LoadOptions {
  /** Where unfinished downloads wait to be resumed; without it every download starts over. */
  readonly resume?: ResumeStore;
  readonly signal?: AbortSignal;
  /** A reply that sends nothing for this long is taken as cut. */
  readonly silenceMs?: number;
  /** Told the version the stored copy is, as its server named it. */
  readonly onStored?: (validators: Validators) => void;
}

/** The link fell silent: no bytes for the deadline. */
export class LinkSilent extends Error {
  constructor(ms: number) {
    super(`no data for ${Math.round(ms / 1000)} s`);
  }
}

/** The fraction received, or 0 when the reply announced no length. */
export const progressFraction = (received: number, total: number): number =>
  total < 1 ? 0 : received / total;

const WRITE_BATCH_BYTES = 512 * 1024;
// An unfinished file is committed now and then, so a closed tab loses little of it. Each commit
// makes the next write copy the file, so commits are spaced by what they cost.
const MIN_COMMIT_INTERVAL_MS = 2000;
const COMMIT_COST_SHARE = 20;

const noResume: ResumeStore = {
  resumeData: () => undefined,
  keepResume: () => Promise.resolve(),
  dropResume: () => Promise.resolve(),
};

// One writer per document at a time: two writables on one file are not locked against each other.
const writing = new Map<string, Promise<unknown>>();

/** Runs `step` once every earlier step on this local file has ended. */
const locked = async <T>(name: string, step: () => Promise<T>): Promise<T> => {
  const run = (writing.get(name) ?? Promise.resolve()).catch(() => undefined).then(step);
  writing.set(name, run);
  try {
    return await run;
  } finally {
    if (writing.get(name) === run) writing.delete(name);
  }
};

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

/** Whether a reply names the version the held part came from (one naming none is taken at its word). */
const sameVersion = (headers: Headers, validator: string) => {
  const now = headers.get(validator.startsWith('"') ? 'etag' : 'last-modified');
  return now === null || now === validator;
};

/** The stored copy's validators: the reply's own, else the one its resumed part was asked by. */
const versionOf = (headers: Headers, heldValidator: string | null): Validators => {
  const named = validatorsOf(headers);
  if (named.etag || named.modified || !heldValidator) return named;
  return heldValidator.startsWith('"') ? { etag: heldValidator } : { modified: heldValidator };
};

interface HeldPart {
  readonly data: ResumeData;
  readonly part: Blob;
}

const forget = async (documents: DocumentsDirectory, resume: ResumeStore, path: string, name: string) => {
  await resume.dropResume(path);
  await documents.removePart(name).catch(() => undefined);
};

/** The unfinished copy to go on from, or null; one that cannot be continued is dropped. */
const heldPart = async (
  documents: DocumentsDirectory,
  resume: ResumeStore,
  path: string,
  name: string,
  address: string,
): Promise<HeldPart | null> => {
  const data = resume.resumeData(path);
  if (!data) return null;
  const part = await documents.readPart(name).catch(() => null);
  if (data.address === address && part && part.size >= MIN_RESUME_BYTES && part.size < data.length)
    return { data, part };
  await forget(documents, resume, path, name);
  return null;
};

const giveUp = (response: Response) => response.body?.cancel().catch(() => undefined);

interface Attempt {
  readonly path: string;
  readonly name: string;
  readonly address: string;
  readonly onProgress: (fraction: number) => void;
  readonly ports: FetcherPorts;
  readonly resume: ResumeStore;
  readonly signal: AbortSignal | undefined;
  readonly silenceMs: number;
  /** The MD5 the storage metadata named, or null. */
  readonly md5: string | null;
  readonly onStored: ((validators: Validators) => void) | undefined;
  /** A copy held already: the first request only asks whether it is still the server's. */
  readonly kept: KeptCopy | null;
}

/**
 * The request's own signal: aborted by the caller's, or when nothing arrives for `ms`.
 * `heard` restarts the count; `silent` rejects when the deadline passes.
 */
const deadline = (ms: number, signal: AbortSignal | undefined) => {
  const link = new AbortController();
  const cancel = () => link.abort(signal?.reason);
  if (signal?.aborted) cancel();
  else signal?.addEventListener('abort', cancel, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const heard = () => {
    clearTimeout(timer);
    timer = setTimeout(() => link.abort(new LinkSilent(ms)), ms);
  };
  const silent = new Promise<never>((_, reject) =>
    link.signal.addEventListener('abort', () => reject(link.signal.reason as Error), { once: true }),
  );
  silent.catch(() => undefined);
  heard();
  return {
    signal: link.signal,
    heard,
    silent,
    end: () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    },
  };
};

/**
 * One request: on the first, whether a copy held already is current (sent whole only if it is
 * not), else for the rest of a held part (If-Range, so a changed document comes whole); else for
 * the whole document, streamed into "<name>.part".
 */
const attempt = async (a: Attempt, first: boolean): Promise<Blob> => {
  const link = deadline(a.silenceMs, a.signal);
  try {
    const file = await request(a, first, link);
    if (file) return file;
  } finally {
    link.end();
  }
  return attempt(a, false);
};

/**
 * One request; null when the held part was not continued, or the copy held was no good, and the
 * document is to be asked whole.
 */
const request = async (
  a: Attempt,
  first: boolean,
  link: ReturnType<typeof deadline>,
): Promise<Blob | null> => {
  const { path, name, ports, resume, signal, onProgress } = a;
  const { documents } = ports;
  const kept = first ? a.kept : null;
  const held = first && !kept ? await heldPart(documents, resume, path, name, a.address) : null;
  // The documents directory is at hand before the network is asked: a reply cut short by a
  // dropped link still finds where its part is kept. A document asked whole has its part made
  // while the request is on its way.
  const made = !held && !kept ? storing(() => documents.create(name)) : null;
  made?.catch(() => undefined);
  if (!held && !made) await documents.exists(name).catch(() => false);
  /** The part made ahead, dropped where the reply brings nothing to write into it. */
  const unmake = async () => await (await made?.catch(() => undefined))?.abort();
  // Browsers choose the encodings themselves; the header is sent where the platform lets it.
  const headers: Record<string, string> = { 'Accept-Encoding': 'gzip, deflate' };
  if (held) {
    headers.Range = `bytes=${held.part.size}-`;
    headers['If-Range'] = held.data.validator;
  }
  if (kept?.etag) headers['If-None-Match'] = kept.etag;
  if (kept?.modified) headers['If-Modified-Since'] = kept.modified;
  // The free space is asked while the request is on its way.
  const room = freeSpace(documents);
  room.catch(() => undefined);
  const response = await Promise.race([
    ports.get(a.address, { headers, signal: link.signal }),
    link.silent,
  ]).catch(async (error: unknown) => {
    await unmake();
    throw signal?.aborted
      ? new DownloadCancelled()
      : new DownloadInterrupted(!!held, { cause: link.signal.aborted ? link.signal.reason : error });
  });
  link.heard();
  if (kept && response.status === 304) {
    await giveUp(response);
    return storeKept(a, kept, response.headers, await room);
  }
  const rest =
    held !== null &&
    response.status === 206 &&
    isRestOf(response.headers, held.part.size, held.data.length) &&
    sameVersion(response.headers, held.data.validator);
  if (held && !rest && (response.status === 206 || response.status === 416)) {
    // Not the rest of this version: the held part is dropped and the document fetched whole.
    await giveUp(response);
    await forget(documents, resume, path, name);
    return null;
  }
  if ((!rest && response.status !== 200) || !response.body) {
    await giveUp(response);
    await unmake();
    throw new Error(`Error downloading file: ${response.statusText}`);
  }

  const length = rest ? held.data.length : announcedLength(response.headers);
  const total = rest ? held.data.length : Number(response.headers.get('content-length') ?? 0) || 0;
  const validator = rest ? held.data.validator : validatorOf(response.headers);
  const md5 =
    namedMd5(response.headers, ports.md5Etags?.(a.address) ?? false) ??
    a.md5 ??
    (rest ? (held.data.md5 ?? null) : null);
  const version =
    validator !== null && length !== undefined
      ? { address: a.address, validator, length, ...(md5 ? { md5 } : {}) }
      : null;
  const reader = response.body.getReader();

  const probe = new DocumentProbe();
  // The held bytes count as received; only their two ends matter to the check.
  let heldInside = 0;
  if (rest) {
    const size = held.part.size;
    const head = await bytesOf(held.part.slice(0, WINDOW));
    const tail = await bytesOf(held.part.slice(Math.max(WINDOW, size - WINDOW)));
    probe.add(head);
    probe.add(tail);
    heldInside = size - head.length - tail.length;
  }
  const received = () => probe.received + heldInside;

  let writer: DocumentWriter | undefined;
  try {
    // The rest must leave the space the browser needs not to clear the app's data.
    const toWrite = length === undefined ? undefined : length - (rest ? held.part.size : 0);
    if (!hasRoomFor(await room, toWrite)) {
      await unmake();
      throw new StorageFailed(true, { cause: new Error(`no room for ${toWrite} bytes`) });
    }
    if (!rest) await resume.dropResume(path);
    writer = await (made ?? storing(() => (rest ? documents.append(name) : documents.create(name))));
    const out = writer;
    if (rest) onProgress(progressFraction(received(), total));

    // Chunks are gathered into larger writes: each write to the file system has a fixed cost.
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    let written = rest ? held.part.size : 0;
    // A commit closes the file, and the first write after it copies the file: together, its cost.
    let commitCost: number | null = null;
    let nextCommitAt = Date.now() + MIN_COMMIT_INTERVAL_MS;
    const flush = async () => {
      if (pendingBytes === 0) return;
      const batch = pending.length === 1 ? pending[0]! : concatBytes(pending);
      pending = [];
      pendingBytes = 0;
      const started = Date.now();
      await storing(() => out.write(batch));
      written += batch.byteLength;
      if (commitCost !== null) {
        const cost = commitCost + Date.now() - started;
        nextCommitAt = Date.now() + Math.max(MIN_COMMIT_INTERVAL_MS, COMMIT_COST_SHARE * cost);
        commitCost = null;
      }
    };
    /** Keeps what arrived for a later attempt; false when it is not worth keeping. */
    const commit = async (): Promise<boolean> => {
      await flush();
      if (!version || written < MIN_RESUME_BYTES) return false;
      const started = Date.now();
      await storing(() => out.commit());
      commitCost = Date.now() - started;
      nextCommitAt = Infinity;
      await resume.keepResume(path, { ...version, received: written });
      return true;
    };

    let cut: unknown;
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await Promise.race([reader.read(), link.silent]);
      } catch (error) {
        cut = (link.signal.aborted ? link.signal.reason : error) ?? new Error('the connection was cut');
        break;
      }
      if (chunk.done) break;
      link.heard();
      pending.push(chunk.value);
      pendingBytes += chunk.value.byteLength;
      probe.add(chunk.value);
      onProgress(progressFraction(received(), total));
      if (pendingBytes >= WRITE_BATCH_BYTES) await flush();
      if (version && Date.now() >= nextCommitAt) await commit();
    }
    if (cut !== undefined) {
      if (signal?.aborted) throw new DownloadCancelled();
      if (!(await commit())) throw new DownloadInterrupted(false, { cause: cut });
      writer = undefined;
      throw new DownloadInterrupted(true, { cause: cut });
    }
    await flush();
    const whole = { ...probe.result(length, response.headers.get('content-type')), received: received() };
    const fault = documentFault(whole);
    if (fault) throw new DocumentRejected(fault);
    // The whole file is checked where it lies, before it is moved over an earlier copy.
    link.end();
    await storing(() => out.commit());
    const part = await storing(() => documents.readPart(name));
    if (!part) throw new Error(`Error downloading file: ${name} was not stored`);
    const wholeFault = await ports.readable(part, md5);
    if (wholeFault) throw new DocumentRejected(wholeFault);
    await storing(() => out.close());
    writer = undefined;
    await resume.dropResume(path);
    a.onStored?.(versionOf(response.headers, rest ? held.data.validator : null));
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    // Nothing half-written stays: not the part, not its resume data.
    if (writer) {
      await writer.abort();
      await resume.dropResume(path);
    } else if (error instanceof StorageFailed) await forget(documents, resume, path, name);
    throw error;
  }
  const file = await storing(() => documents.read(name));
  if (!file) throw new Error(`Error downloading file: ${name} was not stored`);
  return file;
};

/**
 * Stores a copy held already that its server says is current, as a download stores what it
 * fetched: the copy is checked whole first, then written with its progress. Null when it is not
 * a whole document: the document is then fetched.
 */
const storeKept = async (
  a: Attempt,
  kept: KeptCopy,
  replied: Headers,
  room: number | null,
): Promise<Blob | null> => {
  const { ports, name, path, signal, onProgress } = a;
  const { documents } = ports;
  const { file: copy } = kept;
  const size = copy.size;
  const ends = {
    head: await bytesOf(copy.slice(0, WINDOW)),
    tail: await bytesOf(copy.slice(Math.max(0, size - WINDOW))),
    received: size,
  };
  const md5 = namedMd5(replied, ports.md5Etags?.(a.address) ?? false) ?? a.md5;
  const fault = documentFault(ends) ?? (await ports.readable(copy, md5));
  if (fault) {
    console.warn(`The copy held of ${a.address} is ${fault}: fetching it`);
    return null;
  }
  if (!hasRoomFor(room, size))
    throw new StorageFailed(true, { cause: new Error(`no room for ${size} bytes`) });
  await a.resume.dropResume(path);
  const writer = await storing(() => documents.create(name));
  try {
    for (let at = 0; at < size; at += WRITE_BATCH_BYTES) {
      if (signal?.aborted) throw new DownloadCancelled();
      const batch = await bytesOf(copy.slice(at, at + WRITE_BATCH_BYTES));
      await storing(() => writer.write(batch));
      onProgress(progressFraction(at + batch.byteLength, size));
    }
    await storing(() => writer.close());
  } catch (error) {
    await writer.abort();
    throw error;
  }
  // A 304 names the version it found current, where it names one.
  const named = validatorsOf(replied);
  const { etag, modified } = named.etag || named.modified ? named : kept;
  a.onStored?.({ ...(etag ? { etag } : {}), ...(modified ? { modified } : {}) });
  const file = await storing(() => documents.read(name));
  if (!file) throw new Error(`Error downloading file: ${name} was not stored`);
  return file;
};

export const NetworkCall = {
  /** Whether a download is writing this local file right now. */
  isWriting(name: string): boolean {
    return writing.has(name);
  },

  /** An absolute address as it is; a storage object path resolved to its download address. */
  resolvePdfUrl(path: string, resolveStorage: (objectPath: string) => Promise<string>): Promise<string> {
    return isAbsoluteAddress(path) ? Promise.resolve(path) : resolveStorage(path);
  },

  /**
   * Fetches a document and stores it under its local file name. The body streams into the
   * documents directory and becomes visible only when complete and checked as a whole PDF, so
   * a failed or wrong reply leaves no partial file and an earlier copy stays as it was. With a
   * resume store, a cut-off download keeps what arrived and the next call asks for the rest. A
   * copy the device holds already (read online) is taken where its server says it is current.
   */
  async loadNetwork(
    path: string,
    onProgress: (fraction: number) => void,
    ports: FetcherPorts,
    { resume = noResume, signal, silenceMs = settings.downloadSilenceMs, onStored }: LoadOptions = {},
  ): Promise<Blob> {
    const name = localFileName(path);
    if (!isValidFileName(name)) throw new Error(`Error downloading file: no file name in "${path}"`);
    ports.prepareCheck?.();
    const [address, md5] = await Promise.all([
      NetworkCall.resolvePdfUrl(path, ports.resolveStorage),
      isAbsoluteAddress(path) || !ports.storageMd5Hash
        ? null
        : ports.storageMd5Hash(path).then(md5HashHex, () => null),
    ]);
    const kept = (await ports.keptCopy?.(address, path).catch(() => null)) ?? null;
    return locked(name, () =>
      attempt(
        { path, name, address, onProgress, ports, resume, signal, silenceMs, md5, onStored, kept },
        true,
      ),
    );
  },

  /** Drops a download's unfinished copy and its resume data (a cancelled download). */
  discard(path: string, documents: DocumentsDirectory, resume: ResumeStore): Promise<void> {
    const name = localFileName(path);
    return locked(name, () => forget(documents, resume, path, name));
  },
};
