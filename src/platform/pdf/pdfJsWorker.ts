// pdf.js's own worker, given first the built-ins a phone's Chrome may lack: it sets itself up as
// it loads. One that cannot load fails as a worker script would, so its starter hears of it.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { readyForPdfJs } from './builtIns';

readyForPdfJs()
  .then(() => import(/* @vite-ignore */ workerUrl))
  .catch((error: unknown) => reportError(error));
