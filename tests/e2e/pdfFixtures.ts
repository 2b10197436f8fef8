import { PDFDict, PDFDocument, PDFName, PDFString, StandardFonts } from 'pdf-lib';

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

// Devanagari without a Devanagari font: the letters a, b, c drawn in Helvetica, read out through
// the font's ToUnicode map as क, म, ल. pdf.js extracts the text from that map, as it does for a
// real Hindi chapter's fonts.
const DEVANAGARI_MAP = `/CIDInit /ProcSet findresource begin
12 dict begin
begincmap
/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def
/CMapName /Adobe-Identity-UCS def
/CMapType 2 def
1 begincodespacerange
<00> <FF>
endcodespacerange
4 beginbfchar
<20> <0020>
<61> <0915>
<62> <092E>
<63> <0932>
endbfchar
endcmap
CMapName currentdict /CMap defineresource pop
end
end`;

/** Pages of lines, each English or Devanagari (`{ hindi: 'abc' }` reads "कमल"). */
export const twoScriptsPdf = async (
  pages: readonly (readonly (string | { readonly hindi: string })[])[],
): Promise<Uint8Array> => {
  const doc = await PDFDocument.create();
  const latin = await doc.embedFont(StandardFonts.Helvetica);
  const hindi = await doc.embedFont(StandardFonts.Helvetica);
  for (const lines of pages) {
    const page = doc.addPage([300, 400]);
    lines.forEach((line, i) => {
      const y = 340 - i * 40;
      if (typeof line === 'string') page.drawText(line, { x: 20, y, size: 16, font: latin });
      else page.drawText(line.hindi, { x: 20, y, size: 16, font: hindi });
    });
  }
  // Fonts are written on save; the map goes onto the second one's dictionary.
  await doc.flush();
  const dict = doc.context.lookup(hindi.ref);
  if (!(dict instanceof PDFDict)) throw new Error('Font dictionary missing');
  dict.set(PDFName.of('ToUnicode'), doc.context.register(doc.context.stream(DEVANAGARI_MAP)));
  return doc.save();
};

/**
 * A one-page document of exactly `size` bytes (at least 400) that pdf.js opens, its cross-reference
 * table where its trailer says; the filler stream's bytes differ by place and by `version`.
 * With `pages: 0` its page tree is empty: whole by every byte check, but nothing to read.
 */
export const sizedPdf = (size: number, version = 1, { pages = 1 }: { pages?: 0 | 1 } = {}): Uint8Array => {
  const enc = new TextEncoder();
  const objects = [
    '1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n',
    pages === 1
      ? '2 0 obj\n<< /Type /Pages /Kids [3 0 R] /Count 1 >>\nendobj\n'
      : '2 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\n',
    '3 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 400] >>\nendobj\n',
  ];
  const build = (filler: number) => {
    const head = '%PDF-1.4\n';
    const stream = `4 0 obj\n<< /Length ${filler} >>\nstream\n`;
    const offsets: number[] = [];
    let at = head.length;
    for (const o of objects) {
      offsets.push(at);
      at += o.length;
    }
    offsets.push(at);
    const streamEnd = '\nendstream\nendobj\n';
    const xrefAt = at + stream.length + filler + streamEnd.length;
    const table =
      `xref\n0 5\n0000000000 65535 f \n` +
      offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('') +
      `trailer\n<< /Size 5 /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
    return {
      parts: [head + objects.join('') + stream, streamEnd + table],
      fixed: xrefAt - filler + table.length,
    };
  };
  let filler = size - build(0).fixed;
  // The digits of the lengths change the fixed part: settle it.
  for (let i = 0; i < 3; i++) filler = size - build(filler).fixed;
  if (filler < 0) throw new Error(`a document cannot be as small as ${size} bytes`);
  const { parts } = build(filler);
  const [before, after] = parts.map((p) => enc.encode(p)) as [Uint8Array, Uint8Array];
  const bytes = new Uint8Array(size);
  bytes.set(before);
  for (let i = 0; i < filler; i++) bytes[before.length + i] = (i * 7 + version * 13) % 251;
  bytes.set(after, before.length + filler);
  if (before.length + filler + after.length !== size) throw new Error('sizedPdf miscounted');
  return bytes;
};

/** One page of words with a picture of one colour (`rgb`) in its upper half. */
export const picturePdf = async (rgb: { r: number; g: number; b: number }): Promise<Uint8Array> => {
  const { default: sharp } = await import('sharp');
  const png = await sharp({ create: { width: 16, height: 16, channels: 3, background: rgb } })
    .png()
    .toBuffer();
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const picture = await doc.embedPng(png);
  const page = doc.addPage([300, 400]);
  page.drawImage(picture, { x: 75, y: 220, width: 150, height: 150 });
  page.drawText('A leaf under the light', { x: 20, y: 150, size: 16, font });
  return doc.save();
};
