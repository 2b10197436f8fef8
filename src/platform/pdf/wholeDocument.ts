// Whether a downloaded file is a document pdf.js can open, checked before it replaces anything:
// its cross-reference table where its trailer says, then its page count read in a worker.
import { crossReferenceFound } from './crossReference';
import type { PageCountAnswer, PageCountAsked } from './pageCountWorker';

/** True: it opens with pages; false: it does not; null: the check could not run here. */
export type ReadableDocument = (file: Blob) => Promise<boolean | null>;

let worker: Worker | null = null;
let lastId = 0;
const waiting = new Map<number, (answer: PageCountAnswer | null) => void>();

const checker = (): Worker | null => {
  if (worker) return worker;
  if (typeof Worker !== 'function') return null;
  const started = new Worker(new URL('./pageCountWorker.ts', import.meta.url), { type: 'module' });
  started.addEventListener('message', ({ data }: MessageEvent<PageCountAnswer>) => {
    waiting.get(data.id)?.(data);
    waiting.delete(data.id);
  });
  started.addEventListener('error', (event) => {
    // A worker that cannot start leaves the check undone; the next file tries a worker again.
    event.preventDefault();
    started.terminate();
    if (worker === started) worker = null;
    for (const answer of waiting.values()) answer(null);
    waiting.clear();
  });
  return (worker = started);
};

const pagesOf = (file: Blob): Promise<PageCountAnswer | null> => {
  const running = checker();
  if (!running) return Promise.resolve(null);
  return new Promise((resolve) => {
    const id = ++lastId;
    waiting.set(id, resolve);
    running.postMessage({ id, file } satisfies PageCountAsked);
  });
};

export const readableDocument: ReadableDocument = async (file) => {
  if (!(await crossReferenceFound(file))) return false;
  const answer = await pagesOf(file);
  if (!answer || 'failed' in answer) {
    if (answer) console.warn('The document check did not run:', answer.failed);
    return null;
  }
  return 'pages' in answer && answer.pages > 0;
};
