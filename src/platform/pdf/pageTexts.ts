// The text of each page of a document, read by pdf.js. Meant for a worker: nothing is drawn and
// no page is needed. The parsing runs in pdf.js's own worker (the file the viewer uses), started
// from the calling worker.
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { UnreadableDocument, type ReadPageTexts } from './pageTextTypes';
import { keptOnSuccess } from '../keptOnSuccess';
import { PDF_DATA_FOLDER, pdfDataOptions } from './pdfData';
import { loadPdfJs } from './pdfJs';
import { startPdfWorker } from './pdfWorker';

const pdfData = new URL(PDF_DATA_FOLDER, self.location.href).href;

/** pdf.js and its worker, started once; a failed start is tried again next time. */
const startParser = keptOnSuccess(async () => {
  const lib = await loadPdfJs();
  return { lib, worker: await startPdfWorker(lib) };
});

/** A page's text as laid out: items in reading order, a line break where pdf.js ends a line. */
const pageText = async (doc: PDFDocumentProxy, number: number): Promise<string> => {
  const page = await doc.getPage(number);
  try {
    const content = await page.getTextContent();
    let text = '';
    for (const item of content.items) {
      if (!('str' in item)) continue;
      text += item.str;
      if (item.hasEOL) text += '\n';
    }
    return text;
  } finally {
    page.cleanup();
  }
};

/**
 * Reads the document's pages in order. Rejects with `UnreadableDocument` when pdf.js cannot
 * read it, and with another error when pdf.js's worker could not be started (no fault of the
 * document). A page pdf.js cannot read counts as one without text.
 */
export const readPageTexts: ReadPageTexts = async (data, onPage) => {
  const { lib, worker } = await startParser();
  const started = performance.now();
  const task = lib.getDocument({
    data: new Uint8Array(await data.arrayBuffer()),
    worker,
    ...pdfDataOptions(pdfData),
    // There is no document here: pdf.js's worker fetches its data itself, and nothing is drawn.
    useWorkerFetch: true,
    disableFontFace: true,
    useSystemFonts: false,
    isOffscreenCanvasSupported: false,
    isImageDecoderSupported: false,
  });
  try {
    let doc: PDFDocumentProxy;
    try {
      doc = await task.promise;
    } catch (error) {
      throw new UnreadableDocument(error instanceof Error ? error.message : String(error));
    }
    for (let number = 1; number <= doc.numPages; number++)
      onPage(number - 1, await pageText(doc, number).catch(() => ''));
    return { pages: doc.numPages, ms: performance.now() - started };
  } finally {
    void task.destroy();
  }
};
