import { describe, expect, it } from 'vitest';
import type { Target } from '../../../app/pages';
import { contentsOf, screenOf, type CatalogueScreen, type ChapterRow, type Contents } from '../../model';
import { chapterLists } from '../../walk';
import * as class6 from './class6';
import * as class7 from './class7';
import * as class8 from './class8';
import * as class9 from './class9';
import * as class10 from './class10';
import * as class11 from './class11';
import { SampleClasses } from './index';

type Card = readonly [title: string, icon: string];

const icon = (name: string) => `lib/icons/${name}.webp`;
const MATHS: Card = ['Maths', icon('mathsicon')];
const SCIENCE: Card = ['Science', icon('scienceicon')];
const SST: Card = ['Social Science', icon('socalscienceicon')];
const HINDI: Card = ['Hindi', icon('hindiicon')];
const ENGLISH: Card = ['English', icon('engicon')];

const CARDS: Readonly<Record<number, readonly Card[]>> = {
  6: [MATHS, SCIENCE, SST, HINDI],
  7: [MATHS, SCIENCE, SST, HINDI],
  8: [MATHS, SCIENCE, SST, HINDI, ENGLISH],
  9: [MATHS, SCIENCE, HINDI, ENGLISH],
  10: [
    MATHS,
    SCIENCE,
    SST,
    HINDI,
    ENGLISH,
    ['Sanskrit', icon('sanskriticon')],
    ['Computer Application', icon('csicon')],
    ['Artificial Intelligence', icon('pheicon')],
  ],
  11: [
    MATHS,
    ['Physics', icon('hvbook')],
    ['Chemistry', icon('chemicon')],
    ['Biology', icon('sc8')],
    ['Accountancy', icon('acicon')],
    ['Business Studies', icon('bsicon')],
    ['Sociology', icon('socicon')],
    ['Economics', icon('ecoicon')],
    ENGLISH,
    HINDI,
    ['Computer Science', icon('csicon')],
    ['Physical Education', icon('pheicon')],
    ['Information Practices', icon('pythonicon')],
  ],
};

const CLASS_MODULES: Readonly<Record<number, Record<string, unknown>>> = {
  6: class6,
  7: class7,
  8: class8,
  9: class9,
  10: class10,
  11: class11,
};

const classScreenOf = (n: number): CatalogueScreen => {
  const screen = screenOf(CLASS_MODULES[n]?.[`Class${n}`] as Target | undefined);
  if (!screen) throw new Error(`no Class${n}`);
  return screen;
};

const listOf = (n: number, card: string): Contents => {
  const target = contentsOf(classScreenOf(n).entries.find(([title]) => title === card)?.[2]);
  if (!target) throw new Error(`class ${n} "${card}" opens no paper list`);
  return target;
};

const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

// ---- Classes 6 to 8 and 11: paper k by a naming rule ---------------------------------------

/** [class, card, count, title of paper k, path of paper k] */
type RuleCase = readonly [n: number, card: string, count: number, (k: number) => string, (k: number) => string];

const junior = (n: number, card: string, count: number, folder: string): RuleCase => [
  n,
  card,
  count,
  (k) => `${card} Paper & Solution ${k}`,
  (k) => `/sample /${n}/${folder}/${k}.pdf`,
];

const senior = (card: string, count: number, folder: string, code: string, name = card): RuleCase => [
  11,
  card,
  count,
  (k) => `${name} Paper & Solution - ${k}`,
  (k) => `/sample /11/${folder}/${code}_sp${k}.pdf`,
];

const RULE_CASES: readonly RuleCase[] = [
  junior(6, 'Maths', 5, 'maths'),
  junior(6, 'Science', 4, 'sc'),
  junior(6, 'Social Science', 4, 'sst'),
  junior(6, 'Hindi', 3, 'hindi'),
  junior(7, 'Maths', 5, 'maths'),
  junior(7, 'Science', 4, 'sience'),
  [
    7,
    'Social Science',
    4,
    (k) => `Social Science Paper & Solution ${k}`,
    (k) => `/sample /7/sst/Social Science-2019-set-${k}.pdf`,
  ],
  junior(7, 'Hindi', 3, 'hindi'),
  junior(8, 'Maths', 5, 'maths'),
  junior(8, 'Science', 3, 'science'),
  junior(8, 'Social Science', 4, 'sst'),
  junior(8, 'Hindi', 3, 'hindi'),
  junior(8, 'English', 8, 'english'),
  senior('Maths', 4, 'Maths', 'm'),
  senior('Physics', 4, 'Physics', 'ph'),
  senior('Chemistry', 5, 'chemistry', 'ch'),
  senior('Biology', 4, 'biology', 'bio'),
  senior('Accountancy', 4, 'Accountancy', 'acc'),
  senior('Business Studies', 3, 'business studies', 'bs', 'Business studies'),
  senior('Sociology', 3, 'Socilogy', 'sc'),
  senior('Economics', 4, 'Economics', 'eco'),
  senior('English', 4, 'English', 'ec'),
  senior('Hindi', 2, 'Hindi', 'hc'),
  senior('Computer Science', 4, 'Computer Science', 'cs'),
  senior('Physical Education', 4, 'Physical Ed', 'phy'),
  senior('Information Practices', 3, 'IT', 'ip'),
];

// ---- Class 9: written out ------------------------------------------------------------------

const summative = (name: string, folder: string, stem: string, secondSa1: string): ChapterRow[] => [
  [`${name} SA-1 Paper & Solution 1`, `${folder}${stem}_sa1_sp1.pdf`],
  [`${name} SA-1 Paper & Solution 2`, secondSa1],
  [`${name} SA-1 Paper & Solution 3`, `${folder}${stem}_sa1_sp3.pdf`],
  [`${name} SA-2 Paper & Solution 1`, `${folder}${stem}_sa2_sp1.pdf`],
  [`${name} SA-2 Paper & Solution 2`, `${folder}${stem}_sa2_sp2.pdf`],
  [`${name} SA-2 Paper & Solution 3`, `${folder}${stem}_sa2_sp3.pdf`],
];

const CLASS_9: readonly (readonly [card: string, rows: ChapterRow[]])[] = [
  ['Maths', summative('Maths', '/sample /9/maths/', 'maths', '/sample /9/maths/maths_sa1_sp2..pdf')],
  ['Science', summative('Science', '/sample /9/Science/', 'sc', '/sample /9/Science/sc_sa1_sp2..pdf')],
  [
    'Hindi',
    range(4).flatMap((k): ChapterRow[] => [
      [`Hindi Paper ${k}`, `/sample /9/hindi/hina_sp${k}.pdf`],
      [`Hindi Solution ${k}`, `/sample /9/hindi/hina_sp${k}_ans.pdf`],
    ]),
  ],
  ['English', range(3).map((k): ChapterRow => [`English SA-1 Paper & Solution ${k}`, `/sample /9/english/en_sp${k}.pdf`])],
];

// ---- Class 10: by school year --------------------------------------------------------------

/** School years by their file year, newest first; 2018-19 is missing. */
const FILE_YEARS = [2025, 2024, 2023, 2022, 2021, 2020, 2018, 2017, 2016];
const schoolYear = (fileYear: number) => `${fileYear - 1}-${String(fileYear).slice(2)}`;

interface YearSubject {
  readonly card: string;
  readonly count: number;
  readonly folder: string;
  /** Codes of one school year, in list order. */
  readonly codes: (fileYear: number) => readonly string[];
  readonly noSolution?: (fileYear: number) => boolean;
  readonly termIFirst?: boolean;
  /** Files uploaded under another name. */
  readonly renamed?: Readonly<Record<string, string>>;
  /** What the titles call the subject. */
  readonly name?: string;
}

const YEAR_SUBJECTS: readonly YearSubject[] = [
  {
    card: 'Maths',
    count: 34,
    folder: 'maths',
    codes: (y) => (y >= 2020 ? ['mb', 'ms'] : ['m']),
    termIFirst: true,
    renamed: { 'ans_mb_t2_2022.pdf': 'ans_mb_a_t2_2022.pdf', 'ans_ms_t2_2022.pdf': 'ans_ms_a_t2_2022.pdf' },
  },
  { card: 'Science', count: 20, folder: 'science', codes: () => ['s'] },
  { card: 'Social Science', count: 20, folder: 'Sst', codes: () => ['ss'] },
  { card: 'Hindi', count: 40, folder: 'hindi', codes: () => ['h_a', 'h_b'] },
  {
    card: 'English',
    count: 30,
    folder: 'english',
    codes: (y) => ['el', ...(y >= 2024 ? ['ec'] : []), ...(y <= 2018 ? ['e'] : [])],
  },
  {
    card: 'Sanskrit',
    count: 17,
    folder: 'sanskrit',
    codes: (y) => (y >= 2017 ? ['sa'] : []),
    noSolution: (y) => y === 2017,
  },
  {
    card: 'Computer Application',
    count: 19,
    folder: 'IT',
    codes: (y) => [y >= 2020 ? 'ca' : 'it'],
    noSolution: (y) => y === 2016,
    name: 'Information Technology',
  },
  {
    card: 'Artificial Intelligence',
    count: 4,
    folder: 'AI',
    codes: (y) => (y >= 2024 ? ['ai'] : []),
    renamed: { 'ans_ai_2025.pdf': 'ans_ai_2025..pdf' },
  },
];

/** The documents of a class 10 list, in order: per school year (per term), per code, paper then solution. */
const yearPaths = (s: YearSubject): string[] =>
  FILE_YEARS.flatMap((y) => {
    const stamps = y === 2022 ? (s.termIFirst ? ['t1_2022', 't2_2022'] : ['t2_2022', 't1_2022']) : [`${y}`];
    return stamps.flatMap((stamp) =>
      s.codes(y).flatMap((code) => [
        `${code}_${stamp}.pdf`,
        ...(s.noSolution?.(y) ? [] : [`ans_${code}_${stamp}.pdf`]),
      ]),
    );
  }).map((file) => `/sample /10/${s.folder}/${s.renamed?.[file] ?? file}`);

const TELLING_ROWS: readonly (readonly [n: number, card: string, row: number, title: string, path: string])[] = [
  [10, 'Maths', 1, 'Maths Basic 2024-25', '/sample /10/maths/mb_2025.pdf'],
  [10, 'Maths', 13, 'Maths Basic - I 2021-22', '/sample /10/maths/mb_t1_2022.pdf'],
  [10, 'Maths', 14, 'Maths Basic - I 2021-22', '/sample /10/maths/ans_mb_t1_2022.pdf'],
  [10, 'Maths', 18, 'Maths Basic - II 2021-22', '/sample /10/maths/ans_mb_a_t2_2022.pdf'],
  [10, 'Maths', 20, 'Maths Standard - II 2021-22', '/sample /10/maths/ans_ms_a_t2_2022.pdf'],
  [10, 'Science', 1, 'Science Paper 2024-25', '/sample /10/science/s_2025.pdf'],
  [10, 'Science', 8, 'Science Solution - II 2021-22', '/sample /10/science/ans_s_t2_2022.pdf'],
  [10, 'Hindi', 27, 'Hindi Paper - B 2019-20', '/sample /10/hindi/h_b_2020.pdf'],
  [10, 'Artificial Intelligence', 2, 'Artificial Intelligence Solution 2024-25', '/sample /10/AI/ans_ai_2025..pdf'],
  [10, 'Computer Application', 19, 'Information Technology Paper 2015-16', '/sample /10/IT/it_2016.pdf'],
];

// ---- Tests ---------------------------------------------------------------------------------

describe('Sample paper screens', () => {
  it('the picker lists "CLASS 11" down to "CLASS 6", each opening its class screen', () => {
    expect(screenOf(SampleClasses)).toMatchObject({
      layout: 'icons',
      title: 'S A M P L E  P A P E R',
      heading: 'C L A S S E S',
      sectionLabel: 'CBSE SAMPLE PAPERS',
    });
    const classes = [11, 10, 9, 8, 7, 6];
    expect(screenOf(SampleClasses)!.entries.map(([title, image]) => [title, image])).toEqual(
      classes.map((n) => [`CLASS ${n}`, `lib/icons/no${n}.webp`]),
    );
    screenOf(SampleClasses)!.entries.forEach(([, , target], i) => expect(screenOf(target)).toBe(classScreenOf(classes[i]!)));
  });

  it.each([6, 7, 8, 9, 10, 11])('class %i: texts and subject cards', (n) => {
    const screen = classScreenOf(n);
    expect(screen).toMatchObject({
      layout: 'icons',
      title: `C L A S S  ${n}`,
      heading: 'S U B J E C T S',
      sectionLabel: 'CBSE SAMPLE PAPERS',
    });
    expect(screen.entries.map(([title, image]) => [title, image])).toEqual(CARDS[n]);
    for (const [title, , target] of screen.entries) expect(contentsOf(target), title).not.toBeNull();
  });

  it('38 subject cards open 38 lists with 310 papers, all under "/sample /" and "P A P E R S"', async () => {
    const cards = [6, 7, 8, 9, 10, 11].flatMap((n) => classScreenOf(n).entries);
    expect(cards).toHaveLength(38);
    const lists = (await chapterLists(SampleClasses)).map((page) => page.props.contents);
    expect(lists).toHaveLength(38);
    expect(lists.reduce((sum, list) => sum + list.chapters.length, 0)).toBe(310);
    for (const list of lists) {
      expect(list.heading).toBe('P A P E R S');
      for (const [title, path] of list.chapters) {
        expect(title.trim()).not.toBe('');
        expect(path.startsWith('/sample /'), path).toBe(true);
      }
    }
  });

  it('every list is tested below', () => {
    const tested = [
      ...RULE_CASES.map(([n, card]) => `${n} ${card}`),
      ...CLASS_9.map(([card]) => `9 ${card}`),
      ...YEAR_SUBJECTS.map(({ card }) => `10 ${card}`),
    ];
    const all = [6, 7, 8, 9, 10, 11].flatMap((n) => classScreenOf(n).entries.map(([card]) => `${n} ${card}`));
    expect(tested.sort()).toEqual(all.sort());
  });
});

describe('Sample paper lists', () => {
  it.each(RULE_CASES)('class %i %s: %i papers by the naming rule', (n, card, count, title, path) => {
    expect(listOf(n, card).chapters).toEqual(range(count).map((k) => [title(k), path(k)]));
  });

  it.each(CLASS_9)('class 9 %s', (card, rows) => {
    expect(listOf(9, card).chapters).toEqual(rows);
  });

  it.each(YEAR_SUBJECTS)('class 10 $card: documents by school year, titles that name them', (subject) => {
    const rows = listOf(10, subject.card).chapters;
    expect(rows).toHaveLength(subject.count);
    expect(rows.map(([, path]) => path)).toEqual(yearPaths(subject));
    const name = subject.name ?? subject.card;
    rows.forEach(([title, path], i) => {
      const file = path.slice(path.lastIndexOf('/') + 1);
      const fileYear = Number(/(\d{4})\.+pdf$/.exec(file)?.[1]);
      const at = `row ${i + 1}: ${title}`;
      expect(title.startsWith(`${name} `), at).toBe(true);
      expect(title.endsWith(` ${schoolYear(fileYear)}`), at).toBe(true);
      expect(title.includes(' - II '), at).toBe(file.includes('t2_'));
      expect(/ - I /.test(title), at).toBe(file.includes('t1_'));
      const solution = file.startsWith('ans_');
      // Maths solutions of 2019-20 to 2021-22 repeat their paper's title.
      if (subject.card === 'Maths' && fileYear >= 2020 && fileYear <= 2022) {
        if (solution) expect(title, at).toBe(rows[i - 1]?.[0]);
      } else {
        expect(title.includes('Solution'), at).toBe(solution);
      }
    });
  });

  it.each(TELLING_ROWS)('class %i %s row %i is "%s" at %s', (n, card, row, title, path) => {
    expect(listOf(n, card).chapters[row - 1]).toEqual([title, path]);
  });

  it('class 10 Hindi: course A then course B in every school year slot, each paper before its solution', () => {
    const rows = listOf(10, 'Hindi').chapters;
    expect(rows.filter(([title]) => title.includes('Paper - A'))).toHaveLength(10);
    expect(rows.filter(([title]) => title.includes('Solution - B'))).toHaveLength(10);
  });
});
