import { registerPages } from '../app/pages';
import { chunksReachable } from '../platform/chunks';
import { onlineViewerAddress, viewerAddress } from './viewerAddresses';

declare module '../app/pages' {
  interface PageProps {
    /**
     * A downloaded document; `file` is the copy the chapter list already found. `page` (zero-based)
     * opens it there instead of at the last page read, and `find` highlights these words.
     */
    PDFViewerPage: {
      readonly path: string;
      readonly title: string;
      readonly file?: Blob;
      readonly page?: number;
      readonly find?: readonly string[];
    };
    /** `path`: the document path behind `address`, which names it for the last page read. */
    ViewPdfOnline: { readonly address: string; readonly title: string; readonly path?: string };
  }
}

/** What a viewer opened at its address starts ahead, in a chunk of its own (a small one). */
const ahead = (start: (m: typeof import('./viewerAhead')) => void) => {
  // Offline a chunk asked for before the service worker answers would stay out of reach.
  if (!chunksReachable()) return;
  import('./viewerAhead').then(start, (error: unknown) =>
    console.warn('Could not open the viewer ahead:', error),
  );
};

// The reading screens are their own chunks, off the home screen's path. A chapter list has the
// address of the card that opens it; a viewer opened from a list has the list's address and its row.
registerPages({
  Contents: { load: () => import('./ChapterList').then((m) => m.ChapterList) },
  PDFViewerPage: {
    load: () => import('./PDFViewerPage').then((m) => m.PDFViewerPage),
    address: viewerAddress,
    ahead: () => ahead((m) => m.downloadedAhead()),
  },
  ViewPdfOnline: {
    load: () => import('./ViewPdfOnline').then((m) => m.ViewPdfOnline),
    address: onlineViewerAddress,
    ahead: (props) => ahead((m) => m.onlineAhead(props)),
  },
});
