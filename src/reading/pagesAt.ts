import type { AddressBook } from '../app/addresses';
import { loadTarget } from '../app/LazyPage';
import { page, type Target } from '../app/pages';
import { contentsOf } from '../catalogue/model';

/**
 * The pages an address leads to, as a reload would open them. With `row`, the chapter list
 * at the end is opened at that row.
 */
export const pagesAt = async (
  addresses: AddressBook,
  segments: readonly string[],
  row = -1,
): Promise<Target[]> => {
  const pages = await addresses.restore(segments);
  const last = pages.at(-1);
  if (row >= 0 && last && pages.length === segments.length) {
    const list = contentsOf(await loadTarget(last).catch(() => null));
    if (list) pages[pages.length - 1] = page('Contents', { contents: list, focusRow: row });
  }
  return pages;
};
