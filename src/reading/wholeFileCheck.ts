// Hands a downloaded file to the worker that checks it as a whole, so that nothing reads the
// file back on the page after it is written.
import { crossReferenceFound } from '../platform/pdf/crossReference';
import type { ReadableDocument } from '../platform/pdf/wholeDocument';
import type { DocumentFault } from './documentCheck';
import { wholeFileFault } from './wholeFile';
import type { WholeFileAnswer, WholeFileAsked } from './wholeFileWorker';

/** What is wrong with the whole file, or null, given the MD5 its server named. */
export type WholeFileCheck = (file: Blob, expectedMd5: string | null) => Promise<DocumentFault | null>;

let worker: Worker | null = null;
let lastId = 0;
const waiting = new Map<number, (answer: WholeFileAnswer | null) => void>();

const checker = (): Worker | null => {
  if (worker) return worker;
  if (typeof Worker !== 'function') return null;
  const started = new Worker(new URL('./wholeFileWorker.ts', import.meta.url), { type: 'module' });
  started.addEventListener('message', ({ data }: MessageEvent<WholeFileAnswer>) => {
    waiting.get(data.id)?.(data);
    waiting.delete(data.id);
  });
  started.addEventListener('error', (event) => {
    // A worker that cannot start leaves the checks to the page; the next file tries a worker again.
    event.preventDefault();
    started.terminate();
    if (worker === started) worker = null;
    for (const answer of waiting.values()) answer(null);
    waiting.clear();
  });
  return (worker = started);
};

const inWorker = (file: Blob, md5: string | null): Promise<WholeFileAnswer | null> => {
  const running = checker();
  if (!running) return Promise.resolve(null);
  return new Promise((resolve) => {
    const id = ++lastId;
    waiting.set(id, resolve);
    running.postMessage({ id, file, md5 } satisfies WholeFileAsked);
  });
};

/** Starts the worker and its pdf.js while a download is on its way, so its check does not wait for them. */
export const prepareWholeFileCheck = (): void =>
  checker()?.postMessage({ prepare: true } satisfies WholeFileAsked);

/** The table check alone, for where pdf.js cannot start: it reads three small pieces. */
const tableFound: ReadableDocument = async (file) => ((await crossReferenceFound(file)) ? null : false);

export const checkWholeFile: WholeFileCheck = async (file, md5) => {
  const answer = await inWorker(file, md5);
  if (answer && 'fault' in answer) return answer.fault;
  if (answer) console.warn('The document check did not run:', answer.failed);
  // Without the worker the hash and the table are checked here; pdf.js's own check is left undone.
  return wholeFileFault(file, md5, tableFound);
};
