import type { PdfHighlight } from './annotatedCopy';
import type { AnnotatedCopyAnswer, AnnotatedCopyAsked } from './annotatedCopyWorker';
import workerUrl from './annotatedCopyWorker?worker&url';

/** The annotating worker's code could not be fetched: offline, before it was ever kept. */
export class AnnotatorOutOfReach extends Error {
  override readonly name = 'AnnotatorOutOfReach';
  constructor() {
    super('Offline, and the code that writes highlights into a copy is not on the device yet');
  }
}

let fetched: Promise<void> | undefined;

/**
 * Fetches the annotating worker's code while online, so the service worker keeps it and a copy
 * with marks can be made offline later. Once per visit; a failed fetch is tried again next time.
 */
export const keepAnnotatorAtHand = (): Promise<void> => {
  if (!navigator.onLine || !navigator.serviceWorker?.controller) return Promise.resolve();
  fetched ??= fetch(workerUrl)
    .then((response) => response.arrayBuffer())
    .then(
      () => undefined,
      (error: unknown) => {
        fetched = undefined;
        console.warn('Annotating worker not kept:', error);
      },
    );
  return fetched;
};

/** The document with its highlights as annotations, written in a worker of its own for this one copy. */
export const annotateInWorker = (
  bytes: Uint8Array,
  highlights: readonly PdfHighlight[],
): Promise<Uint8Array> =>
  new Promise((resolve, reject) => {
    // A new worker fetches its code again: one that failed offline loads once online.
    const worker = new Worker(workerUrl, { type: 'module' });
    const done = () => worker.terminate();
    worker.addEventListener('message', ({ data }: MessageEvent<AnnotatedCopyAnswer>) => {
      done();
      if ('bytes' in data) resolve(data.bytes);
      else reject(new Error(data.failed));
    });
    worker.addEventListener('error', (event) => {
      done();
      // A script that never loaded fires a bare event; one that threw, an ErrorEvent.
      if (!(event instanceof ErrorEvent)) reject(new AnnotatorOutOfReach());
      else reject(new Error(event.message || 'The annotating worker failed'));
    });
    worker.postMessage({ bytes, highlights } satisfies AnnotatedCopyAsked, [bytes.buffer]);
  });
