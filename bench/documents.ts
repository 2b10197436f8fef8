// The kinds of chapter the download and viewer benchmarks run on, made here at bench time with
// pdf-lib (nothing is stored in the repository): a short text chapter whose font is embedded, as
// typeset chapters are; a long vector-heavy one; an image-heavy one; and the local server's
// own 3-page sample.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { PDFDocument, PDFName, StandardFonts, rgb, type PDFPage, type PDFRef } from 'pdf-lib';
import sharp from 'sharp';
import { samplePdf } from '../server/samples';

export interface BenchDocument {
  /** Its name in the reports. */
  readonly kind: string;
  readonly label: string;
  readonly pages: number;
  readonly make: () => Promise<Uint8Array>;
}

const A4 = [595, 842] as const;
const WORDS = 'count the cats on the mat and find the furry one hiding under the big round table'.split(' ');
const line = (page: number, row: number, words = 12) =>
  Array.from({ length: words }, (_, w) => WORDS[(page * 7 + row * 3 + w) % WORDS.length]).join(' ');

/**
 * A TrueType font embedded whole (pdf.js's own Liberation Sans), drawn through a simple font
 * with the standard encoding: what a typeset chapter carries, without a font library here.
 */
const embeddedFont = async (doc: PDFDocument) => {
  const file = createRequire(import.meta.url).resolve('pdfjs-dist/standard_fonts/LiberationSans-Regular.ttf');
  const bytes = await readFile(file);
  const context = doc.context;
  const fontFile = context.register(context.flateStream(bytes, { Length1: bytes.byteLength }));
  // Helvetica's widths are Liberation Sans's: the metrics of the standard font serve.
  const metrics = await doc.embedFont(StandardFonts.Helvetica);
  const widths = Array.from({ length: 95 }, (_, i) =>
    Math.round(metrics.widthOfTextAtSize(String.fromCharCode(32 + i), 1000)),
  );
  const descriptor = context.register(
    context.obj({
      Type: 'FontDescriptor',
      FontName: 'LiberationSans',
      Flags: 32,
      FontBBox: [-203, -303, 1050, 910],
      ItalicAngle: 0,
      Ascent: 905,
      Descent: -212,
      CapHeight: 729,
      StemV: 80,
      FontFile2: fontFile,
    }),
  );
  return context.register(
    context.obj({
      Type: 'Font',
      Subtype: 'TrueType',
      BaseFont: 'LiberationSans',
      FirstChar: 32,
      LastChar: 126,
      Widths: widths,
      Encoding: 'WinAnsiEncoding',
      FontDescriptor: descriptor,
    }),
  );
};

const escapeText = (text: string) => text.replace(/[\\()]/g, (c) => `\\${c}`);

/** A page of text in the embedded font, written as the page's own content. */
const textPage = (page: PDFPage, font: PDFRef, n: number) => {
  const name = PDFName.of('F9');
  page.node.setFontDictionary(name, font);
  const rows = Array.from({ length: 40 }, (_, row) => `(${escapeText(line(n, row))}) Tj 0 -16 Td`).join('\n');
  const content = `BT /F9 20 Tf 56 770 Td (${escapeText(`Page ${n}`)}) Tj ET\nBT /F9 11 Tf 56 730 Td\n${rows}\nET`;
  const stream = page.doc.context.flateStream(content);
  page.node.addContentStream(page.doc.context.register(stream));
};

/** A short chapter of text pages in an embedded font, about the size of a real one. */
const textChapter = async (pages: number) => {
  const doc = await PDFDocument.create();
  doc.setTitle('Bench text chapter');
  const font = await embeddedFont(doc);
  for (let n = 1; n <= pages; n++) textPage(doc.addPage([...A4]), font, n);
  return doc.save();
};

/** Many small filled and stroked shapes on every page: a drawing-heavy manual. */
const vectorChapter = async (pages: number) => {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([...A4]);
    page.drawText(`Page ${n}`, { x: 56, y: 790, size: 20, font });
    for (let i = 0; i < 120; i++) {
      const x = 40 + ((i * 37 + n * 11) % 500);
      const y = 60 + ((i * 53 + n * 7) % 700);
      page.drawRectangle({
        x,
        y,
        width: 20 + (i % 30),
        height: 10 + (i % 20),
        color: rgb((i % 7) / 7, (n % 5) / 5, (i % 3) / 3),
        borderColor: rgb(0, 0, 0),
        borderWidth: 0.5,
      });
      page.drawLine({ start: { x, y }, end: { x: x + 40, y: y + 25 }, thickness: 0.7 });
    }
    page.drawText(line(n, 0), { x: 56, y: 40, size: 10, font });
  }
  return doc.save();
};

/** Random pixels do not compress: each page's picture adds its full size to the document. */
const noisePicture = (seed: number, width: number, height: number): Promise<Buffer> => {
  const pixels = Buffer.alloc(width * height * 3);
  let x = seed * 2654435761;
  for (let i = 0; i < pixels.length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    pixels[i] = x >>> 24;
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 80 })
    .toBuffer();
};

/** A full-page photograph on every page, as in a scanned or picture book. */
const imageChapter = async (pages: number) => {
  const doc = await PDFDocument.create();
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([...A4]);
    const picture = await doc.embedJpg(await noisePicture(n, 900, 1270));
    page.drawImage(picture, { x: 20, y: 20, width: 555, height: 802 });
  }
  return doc.save();
};

export const BENCH_DOCUMENTS: readonly BenchDocument[] = [
  { kind: 'text', label: 'short text chapter, embedded font', pages: 113, make: () => textChapter(113) },
  { kind: 'vector', label: 'long vector-heavy chapter', pages: 600, make: () => vectorChapter(600) },
  { kind: 'image', label: 'image-heavy chapter', pages: 24, make: () => imageChapter(24) },
  {
    kind: 'sample',
    label: "the app's 3-page sample",
    pages: 3,
    make: () => samplePdf('Chapter 1 Finding the Furry Cat!', 'bench'),
  },
];

/** A valid one-page document of about `size` bytes: the rest is a picture-sized stream of noise. */
export const paddedPdf = async (size: number): Promise<Uint8Array> => {
  const doc = await PDFDocument.create();
  doc.addPage([...A4]).drawText('Padded', { x: 56, y: 770, size: 20 });
  const padding = new Uint8Array(Math.max(0, size - 1200));
  let x = size >>> 0;
  for (let i = 0; i < padding.length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    padding[i] = x >>> 24;
  }
  doc.context.register(doc.context.stream(padding));
  return doc.save();
};
