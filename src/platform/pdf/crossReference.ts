// Where a document's trailer says its cross-reference table starts, and whether it is there. pdf.js
// rebuilds a lost table by scanning the whole file, so a document cut or spliced in the middle
// still opens in it; a table found where the trailer points shows the file is in one piece.

/** The bytes read from the end to find the trailer's `startxref`. */
export const TRAILER_WINDOW = 1024;
/** The bytes read at the table's offset to recognise it. */
const TABLE_HEAD = 32;

const ascii = (bytes: Uint8Array): string => String.fromCharCode(...bytes);

/** The offset the last `startxref` of this tail names, or null when there is none. */
export const startXref = (tail: Uint8Array): number | null => {
  const found = [...ascii(tail).matchAll(/startxref\s+(\d+)\s+%%EOF/g)].at(-1);
  const offset = found ? Number(found[1]) : NaN;
  return Number.isSafeInteger(offset) ? offset : null;
};

/** Whether these bytes open a table (`xref`) or a cross-reference stream (`12 0 obj`). */
export const opensTable = (head: Uint8Array): boolean => /^\s*(xref\b|\d+\s+\d+\s+obj\b)/.test(ascii(head));

const bytesAt = async (file: Blob, from: number, to: number) =>
  new Uint8Array(await file.slice(from, to).arrayBuffer());

/**
 * Whether the table the trailer names is where it says. Offsets count from the header, which
 * readers allow after a little junk.
 */
export const crossReferenceFound = async (file: Blob): Promise<boolean> => {
  const offset = startXref(await bytesAt(file, Math.max(0, file.size - TRAILER_WINDOW), file.size));
  if (offset === null || offset >= file.size) return false;
  const header = ascii(await bytesAt(file, 0, TRAILER_WINDOW)).indexOf('%PDF-');
  const at = (from: number) => bytesAt(file, from, from + TABLE_HEAD).then(opensTable);
  return (await at(offset)) || (header > 0 && (await at(offset + header)));
};
