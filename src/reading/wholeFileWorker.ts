// The worker that checks a downloaded file as a whole before it replaces an earlier copy: its
// hash and pdf.js opening it both read every byte, and the page stays free while they do.
import { preparePageCount } from '../platform/pdf/pageCount';
import { readableDocument } from '../platform/pdf/wholeDocument';
import type { DocumentFault } from './documentCheck';
import { wholeFileFault } from './wholeFile';

export type WholeFileAsked =
  | { readonly id: number; readonly file: Blob; readonly md5: string | null }
  /** A download has started: pdf.js gets ready while its bytes come. */
  | { readonly prepare: true };
export type WholeFileAnswer =
  | { readonly id: number; readonly fault: DocumentFault | null }
  | { readonly id: number; readonly failed: string };

const send = (message: WholeFileAnswer) => self.postMessage(message);

let queue = Promise.resolve();
self.addEventListener('message', ({ data }: MessageEvent<WholeFileAsked>) => {
  if ('prepare' in data) return preparePageCount();
  const { id, file, md5 } = data;
  queue = queue.then(async () => {
    try {
      send({ id, fault: await wholeFileFault(file, md5, readableDocument) });
    } catch (error) {
      send({ id, failed: error instanceof Error ? error.message : String(error) });
    }
  });
});
