// The page count pdf.js reads from a document: the check that it opens, before a download
// replaces anything. Meant for a worker; the parsing runs in pdf.js's own worker, as for the
// page texts.
import { getDocument, PDFWorker, VerbosityLevel } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { keptOnSuccess } from '../keptOnSuccess';
import { UnreadableDocument } from './pageTextTypes';
import { startPdfWorker } from './pdfWorker';

const startParser = keptOnSuccess(() => startPdfWorker({ PDFWorker, VerbosityLevel }));

/**
 * The document's pages as pdf.js counts them once its cross-reference table has loaded.
 * Rejects with `UnreadableDocument` when pdf.js cannot read it, with another error when its
 * worker did not start.
 */
export const pageCount = async (data: Blob): Promise<number> => {
  const worker = await startParser();
  const task = getDocument({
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
