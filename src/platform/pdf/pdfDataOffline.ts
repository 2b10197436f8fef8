// pdf.js's fonts, decoders and colour profiles stay out of the first visit's precache: a document
// online loads the ones it needs. A downloaded document is read offline, so once one is stored
// they are all fetched into the cache the service worker serves them from.
import { PDF_DATA_CACHE, PDF_DATA_LIST } from './pdfData';

export const keepPdfDataOffline = async (): Promise<void> => {
  if (typeof caches === 'undefined') return;
  const reply = await fetch(PDF_DATA_LIST);
  if (!reply.ok) return;
  const files = (await reply.json()) as string[];
  const cache = await caches.open(PDF_DATA_CACHE);
  for (const file of files) if (!(await cache.match(file))) await cache.add(file);
};
