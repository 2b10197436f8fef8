import type { PageProps } from '../app/pages';
import { prefetchOnline } from '../platform/pdf/onlineDocument';
import { preloadPdfView } from '../platform/pdf/PdfView';
import { isWholeDocument } from './documentCheck';

// A viewer opened at its address starts its document and pdf.js at once, not once the screens
// under it are looked up and its own screen is built: the viewer takes both over.

const loadPdfView = () =>
  preloadPdfView().catch((error: unknown) => console.warn('Could not load the viewer ahead:', error));

export const onlineAhead = ({ address, title, path }: PageProps['ViewPdfOnline']): void => {
  prefetchOnline(address, isWholeDocument, { path: path ?? address, title });
  void loadPdfView();
};

export const downloadedAhead = (): void => void loadPdfView();
