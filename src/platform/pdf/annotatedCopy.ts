// A copy of a document with the student's highlights written in as real PDF annotations, so any
// PDF reader shows them and lists their notes. The stored document is never changed.
import { PDFDocument, PDFHexString, PDFName } from 'pdf-lib';

/** One highlight: its boxes as fractions of the page from its top left corner, its colour 0–1. */
export interface PdfHighlight {
  /** Zero-based. */
  readonly page: number;
  readonly areas: readonly (readonly [x: number, y: number, width: number, height: number])[];
  readonly colour: readonly [r: number, g: number, b: number];
  readonly note: string;
}

/** `bytes` with a Highlight annotation (its quads, colour and note) for each of `highlights`. */
export const annotatedCopy = async (
  bytes: Uint8Array,
  highlights: readonly PdfHighlight[],
): Promise<Uint8Array> => {
  const doc = await PDFDocument.load(bytes, { updateMetadata: false });
  const pages = doc.getPages();
  for (const { page: index, areas, colour, note } of highlights) {
    const page = pages[index];
    if (!page || areas.length === 0) continue;
    const { x: left, y: bottom, width, height } = page.getCropBox();
    // Each box as a quad in page units, top edge first (left, right), then the bottom edge.
    const quads = areas.flatMap(([x, y, w, h]) => {
      const x0 = left + x * width;
      const x1 = left + (x + w) * width;
      const top = bottom + (1 - y) * height;
      const low = bottom + (1 - y - h) * height;
      return [x0, top, x1, top, x0, low, x1, low];
    });
    const xs = quads.filter((_, i) => i % 2 === 0);
    const ys = quads.filter((_, i) => i % 2 === 1);
    const annotation = doc.context.obj({
      Type: 'Annot',
      Subtype: 'Highlight',
      Rect: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      QuadPoints: quads,
      C: [...colour],
      CA: 0.5,
      // Printable.
      F: 4,
      P: page.ref,
    });
    if (note) annotation.set(PDFName.of('Contents'), PDFHexString.fromText(note));
    page.node.addAnnot(doc.context.register(annotation));
  }
  return doc.save();
};
