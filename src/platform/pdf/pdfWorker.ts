// What both readers of documents share: starting pdf.js's worker.
import type { PdfJs } from './pdfJs';

export type PdfWorker = InstanceType<PdfJs['PDFWorker']>;

/**
 * pdf.js's worker, once its first message says it is running; rejects when it cannot start.
 * Errors only: a damaged document gives a warning per bad byte, and the browser hands each one
 * to the page's main thread.
 */
export const startPdfWorker = (lib: Pick<PdfJs, 'PDFWorker' | 'VerbosityLevel'>): Promise<PdfWorker> =>
  new Promise<PdfWorker>((resolve, reject) => {
    const worker = new Worker(new URL('./pdfJsWorker.ts', import.meta.url), { type: 'module' });
    const ac = new AbortController();
    worker.addEventListener(
      'message',
      () => {
        ac.abort();
        resolve(lib.PDFWorker.create({ port: worker, verbosity: lib.VerbosityLevel.ERRORS }));
      },
      { signal: ac.signal },
    );
    worker.addEventListener(
      'error',
      () => {
        ac.abort();
        worker.terminate();
        reject(new Error('The PDF worker did not start'));
      },
      { signal: ac.signal },
    );
  });
