import { PDFDocument, PDFName, PDFString, StandardFonts } from 'pdf-lib';

/** A document of `pages` pages, each saying its number. */
export const pagesPdf = async (pages: number): Promise<Uint8Array> => {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 1; i <= pages; i++) {
    const page = doc.addPage([300, 400]);
    page.drawText(`Page ${i}`, { x: 40, y: 300, size: 32, font });
  }
  return doc.save();
};

/** One page with two link areas: a script link (top) and an external one (bottom). */
export const linksPdf = async (external: string): Promise<Uint8Array> => {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const page = doc.addPage([300, 400]);
  page.drawText('script link', { x: 20, y: 330, size: 18, font });
  page.drawText('external link', { x: 20, y: 130, size: 18, font });
  const link = (rect: number[], uri: string) =>
    doc.context.register(
      doc.context.obj({
        Type: 'Annot',
        Subtype: 'Link',
        Rect: rect,
        Border: [0, 0, 0],
        A: { Type: 'Action', S: 'URI', URI: PDFString.of(uri) },
      }),
    );
  page.node.set(
    PDFName.of('Annots'),
    doc.context.obj([
      link([0, 300, 300, 400], 'javascript:window.__pwned=true'),
      link([0, 100, 300, 200], external),
    ]),
  );
  return doc.save();
};

/** A document with these lines of text on its pages, one entry per page. */
export const wordsPdf = async (pages: readonly string[]): Promise<Uint8Array> => {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const text of pages) {
    const page = doc.addPage([300, 400]);
    page.drawText(text, { x: 20, y: 300, size: 16, font, maxWidth: 260, lineHeight: 20 });
  }
  return doc.save();
};

/**
 * Bytes that pass the app's whole-PDF check (header and end marker) without being a document
 * pdf.js can show; they differ by place and by version, so a spliced copy is told apart.
 */
export const pdfBytes = (size: number, version = 1): Uint8Array => {
  const bytes = new Uint8Array(size).map((_, i) => (i * 7 + version * 13) % 251);
  bytes.set(new TextEncoder().encode('%PDF-1.4\n'));
  bytes.set(new TextEncoder().encode('\n%%EOF\n'), size - 7);
  return bytes;
};
