import { loadedTarget } from '../app/LazyPage';
import { segmentsOf, type AddressBook } from '../app/addresses';
import { spoken } from '../app/spoken';
import { screenOf, type Entry } from '../catalogue/model';
import { catalogueHome } from '../catalogue/sections';
import { listAddress, viewerAddress } from './viewerAddress';

/** The card titles from the home card down to the screen an address opens. */
export const titlesOf = async (addresses: AddressBook, segments: readonly string[]): Promise<string[]> => {
  const titles: string[] = [];
  let entries: readonly Entry[] = catalogueHome;
  for (const target of await addresses.restore(segments)) {
    const entry = entries.find(([, , t]) => t === target);
    if (!entry) break;
    titles.push(entry[0]);
    entries = screenOf(loadedTarget(target))?.entries ?? [];
  }
  return titles;
};

/**
 * What a chapter list or a viewer belongs to, as its title names it: "Class 10 Mathematics ·
 * VEDRA Books"; empty when the address opens no list.
 */
export const belongingOf = async (addresses: AddressBook, pathname: string): Promise<string> => {
  const list = viewerAddress(pathname) ? listAddress(pathname) : pathname;
  const [section, ...rest] = (await titlesOf(addresses, segmentsOf(list))).map(spoken);
  if (!section) return '';
  const inside = rest.map((title) => (/^CLASS /i.test(title) ? `Class ${title.slice(6)}` : title)).join(' ');
  return [inside, section].filter(Boolean).join(' · ');
};
