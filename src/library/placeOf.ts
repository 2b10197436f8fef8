import { addresses } from '../app/appAddresses';
import { loadedTarget } from '../app/LazyPage';
import type { Entry } from '../catalogue/model';
import { catalogueHome } from '../catalogue/sections';
import { describePlace } from '../search/searchData';

/** "Class 10 · VEDRA Books · Science" for the screens an address opens; empty when it opens none. */
export const placeOf = async (segments: readonly string[]): Promise<string> => {
  const titles: string[] = [];
  let entries: readonly Entry[] = catalogueHome;
  for (const target of await addresses.restore(segments)) {
    const entry = entries.find(([, , t]) => t === target);
    if (!entry) break;
    titles.push(entry[0]);
    const screen = loadedTarget(target);
    entries = screen?.kind === 'catalogue' ? screen.entries : [];
  }
  return describePlace(titles, false);
};
