// pdf.js's range transport over a document read by ranges: pdf.js asks for the bytes it needs,
// and takes the stream that follows page 1 as it comes.
import type { PdfJs } from './pdfJs';
import type { RangedDocument } from './rangeSource';

export const rangeTransport = (lib: PdfJs, source: RangedDocument) => {
  class Transport extends lib.PDFDataRangeTransport {
    override requestDataRange(begin: number, end: number) {
      source.read(begin, end);
    }
    override abort() {
      source.attach(undefined);
    }
  }
  // pdf.js takes over the bytes it is given: each is a copy.
  const transport = new Transport(source.length, source.initial.slice());
  source.attach({
    range: (begin, chunk) => transport.onDataRange(begin, chunk),
    progressive: (chunk) => transport.onDataProgressiveRead(chunk),
  });
  return transport;
};
