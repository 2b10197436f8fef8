import type { AddressCodec, Decoded, PageProps, PageTarget } from '../app/pages';
import { contentsOf, type ChapterRow } from '../catalogue/model';
import { isAbsoluteAddress } from './documentPaths';

// A viewer opened from a chapter list is at the list's address and its row, counted from 1:
// ".../maths/3/read" (the downloaded copy) or ".../maths/3/online". Opened elsewhere it has none.

const ROW = /^[1-9]\d{0,5}$/;

/** The row "<n>/<word>" names in the list under it, if that is a list and the row is there. */
const rowAt = (parts: readonly string[], word: string, under: PageTarget | null): ChapterRow | null => {
  const [number, said] = parts;
  const rows = contentsOf(under)?.chapters;
  if (!rows || said !== word || number === undefined || !ROW.test(number)) return null;
  return rows[Number(number) - 1] ?? null;
};

/** The step of the row that `matches` in the list under it. */
const rowStep = (under: PageTarget | null, word: string, matches: (row: ChapterRow) => boolean) => {
  const row = contentsOf(under)?.chapters.findIndex(matches) ?? -1;
  return row < 0 ? null : { parts: [String(row + 1), word] };
};

/** The offline viewer's address at row `index` (from 0) of the list at `list`. */
export const readingAddressAt = (list: string, index: number): string =>
  `${list.replace(/\/$/, '')}/${index + 1}/read`;

export const viewerAddress: AddressCodec<PageProps['PDFViewerPage']> = {
  encode: ({ path }, under) => rowStep(under, 'read', ([, p]) => p === path),
  decode(parts, _query, under): Decoded<PageProps['PDFViewerPage']> | null {
    const row = rowAt(parts, 'read', under);
    return row && { props: { title: row[0], path: row[1] }, used: 2 };
  },
};

export const onlineViewerAddress: AddressCodec<PageProps['ViewPdfOnline']> = {
  encode: ({ title }, under) => rowStep(under, 'online', ([t]) => t === title),
  decode(parts, _query, under): Decoded<PageProps['ViewPdfOnline']> | null {
    const row = rowAt(parts, 'online', under);
    // A storage path needs a fresh download address: the chapter list is as near as it gets.
    return row && isAbsoluteAddress(row[1]) ? { props: { title: row[0], address: row[1] }, used: 2 } : null;
  },
};
