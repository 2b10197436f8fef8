import { keptOnSuccess } from './keptOnSuccess';
import { isChunkFailure } from './staleChunks';

/**
 * Whether the app's lazily loaded code can be asked for now. The browser keeps a failed module
 * fetch for the rest of the page's life, so offline a chunk is asked for only when the service
 * worker, which holds them all, answers for the page; otherwise it would stay out of reach after
 * the network came back.
 */
export const chunksReachable = (): boolean =>
  typeof navigator === 'undefined' || navigator.onLine || !!navigator.serviceWorker?.controller;

export class ChunkOutOfReach extends Error {
  override readonly name = 'ChunkOutOfReach';
  constructor() {
    super('Offline, and this part of the app is not on the device yet');
  }
}

/**
 * A lazily loaded chunk: kept once loaded, not asked for while out of reach, asked again after a
 * failure. One that has loaded is answered offline too: what loaded stays on the page.
 */
export const chunkLoader = <T>(load: () => Promise<T>): (() => Promise<T>) => {
  let loaded = false;
  const kept = keptOnSuccess(() =>
    load().then(
      (value) => {
        loaded = true;
        return value;
      },
      (error: unknown) => {
        noteChunkFailure(error);
        throw error;
      },
    ),
  );
  return () => (loaded || chunksReachable() ? kept() : Promise.reject(new ChunkOutOfReach()));
};

let failedInThisPage = false;

/** Notes a chunk the network failed to bring (a look ahead's too): the browser keeps that failure. */
export const noteChunkFailure = (error: unknown): void => {
  if (isChunkFailure(error)) failedInThisPage = true;
};

/** Whether "Try again" must load the page again: a chunk failed to come in this page's life, and the network is back. */
export const retryNeedsReload = (): boolean =>
  failedInThisPage && (typeof navigator === 'undefined' || navigator.onLine);
