import type { PdfHighlight } from './annotatedCopy';
import type { AnnotatedCopyAnswer, AnnotatedCopyAsked } from './annotatedCopyWorker';

/** The document with its highlights as annotations, written in a worker of its own for this one copy. */
export const annotateInWorker = (
  bytes: Uint8Array,
  highlights: readonly PdfHighlight[],
): Promise<Uint8Array> =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./annotatedCopyWorker.ts', import.meta.url), { type: 'module' });
    const done = () => worker.terminate();
    worker.addEventListener('message', ({ data }: MessageEvent<AnnotatedCopyAnswer>) => {
      done();
      if ('bytes' in data) resolve(data.bytes);
      else reject(new Error(data.failed));
    });
    worker.addEventListener('error', (event) => {
      done();
      reject(new Error(event.message || 'The annotating worker failed'));
    });
    worker.postMessage({ bytes, highlights } satisfies AnnotatedCopyAsked, [bytes.buffer]);
  });
