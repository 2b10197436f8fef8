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
  /** The first page is drawn. */
  readonly onFirstPage?: () => void;
  /** The page count, once laid out. */
  readonly onRender?: (pages: number) => void;
  /** The current page, zero-based, on every change. */
  readonly onPageChanged?: (page: number, pages: number) => void;
  /** The document could not be shown. */
  readonly onError?: (error: unknown) => void;
}
