import { registerPages } from '../app/pages';
import { chunkLoader } from '../platform/chunks';
import { viewerAddress as viewerPart } from './viewerAddress';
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
const aheadChunk = chunkLoader(() =>
  import('./viewerAhead').then((m) => {
    m.prepareViewer();
    return m;
  }),
);
const ahead = (start: (m: typeof import('./viewerAhead')) => void) =>
  void aheadChunk().then(start, (error: unknown) => console.warn('Could not open the viewer ahead:', error));

/** An address that ends on a viewer's row starts what viewers wait for while it is looked up. */
export const startViewerAhead = (pathname: string): void => {
  if (viewerPart(pathname)) void aheadChunk().catch(() => undefined);
};

// The reading screens are their own chunks, off the home screen's path. A chapter list has the
// address of the card that opens it; a viewer opened from a list has the list's address and its row.
registerPages({
  Contents: { load: () => import('./ChapterList').then((m) => m.ChapterList) },
  PDFViewerPage: {
    load: () => import('./PDFViewerPage').then((m) => m.PDFViewerPage),
    address: viewerAddress,
    ahead: () => ahead(() => {}),
  },
  ViewPdfOnline: {
    load: () => import('./ViewPdfOnline').then((m) => m.ViewPdfOnline),
    address: onlineViewerAddress,
    ahead: (props) => ahead((m) => m.onlineAhead(props)),
  },
});
