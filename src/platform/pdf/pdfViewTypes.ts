import type { ViewerHandle } from './viewerHandle';
import type { RangedDocument } from './rangeSource';

export interface PdfViewProps {
  /** The document: a file, bytes already read, which pdf.js takes over (once), or one read by ranges. */
  readonly data: Blob | Uint8Array | RangedDocument;
  /** The page to open at, zero-based; read when the document is laid out. */
  readonly initialPage?: number;
  /** Words to highlight wherever they are, the first one from `initialPage` on shown. */
  readonly find?: readonly string[];
  /** Pages drawn with inverted lightness, keeping their hues. */
  readonly nightMode: boolean;
  /**
   * A page look for study, under night mode: warm paper, dimmed, or night with the pictures
   * drawn over in their own colours (copies marked `.shelfora-picture`, made by the caller).
   */
  readonly look?: 'plain' | 'sepia' | 'dim' | 'nightColours';
  /** The first page is drawn. */
  readonly onFirstPage?: () => void;
  /** The page count, once laid out. */
  readonly onRender?: (pages: number) => void;
  /** The zoom to open at, against the page width fitted to the screen (1: fitted). */
  readonly initialZoom?: number;
  /** The zoom, against the fitted width, whenever the student changes it. */
  readonly onZoomChanged?: (zoom: number) => void;
  /** The current page, zero-based, on every change. */
  readonly onPageChanged?: (page: number, pages: number) => void;
  /** The reader's tools' hold on the view once its pages are laid out; null once it has gone. */
  readonly onViewer?: (viewer: ViewerHandle | null) => void;
  /** The document could not be shown. */
  readonly onError?: (error: unknown) => void;
}
