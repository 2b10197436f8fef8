import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isValidFileName, localFileName } from '../../reading/documentPaths';
import { settings } from '../../settings';
import type { Target } from '../../app/pages';
import { walkCatalogue } from '../walk';
import { SECTIONS } from '.';

// The independent record of where each section's documents live, by home card.
const PATH_ROOTS: Readonly<Record<string, string>> = {
  'VEDRA Books': `${settings.textbookOrigin}/textbook/pdf/`,
  'VEDRA Solutions': '/all vedra sol/',
  'VEDRA Notes': '/Notes/',
  'Exemplar Solutions': '/Exampler/',
  'Orvane Solutions': '/all orvane /',
  'Kestrin Solutions': '/all kestrin /',
  'Palvor Solutions': '/cl',
  'Hestrel Solutions': '/Hestrel/',
  'Quenby Solutions': '/QUENBY/',
  'Dravik Solutions': '/dravik/',
  'Board Papers & Solutions': '/board papers/',
  'Sample Papers & Solutions': '/sample /',
};

// Two lessons solved together in one document: the only list that opens one path twice.
const SHARED_ON_PURPOSE = ['C H A P T E R S: /all vedra sol/6th class/sanskrit/ch1.pdf'];

const publicDir = join(import.meta.dirname, '../../../public');
const isIconKey = (image: string) => !/^https?:\/\//.test(image);

interface Found {
  readonly images: Set<string>;
  readonly paths: string[];
  /** "<list heading>: <path>" for every path listed twice in one list. */
  readonly repeated: string[];
}

const walk = async (root: Target): Promise<Found> => {
  const found: Found = { images: new Set(), paths: [], repeated: [] };
  for await (const stop of walkCatalogue(root)) {
    if (stop.name === 'CatalogueScreen') {
      for (const [, image] of stop.props.screen.entries) found.images.add(image);
      continue;
    }
    const seen = new Set<string>();
    const { chapters, heading } = stop.props.contents;
    for (const [, path] of chapters) {
      found.paths.push(path);
      if (seen.has(path)) found.repeated.push(`${heading}: ${path}`);
      seen.add(path);
    }
  }
  return found;
};

describe('the section registry', () => {
  it('lists each home card once, with an icon that exists', () => {
    const titles = SECTIONS.map((s) => s.card[0]);
    expect(new Set(titles).size).toBe(titles.length);
    for (const { card } of SECTIONS) expect(existsSync(join(publicDir, card[1])), card[1]).toBe(true);
  });

  it('knows where every registered section keeps its documents', () => {
    for (const { card } of SECTIONS) expect(PATH_ROOTS, card[0]).toHaveProperty([card[0]]);
  });
});

describe.each(SECTIONS.map((s) => [s.card[0], s] as const))(
  'every screen and list below "%s"',
  (card, section) => {
    it('uses icons that exist, paths under its root with a local file name, each path once per list', async () => {
      const { images, paths, repeated } = await walk(await section.root());
      expect(paths.length).toBeGreaterThan(0);
      const missingIcons = [...images].filter((key) => isIconKey(key) && !existsSync(join(publicDir, key)));
      expect(missingIcons).toEqual([]);
      const outside = paths.filter((path) => !path.startsWith(PATH_ROOTS[card] ?? '\0'));
      expect(outside).toEqual([]);
      const unnamed = paths.filter((path) => !isValidFileName(localFileName(path)));
      expect(unnamed).toEqual([]);
      expect(repeated.filter((row) => !SHARED_ON_PURPOSE.includes(row))).toEqual([]);
    });
  },
);
