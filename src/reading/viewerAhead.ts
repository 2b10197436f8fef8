import type { PageProps } from '../app/pages';
import { readDocumentCache } from '../platform/pdf/documentCache';
import { prefetchOnline } from '../platform/pdf/onlineDocument';
import { preloadPdfView } from '../platform/pdf/PdfView';
import { isWholeDocument } from './documentCheck';

// A viewer opened at its address (a link, a reload) starts pdf.js and its document at once, not
// once the screens under it are looked up and its own screen is built: the viewer takes both over.

/** What either viewer waits for: pdf.js and its worker, and the list of the copies kept. */
export const prepareViewer = (): void => {
  void readDocumentCache();
  preloadPdfView().catch((error: unknown) => console.warn('Could not load the viewer ahead:', error));
};

export const onlineAhead = ({ address, title, path }: PageProps['ViewPdfOnline']): void =>
  prefetchOnline(address, isWholeDocument, { path: path ?? address, title });
