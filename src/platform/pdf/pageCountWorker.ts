// The worker that opens a downloaded file in pdf.js before it replaces an earlier copy: the
// page stays free while a large document is parsed.
import { pageCount } from './pageCount';
import { UnreadableDocument } from './pageTextTypes';

export type PageCountAsked = { readonly id: number; readonly file: Blob };
export type PageCountAnswer =
  | { readonly id: number; readonly pages: number }
  | { readonly id: number; readonly unreadable: string }
  | { readonly id: number; readonly failed: string };

const send = (message: PageCountAnswer) => self.postMessage(message);

let queue = Promise.resolve();
self.addEventListener('message', ({ data: { id, file } }: MessageEvent<PageCountAsked>) => {
  queue = queue.then(async () => {
    try {
      send({ id, pages: await pageCount(file) });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      send(error instanceof UnreadableDocument ? { id, unreadable: message } : { id, failed: message });
    }
  });
});
