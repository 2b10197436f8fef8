import type { AddressBook } from '../app/addresses';
import { loadTarget } from '../app/LazyPage';
import type { useNavigation } from '../app/navigation';
import { page, type Target } from '../app/pages';
import { contentsOf } from '../catalogue/model';

type Navigation = ReturnType<typeof useNavigation>;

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

/** Leaves the page on top, and settles once the stack has let it go. */
const popTop = (navigation: Navigation) =>
  new Promise<void>((gone) => {
    window.addEventListener('popstate', () => gone(), { once: true });
    navigation.pop();
  });

/** Opens `pages` in place of the page on top, so Back walks up through them, not to it. */
export const replaceTop = async (navigation: Navigation, pages: readonly Target[]): Promise<void> => {
  await popTop(navigation);
  for (const target of pages) void navigation.push(target);
};

/** Opens `target` once the overlay being closed (the drawer) has given back its history entry. */
export const pushAfterOverlay = (navigation: Navigation, target: Target): void =>
  window.addEventListener('popstate', () => void navigation.push(target), { once: true });
