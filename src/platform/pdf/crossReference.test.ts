import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { crossReferenceFound } from './crossReference';

const text = (s: string) => new TextEncoder().encode(s);
const join = (...parts: Uint8Array[]) => new Blob(parts as Uint8Array<ArrayBuffer>[]);

/** A small document with a classic table (no object streams) and one with a stream. */
const made = async (useObjectStreams: boolean) => {
  const doc = await PDFDocument.create();
  doc.addPage([200, 200]);
  return doc.save({ useObjectStreams });
};

describe('crossReferenceFound', () => {
  it.each([
    ['a classic table', false],
    ['a cross-reference stream', true],
  ])('%s where the trailer says, and not once the file is shifted or spliced', async (_case, streams) => {
    const whole = await made(streams);
    expect(await crossReferenceFound(join(whole))).toBe(true);
    // A resume that started 1,000 B early: everything after the part lies 1,000 B further on.
    const part = whole.subarray(0, 200);
    const shifted = join(part, new Uint8Array(1000).fill(0x41), whole.subarray(200));
    expect(await crossReferenceFound(shifted)).toBe(false);
    // The first half only, with an end marker.
    expect(await crossReferenceFound(join(whole.subarray(0, whole.length / 2), text('\n%%EOF\n')))).toBe(
      false,
    );
  });

  it('allows junk before the header, as readers do', async () => {
    const whole = await made(false);
    expect(await crossReferenceFound(join(text('junk\n'), whole))).toBe(true);
  });

  it.each([
    ['no startxref', text('%PDF-1.4\n%%EOF\n')],
    ['an offset past the end', text('%PDF-1.4\nstartxref\n9999\n%%EOF\n')],
    ['an offset into the body', text('%PDF-1.4\n1 0 obj\nstartxref\n3\n%%EOF\n')],
  ])('%s', async (_case, bytes) => {
    expect(await crossReferenceFound(join(bytes))).toBe(false);
  });
});
