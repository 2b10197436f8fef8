import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { PageProps, Target } from '../app/pages';
import { screenOf, type CatalogueScreen } from '../catalogue/model';
import { CLASS_VIDEO_SCREENS } from './classes';
import { VIDEO_CLASSES } from './VideoClasses';

type Playlists = PageProps['YouTubePlaylists'];

const publicDir = join(import.meta.dirname, '../../public');

/** [class, card label, icon, collection path, title] of every subject card. */
const rows = CLASS_VIDEO_SCREENS.flatMap((screen, i) =>
  screen.props.screen.entries.map(([label, icon, target]) => {
    if (target?.kind !== 'page' || target.name !== 'YouTubePlaylists')
      throw new Error(`${label} opens no playlists`);
    const { collectionPath, title } = target.props as Playlists;
    return [12 - i, label, icon, collectionPath, title] as const;
  }),
);

const load = async (target: Target | null): Promise<CatalogueScreen> => {
  const screen = target?.kind === 'lazy' ? await target.load() : target;
  const shown = screenOf(screen);
  if (!shown) throw new Error('not a catalogue screen');
  return shown;
};

describe('the video class picker', () => {
  it('lists classes 12 down to 6, each opening that class’s subjects', async () => {
    expect(VIDEO_CLASSES.map(([title, icon]) => [title, icon])).toEqual(
      [12, 11, 10, 9, 8, 7, 6].map((n) => [`CLASS ${n}`, `lib/icons/no${n}.webp`]),
    );
    for (const [i, [, , target]] of VIDEO_CLASSES.entries()) {
      const screen = await load(target);
      expect(screen).toBe(CLASS_VIDEO_SCREENS[i]!.props.screen);
      expect(screen).toMatchObject({
        layout: 'icons',
        title: `C L A S S  ${12 - i}`,
        heading: 'S U B J E C T S',
        sectionLabel: 'VEDRA Videos',
      });
    }
  });
});

describe('the class video screens', () => {
  it('open 61 playlist screens: 6 subjects in classes 6 to 10, 15 in 11, 16 in 12', () => {
    expect(rows).toHaveLength(61);
    expect(CLASS_VIDEO_SCREENS.map((s) => s.props.screen.entries.length)).toEqual([16, 15, 6, 6, 6, 6, 6]);
    expect(new Set(rows.map((r) => r[3])).size).toBe(61);
  });

  it.each([
    [7, 'Maths', '/class7/math/playLists', 'Class 7 maths'],
    [6, 'Maths', '/class6/maths/playLists', 'Class 6 Maths'],
    [8, 'Maths', '/class8/maths/playLists', 'Class 8 Maths'],
    [10, 'Social Science', '/class10/sst/playLists', 'Class 10 Social Science'],
    [11, 'Business Studies', '/class11/businessStudies/playLists', 'Class 11 Business Studies'],
    [12, 'Physical Ed.', '/class12/physicalEducation/playLists', 'Class 12 Physical Ed.'],
    [11, 'Computer Science', '/class11/computer/playLists', 'Class 11 Computer Science'],
  ])('class %d %s reads %s titled "%s"', (n, label, path, title) => {
    expect(rows.filter((r) => r[0] === n && r[1] === label).map((r) => [r[3], r[4]])).toEqual([
      [path, title],
    ]);
  });

  it('follow the path and title rule everywhere but class 7 Maths', () => {
    const others = rows.filter(([n, label]) => !(n === 7 && label === 'Maths'));
    for (const [n, label, , path, title] of others) {
      expect(path).toMatch(new RegExp(`^/class${n}/[A-Za-z]+/playLists$`));
      expect(title).toBe(`Class ${n} ${label}`);
    }
  });

  it('list the subjects in the table’s order, Physical Ed. in class 12 only', () => {
    const labels = (n: number) => rows.filter((r) => r[0] === n).map((r) => r[1]);
    expect(labels(9)).toEqual(['Maths', 'Science', 'Social Science', 'English', 'Hindi', 'Sanskrit']);
    expect(labels(12)).toEqual([
      'Maths',
      'Physics',
      'Chemistry',
      'Biology',
      'Accountancy',
      'Business Studies',
      'Sociology',
      'History',
      'Geography',
      'Political Science',
      'Economics',
      'English',
      'Computer Science',
      'Information Practices',
      'Psychology',
      'Physical Ed.',
    ]);
    expect(labels(11)).toEqual(labels(12).slice(0, 15));
  });

  it('show icons that exist, Physical Ed. with Psychology’s', () => {
    for (const [, label, icon] of rows)
      expect(existsSync(join(publicDir, icon)), `${label}: ${icon}`).toBe(true);
    const icon = (label: string) => rows.find((r) => r[1] === label)?.[2];
    expect(icon('Physical Ed.')).toBe('lib/icons/psychoicon.webp');
    expect(icon('Psychology')).toBe('lib/icons/psychoicon.webp');
  });
});
