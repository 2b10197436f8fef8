import type { Box, BoxStore } from '../platform/boxes';
import type { ReadCollection } from '../platform/firebase';

// Video data kept on the phone: every phone asks the video service with one shared key, and each
// request spends the key's daily quota. An answer younger than a day is used as it is; an older
// one is shown at once and asked for again in the background for the next visit.

/** A new name drops what was kept (a day's requests, nothing more): change it with the answers' shape. */
export const VIDEO_ANSWERS_BOX = 'videoAnswers-v1';
export const FRESH_FOR_MS = 24 * 60 * 60 * 1000;
/** The box is read whole into memory: beyond these, the answers stored longest ago go. */
export const MAX_ANSWERS = 60;

interface Kept {
  readonly storedAt: number;
  readonly value: unknown;
}

const isKept = (entry: unknown): entry is Kept =>
  typeof entry === 'object' &&
  entry !== null &&
  typeof (entry as Kept).storedAt === 'number' &&
  'value' in entry;

/**
 * The answer kept under `key` when it passes `isT`, else what `load` gives (then kept). `key`
 * names the question, never the credentials it is asked with. A failed `load` is not kept: it
 * rejects when there is no earlier answer to show.
 */
export type Cached = <T>(
  key: string,
  load: () => Promise<T>,
  isT: (value: unknown) => value is T,
) => Promise<T>;

/** Asks every time: for tests and tools that want no memory. */
export const askEveryTime: Cached = (_key, load) => load();

export function answerCache(
  boxes: BoxStore,
  { now = Date.now, log = console.debug }: { now?: () => number; log?: (line: string) => void } = {},
): Cached {
  let opened: Promise<Box> | undefined;
  const box = () => (opened ??= boxes.openBox(VIDEO_ANSWERS_BOX).then(trimmed));
  // One request per question at a time, however many screens ask.
  const asking = new Map<string, Promise<unknown>>();

  const trimmed = (opened: Box): Box => {
    const byAge = opened
      .keys()
      .map((key) => [key, opened.get<Kept | undefined>(key, undefined, isKept)] as const)
      .sort(([, a], [, b]) => (b?.storedAt ?? -Infinity) - (a?.storedAt ?? -Infinity));
    for (const [key] of byAge.slice(MAX_ANSWERS)) void opened.delete(key).catch(() => undefined);
    return opened;
  };

  const ask = <T>(store: Box, key: string, load: () => Promise<T>): Promise<T> => {
    let request = asking.get(key) as Promise<T> | undefined;
    if (!request) {
      request = load().then((value) => {
        // Not kept on disk is still kept for this run.
        store.put(key, { storedAt: now(), value } satisfies Kept).catch((error: unknown) => {
          log(`Could not keep ${key}: ${error instanceof Error ? error.message : String(error)}`);
        });
        return value;
      });
      const forget = () => void asking.delete(key);
      request.then(forget, forget);
      asking.set(key, request);
    }
    return request;
  };

  return async (key, load, isT) => {
    // Boxes fall back to memory rather than fail; should one fail all the same, ask.
    const store = await box().catch(() => null);
    if (!store) return load();
    const kept = store.get<Kept | undefined>(key, undefined, isKept);
    if (!kept || !isT(kept.value)) return ask(store, key, load);
    const age = now() - kept.storedAt;
    // A clock set back makes an answer look younger than it is: take it as old.
    if (age < 0 || age >= FRESH_FOR_MS) {
      ask(store, key, load).catch((error: unknown) => {
        log(`Kept ${key}, its refresh failed: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
    return kept.value;
  };
}

const isDocuments = (value: unknown): value is Readonly<Record<string, unknown>>[] =>
  Array.isArray(value) && value.every((doc) => typeof doc === 'object' && doc !== null);

/** The database's collections, kept as the video answers are. */
export const cachedCollection =
  (read: ReadCollection, cached: Cached): ReadCollection =>
  (collectionPath) =>
    cached(`collection ${collectionPath}`, () => read(collectionPath), isDocuments);
