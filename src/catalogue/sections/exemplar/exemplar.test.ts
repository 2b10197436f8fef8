import { describe, expect, it } from 'vitest';
import type { Target } from '../../../app/pages';
import { contentsOf, screenOf, type CatalogueScreen, type Contents } from '../../model';
import { chapterLists } from '../../walk';
import * as class6 from './class6';
import * as class7 from './class7';
import * as class8 from './class8';
import * as class9 from './class9';
import * as class10 from './class10';
import * as class11 from './class11';
import * as class12 from './class12';
import { ExemplarClasses } from './index';

const MATHS = ['Maths', 'lib/icons/mathsicon.webp'] as const;
const SCIENCE = ['Science', 'lib/icons/scienceicon.webp'] as const;
const PHYSICS = ['Physics', 'lib/icons/hvbook.webp'] as const;
const CHEMISTRY = ['Chemistry', 'lib/icons/chemicon.webp'] as const;
const BIOLOGY = ['Biology', 'lib/icons/sc8.webp'] as const;

/**
 * Every chapter list, in card order: its card, chapter count, folder and file name stem inside
 * "/Exampler/class <N>th/", and how its titles are numbered ("Chapter k" and this separator,
 * or null for lists without numbers).
 */
const LISTS: readonly (readonly [
  n: number,
  card: string,
  icon: string,
  count: number,
  folder: string,
  stem: string,
  separator: string | null,
])[] = [
  [6, ...MATHS, 9, 'maths/', 'ch', null],
  [6, ...SCIENCE, 16, 'science/', 'ch_', ' – '],
  [7, ...MATHS, 12, 'maths/', 'ch', null],
  [7, ...SCIENCE, 18, 'science/', 'ch_', ': '],
  [8, ...MATHS, 13, 'maths/', 'ch', null],
  [8, ...SCIENCE, 18, 'science/', 'ch_', ' - '],
  [9, ...MATHS, 14, 'maths/', 'ch', ' '],
  [9, ...SCIENCE, 15, 'science/', 'ch', ' '],
  [10, ...MATHS, 13, 'maths/', 'ch', ' '],
  [10, ...SCIENCE, 16, 'science/', 'ch_', ' '],
  [11, ...MATHS, 16, 'maths/', 'ch', ': '],
  [11, ...PHYSICS, 14, 'physics/', 'ch', null],
  [11, ...CHEMISTRY, 14, 'chemistry/', 'ch', ' : '],
  [11, ...BIOLOGY, 22, 'biology/', 'ch', ': '],
  [12, ...MATHS, 13, 'maths/', 'ch', ': '],
  [12, ...PHYSICS, 15, 'phy/', 'ch', null],
  [12, ...CHEMISTRY, 16, 'chemistry/', 'ch', ' : '],
  [12, ...BIOLOGY, 16, 'bio/', 'ch', ': '],
];

/** The one document named against the rule, by class, card and row. */
const ODD_PATHS: Readonly<Record<string, string>> = {
  '6 Science 8': '/Exampler/class 6th/science/ch_.8pdf',
};

/** Titles as they stand in the book lists, by class, card and row. */
const TELLING_TITLES: readonly (readonly [n: number, card: string, row: number, title: string])[] = [
  [6, 'Maths', 1, 'Number System'],
  [6, 'Maths', 2, 'Geometry'],
  [6, 'Maths', 3, 'Integer'],
  [6, 'Science', 1, 'Chapter 1 – Food: Where Does It Come From?'],
  [6, 'Science', 8, 'Chapter 8 – Body Movements'],
  [7, 'Science', 1, 'Chapter 1: Nutrition in Plants'],
  [10, 'Science', 1, 'Chapter 1 Chemical Reactions And Equations'],
  [11, 'Physics', 1, 'Units And Measurement'],
  [11, 'Physics', 14, 'Waves'],
  [12, 'Chemistry', 1, 'Chapter 1 : The Solid State'],
];

const CLASS_MODULES: Readonly<Record<number, Record<string, unknown>>> = {
  6: class6,
  7: class7,
  8: class8,
  9: class9,
  10: class10,
  11: class11,
  12: class12,
};

const classScreenOf = (n: number): CatalogueScreen => {
  const screen = screenOf(CLASS_MODULES[n]?.[`Class${n}`] as Target | undefined);
  if (!screen) throw new Error(`no Class${n}`);
  return screen;
};

const listOf = (n: number, card: string): Contents => {
  const target = contentsOf(classScreenOf(n).entries.find(([title]) => title === card)?.[2]);
  if (!target) throw new Error(`class ${n} "${card}" opens no chapter list`);
  return target;
};

describe('Exemplar screens', () => {
  it('the picker lists "CLASS 12" down to "CLASS 6", each opening its class screen', () => {
    expect(screenOf(ExemplarClasses)).toMatchObject({
      layout: 'icons',
      title: 'E X E M P L A R',
      heading: 'C L A S S E S',
      sectionLabel: 'Exemplar Solutions',
    });
    const classes = [12, 11, 10, 9, 8, 7, 6];
    expect(screenOf(ExemplarClasses)!.entries.map(([title, icon]) => [title, icon])).toEqual(
      classes.map((n) => [`CLASS ${n}`, `lib/icons/no${n}.webp`]),
    );
    screenOf(ExemplarClasses)!.entries.forEach(([, , target], i) => expect(screenOf(target)).toBe(classScreenOf(classes[i]!)));
  });

  it.each([6, 7, 8, 9, 10, 11, 12])('class %i: texts and subject cards', (n) => {
    const screen = classScreenOf(n);
    expect(screen).toMatchObject({
      layout: 'icons',
      title: `C L A S S  ${n}`,
      heading: 'S U B J E C T S',
      sectionLabel: 'VEDRA Exempler Solutions',
    });
    expect(screen.entries.map(([title, icon]) => [title, icon])).toEqual(
      LISTS.filter(([c]) => c === n).map(([, card, icon]) => [card, icon]),
    );
  });

  it('holds 18 chapter lists with 270 chapters in all', async () => {
    const lists = (await chapterLists(ExemplarClasses)).map((page) => page.props.contents);
    expect(lists).toHaveLength(18);
    expect(lists.reduce((sum, list) => sum + list.chapters.length, 0)).toBe(270);
  });
});

describe('Exemplar chapter lists', () => {
  it.each(LISTS)('class %i %s: rows, documents and numbering', (n, card, _icon, count, folder, stem, separator) => {
    const list = listOf(n, card);
    expect(list.heading).toBe('C H A P T E R S');
    expect(list.chapters).toHaveLength(count);
    list.chapters.forEach(([title, path], i) => {
      const k = i + 1;
      const expected = ODD_PATHS[`${n} ${card} ${k}`] ?? `/Exampler/class ${n}th/${folder}${stem}${k}.pdf`;
      expect(path, `row ${k}`).toBe(expected);
      if (separator === null) expect(title, `row ${k}`).not.toMatch(/^Chapter|^\d/);
      else expect(title.startsWith(`Chapter ${k}${separator}`), `row ${k}: ${title}`).toBe(true);
      expect(title.trim(), `row ${k}`).not.toBe('');
      expect(title, `row ${k}`).toBe(title.trim());
    });
    expect(new Set(list.chapters.map(([title]) => title)).size, 'distinct titles').toBe(count);
  });

  it('keeps the misnamed class 6 Science document exactly as uploaded', () => {
    expect(listOf(6, 'Science').chapters[7]).toEqual([
      'Chapter 8 – Body Movements',
      '/Exampler/class 6th/science/ch_.8pdf',
    ]);
  });

  it.each(TELLING_TITLES)('class %i %s row %i reads "%s"', (n, card, row, title) => {
    expect(listOf(n, card).chapters[row - 1]?.[0]).toBe(title);
  });
});
