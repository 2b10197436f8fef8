// The page count pdf.js reads from a document: the check that it opens, before a download
// replaces anything. Meant for a worker; the parsing runs in pdf.js's own worker, as for the
// page texts.
import { keptOnSuccess } from '../keptOnSuccess';
import { loadPdfJs } from './pdfJs';
import { UnreadableDocument } from './pageTextTypes';
import { startPdfWorker } from './pdfWorker';

/** pdf.js and its worker, started once; a failed start is tried again next time. */
const startParser = keptOnSuccess(async () => {
  const lib = await loadPdfJs();
  return { lib, worker: await startPdfWorker(lib) };
});

/** Starts pdf.js and its worker ahead of the first count; a failed start is left to the count. */
export const preparePageCount = (): void => void startParser().catch(() => undefined);

/**
 * The document's pages as pdf.js counts them once its cross-reference table has loaded.
 * Rejects with `UnreadableDocument` when pdf.js cannot read it, with another error when its
 * worker did not start.
 */
export const pageCount = async (data: Blob): Promise<number> => {
  const { lib, worker } = await startParser();
  const task = lib.getDocument({
    data: new Uint8Array(await data.arrayBuffer()),
    worker,
    // Nothing is drawn: no fonts, images or colour profiles are needed.
    disableFontFace: true,
    useSystemFonts: false,
    isOffscreenCanvasSupported: false,
    isImageDecoderSupported: false,
    enableXfa: false,
  });
  try {
    try {
      return (await task.promise).numPages;
    } catch (error) {
      throw new UnreadableDocument(error instanceof Error ? error.message : String(error));
    }
  } finally {
    void task.destroy();
  }
};
