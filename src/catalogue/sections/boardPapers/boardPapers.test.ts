import { describe, expect, it } from 'vitest';
import type { Target } from '../../../app/pages';
import { contentsOf, screenOf, type CatalogueScreen, type Contents } from '../../model';
import * as section from './index';

// ---- Walking the tree from the class picker ------------------------------------------------

/** A place in the tree is named by the card titles tapped to reach it: "CLASS 12 › Physics". */
const keyOf = (trail: readonly string[]) => trail.join(' › ');

const screens = new Map<string, CatalogueScreen>();
const lists = new Map<string, Contents>();
const others: string[] = [];

const visit = (screen: CatalogueScreen, trail: readonly string[]) => {
  screens.set(keyOf(trail), screen);
  for (const [title, , target] of screen.entries) {
    const next = [...trail, title];
    const screen = screenOf(target);
    const list = contentsOf(target);
    if (screen) visit(screen, next);
    else if (list) lists.set(keyOf(next), list);
    else others.push(keyOf(next));
  }
};
visit(screenOf(section.BoardClasses)!, []);

const listOf = (key: string): Contents => {
  const list = lists.get(key);
  if (!list) throw new Error(`no paper list at ${key}`);
  return list;
};

// ---- Screens above the years ---------------------------------------------------------------

type Card = readonly [title: string, icon: string];
const icon = (name: string) => `lib/icons/${name}.webp`;

const LABEL = 'Board Papers & Solutions';
const SUBJECTS_LABEL = 'CBSE BOARD PAPER & SOLUTIONS';

const pickerCases: readonly (readonly [
  key: string,
  exportName: string,
  title: string,
  heading: string,
  label: string,
  cards: readonly Card[],
])[] = [
  [
    '',
    'BoardClasses',
    'B O A R D  P A P E R S',
    'C L A S S E S',
    'CBSE BOARD PAPERS',
    [
      ['CLASS 12', icon('no12')],
      ['CLASS 10', icon('no10')],
    ],
  ],
  [
    'CLASS 10',
    'BoardClass10Subjects',
    'C L A S S  10',
    'S U B J E C T S',
    SUBJECTS_LABEL,
    // No "Hindi": the catalogue holds no class 10 Hindi papers.
    [
      ['Maths', icon('mathsicon')],
      ['Science', icon('scienceicon')],
      ['Social Science', icon('socalscienceicon')],
      ['English', icon('engicon')],
      ['Sanskrit', icon('sanskriticon')],
      ['Information Technology', icon('ipicon')],
    ],
  ],
  [
    'CLASS 12',
    'BoardClass12Subject',
    'C L A S S  12',
    'S U B J E C T S',
    SUBJECTS_LABEL,
    (
      [
        ['Accountancy', 'acicon'],
        ['Applied Maths', 'statsicon'],
        ['Maths', 'mathsicon'],
        ['Chemistry', 'chemicon'],
        ['Physics', 'hvbook'],
        ['Biology', 'sc8'],
        ['Psychology', 'psychoicon'],
        ['Business Studies', 'bsicon'],
        ['Sociology', 'socicon'],
        ['History', 'historyicon'],
        ['Geography', 'geographyicon'],
        ['Political Science', 'civicsicon'],
        ['Economics', 'ecoicon'],
        ['English', 'engicon'],
        ['Hindi', 'hindiicon'],
        ['Computer Science', 'csicon'],
        ['Physical Education', 'pheicon'],
        ['Home Science', 'pheicon'],
      ] as const
    ).map(([title, name]): Card => [title, icon(name)]),
  ],
  [
    'CLASS 10 › English',
    'BoardYears10English',
    'C L A S S  10',
    'E N G L I S H',
    LABEL,
    [
      ['English Language', icon('engicon3')],
      ['English Communicative', icon('engicon2')],
    ],
  ],
  [
    'CLASS 12 › English',
    'BoardYears12English',
    'C L A S S  12',
    'E N G L I S H',
    LABEL,
    [
      ['English Core', icon('engicon3')],
      ['English Elective', icon('engicon2')],
    ],
  ],
  [
    'CLASS 12 › Hindi',
    'BoardYears12Hindi',
    'C L A S S  12',
    'H I N D I',
    LABEL,
    [
      ['Hindi - A', icon('hinicon2')],
      ['Hindi - B', icon('hin1icon')],
    ],
  ],
];

// ---- Year screens: the record of every list ------------------------------------------------

const YEAR_ICONS: Record<number, string> = {
  2024: icon('twenty-four'),
  2023: icon('twenty-three'),
  2022: icon('twenty-two'),
  2020: icon('twenty'),
  2019: icon('nineteen'),
  2018: icon('eighteen'),
  2017: icon('seventeen'),
  2016: icon('sixteen'),
  2015: icon('fifteen'),
};

/** A card left out because its list belonged to another year, subject or class. */
const OUT = 0;

/** [year, rows the paper table gives, rows held where they differ (OUT: no card)]. */
type YearRow = readonly [year: number, tableRows: number, held?: number];

interface YearCase {
  readonly key: string;
  readonly exportName: string;
  readonly heading: string;
  readonly landscapeHeading?: string;
  /** The word after the year on a card; null: the year alone. */
  readonly card: string | null;
  /** The exam's name for the subject, which starts every title. */
  readonly exam: string;
  readonly code: string;
  /** The code of the "(All India)" files, where it differs by year. */
  readonly allIndiaCode?: (year: number) => string;
  /** The board's paper number of the coded years. */
  readonly number?: string;
  readonly folder: (yy: string, year: number) => string;
  readonly years: readonly YearRow[];
  readonly courses?: readonly Card[];
}

const dir =
  (prefix: string, suffix = '') =>
  (yy: string) =>
    `/board papers/${prefix}${yy}${suffix}/`;

/** The years 2018 down to 2015 of the larger subjects: All India only, then three regions. */
const EARLY: readonly YearRow[] = [
  [2018, 2],
  [2017, 6],
  [2016, 6],
  [2015, 6],
];

const yearCases: readonly YearCase[] = [
  {
    key: 'CLASS 10 › Maths',
    exportName: 'BoardYears10Maths',
    heading: 'M A T H S',
    card: null,
    exam: 'Maths',
    code: 'm',
    number: '30',
    folder: dir('10th/maths/yr'),
    courses: [
      ['Maths Basic', icon('mathsicon')],
      ['Maths Standard', icon('statsicon')],
    ],
    years: [[2019, 26], [2018, 2], [2017, 6], [2016, 6, OUT], [2015, 6]],
  },
  {
    key: 'CLASS 10 › Maths › Maths Basic',
    exportName: 'BoardYears10MathsBa',
    heading: 'M A T H S Basic',
    card: 'Basic',
    exam: 'Maths Basic',
    code: 'm',
    number: '430',
    folder: dir('10th/maths/yr', 'b'),
    years: [
      [2024, 32],
      [2023, 30],
      [2022, 26],
      [2020, 30],
    ],
  },
  {
    key: 'CLASS 10 › Maths › Maths Standard',
    exportName: 'BoardYears10MathsStand',
    heading: 'M A T H S Standard',
    card: 'Standard',
    exam: 'Maths Standard',
    code: 'm',
    number: '30',
    folder: dir('10th/maths/yr', 's'),
    years: [
      [2024, 32],
      [2023, 30],
      [2022, 26],
      [2020, 30],
    ],
  },
  {
    key: 'CLASS 10 › Science',
    exportName: 'BoardYears10Science',
    heading: 'S C I E N C E',
    card: null,
    exam: 'Science',
    code: 's',
    number: '31',
    folder: (yy, year) => (year === 2015 ? '/board papers/10th/science/' : dir('10th/science/')(yy)),
    years: [[2024, 32], [2023, 30], [2022, 24], [2020, 30], [2019, 30], ...EARLY],
  },
  {
    key: 'CLASS 10 › Social Science',
    exportName: 'BoardYears10Sst',
    heading: 'S O C I A  L   S C I E N C E',
    landscapeHeading: 'S O C I A  L  S C I E N C E',
    card: null,
    exam: 'Social Science',
    code: 'ss',
    allIndiaCode: (year) => (year <= 2017 ? 's' : 'ss'),
    number: '32',
    folder: dir('10th/sst/'),
    years: [[2024, 30], [2023, 30], [2022, 24], [2020, 30], [2019, 30], ...EARLY],
  },
  {
    key: 'CLASS 10 › English › English Language',
    exportName: 'BoardYears10EnglishL',
    heading: 'E N G L I S H Language',
    card: 'English Language',
    exam: 'Language & Literature',
    code: 'el',
    number: '2',
    folder: dir('10th/english/language/'),
    years: [[2024, 30], [2023, 30], [2022, 24], [2020, 24, OUT], [2019, 30], ...EARLY],
  },
  {
    key: 'CLASS 10 › English › English Communicative',
    exportName: 'BoardYears10EnglishCom',
    heading: 'E N G L I S H Communicative',
    card: 'English Communicative',
    exam: 'Communicative',
    code: 'ec',
    number: '1',
    folder: dir('10th/english/c'),
    years: [
      [2024, 2],
      [2020, 6],
      [2019, 30],
      [2018, 2],
      [2017, 6],
      [2016, 6, OUT],
      // The (All India) question paper row opened its solution: only the solution row stays.
      [2015, 6, 5],
    ],
  },
  {
    key: 'CLASS 10 › Sanskrit',
    exportName: 'BoardYears10Sanskrit',
    heading: 'S A N S K R I T',
    card: null,
    exam: 'Sanskrit',
    code: 'sa',
    folder: dir('10th/sanskrit/'),
    years: [
      [2024, 2],
      [2023, 2],
      [2022, 2],
      [2020, 6],
      [2019, 4],
      [2018, 2],
      [2017, 2],
      [2016, 4],
      [2015, 4],
    ],
  },
  {
    key: 'CLASS 10 › Information Technology',
    exportName: 'BoardYears10It',
    heading: 'Information  Technology',
    card: null,
    exam: 'Information Technology',
    code: 'info',
    folder: dir('10th/it/'),
    years: [
      [2024, 2],
      [2023, 2],
      [2022, 2],
      [2020, 2],
      [2019, 2],
      [2018, 1],
      [2016, 2],
    ],
  },
  {
    key: 'CLASS 12 › Accountancy',
    exportName: 'BoardYears12Accountancy',
    heading: 'Accountancy',
    card: 'Accountancy',
    exam: 'Accountancy',
    code: 'a',
    number: '67',
    folder: dir('12th/accountancy/'),
    years: [[2024, 30, OUT], [2023, 30], [2022, 30], [2020, 30], [2019, 30], ...EARLY],
  },
  {
    key: 'CLASS 12 › Applied Maths',
    exportName: 'BoardYears12AppliedMaths',
    heading: 'Applied Maths',
    card: 'Applied Maths',
    exam: 'Applied Maths',
    code: 'apm',
    folder: dir('12th/appliedMaths/'),
    years: [
      [2024, 2],
      [2023, 2],
      [2022, 2],
    ],
  },
  {
    key: 'CLASS 12 › Maths',
    exportName: 'BoardYears12Maths',
    heading: 'Maths',
    card: 'Maths',
    exam: 'Maths',
    code: 'm',
    number: '65',
    folder: dir('12th/maths/'),
    years: [[2024, 32], [2023, 30], [2022, 30], [2020, 30], [2019, 30], ...EARLY],
  },
  {
    key: 'CLASS 12 › Chemistry',
    exportName: 'BoardYears12Chemistry',
    heading: 'Chemistry',
    card: 'Chemistry',
    exam: 'Chemistry',
    code: 'ch',
    number: '56',
    folder: dir('12th/chemistry/'),
    years: [[2024, 30], [2023, 30], [2022, 30], [2020, 30], [2019, 30], ...EARLY],
  },
  {
    key: 'CLASS 12 › Physics',
    exportName: 'BoardYears12Physics',
    heading: 'Physics',
    card: 'Physics',
    exam: 'Physics',
    code: 'p',
    number: '55',
    folder: dir('12th/physics/'),
    years: [[2024, 32], [2023, 30], [2022, 30], [2020, 30], [2019, 30], ...EARLY],
  },
  {
    key: 'CLASS 12 › Biology',
    exportName: 'BoardYears12Biology',
    heading: 'Biology',
    card: 'Biology',
    exam: 'Biology',
    code: 'b',
    number: '57',
    folder: dir('12th/biology/'),
    years: [[2024, 32], [2023, 18], [2022, 30], [2020, 30], [2019, 28], ...EARLY],
  },
  {
    key: 'CLASS 12 › Psychology',
    exportName: 'BoardYears12Psychology',
    heading: 'Psychology',
    card: 'Psychology',
    exam: 'Psychology',
    code: 'psy',
    folder: dir('12th/psychology/'),
    years: [
      [2024, 2],
      [2023, 2],
      [2022, 2],
      [2020, 2],
      [2019, 2],
      [2018, 2],
    ],
  },
  {
    key: 'CLASS 12 › Business Studies',
    exportName: 'BoardYears12BusinessStudies',
    heading: 'Business Studies',
    card: 'BusinessStudies',
    exam: 'Business Studies',
    code: 'bs',
    number: '66',
    folder: dir('12th/businessStudies/'),
    years: [[2024, 30], [2023, 30], [2022, 30], [2019, 30], ...EARLY],
  },
  {
    key: 'CLASS 12 › Sociology',
    exportName: 'BoardYears12Sociology',
    heading: 'Sociology',
    card: 'Sociology',
    exam: 'Sociology',
    code: 'soc',
    folder: dir('12th/sociology/'),
    years: [
      [2024, 2],
      [2023, 2],
      [2022, 2],
      [2019, 4],
      [2018, 2],
      [2017, 4],
      [2016, 4],
      [2015, 4],
    ],
  },
  {
    key: 'CLASS 12 › History',
    exportName: 'BoardYears12History',
    heading: 'History',
    card: 'History',
    exam: 'History',
    code: 'his',
    number: '61',
    folder: dir('12th/history/'),
    years: [[2024, 30], [2023, 30], [2022, 30], [2020, 30], [2019, 28], ...EARLY],
  },
  {
    key: 'CLASS 12 › Geography',
    exportName: 'BoardYears12Geography',
    heading: 'Geography',
    card: 'Geography',
    exam: 'Geography',
    code: 'geo',
    number: '64',
    folder: dir('12th/geography/'),
    // The 2022 card opened the 30 rows of class 12 Chemistry 2022.
    years: [[2024, 30], [2023, 30], [2022, 30, OUT], [2019, 30], ...EARLY],
  },
  {
    key: 'CLASS 12 › Political Science',
    exportName: 'BoardYears12PoliticalScience',
    heading: 'Political Science',
    card: 'Political Science',
    exam: 'Political Science',
    code: 'pol',
    number: '59',
    folder: dir('12th/polSci/'),
    years: [[2024, 30], [2023, 30], [2022, 30], [2020, 30], [2019, 28], ...EARLY],
  },
  {
    key: 'CLASS 12 › Economics',
    exportName: 'BoardYears12Economics',
    heading: 'E C O N O M I C S',
    card: 'Economics',
    exam: 'Economics',
    code: 'eco',
    number: '58',
    folder: (yy, year) => dir(year <= 2018 ? '12th/chemistry/' : '12th/economics/')(yy),
    years: [[2024, 30], [2023, 30], [2022, 30], [2020, 30], [2019, 30], ...EARLY],
  },
  {
    key: 'CLASS 12 › English › English Core',
    exportName: 'BoardYears12EnglishCore',
    heading: 'English Core',
    card: 'English Core',
    exam: 'English Core',
    code: 'ec',
    number: '1',
    folder: dir('12th/english/core/'),
    years: [[2024, 30], [2023, 30], [2022, 30], [2020, 30], [2019, 30], ...EARLY],
  },
  {
    key: 'CLASS 12 › English › English Elective',
    exportName: 'BoardYears12EnglishElective',
    heading: 'English Elective',
    card: 'English Elective',
    exam: 'English Elective',
    code: 'ee',
    folder: dir('12th/english/elective/'),
    years: [
      [2024, 2],
      [2023, 2],
      [2022, 2],
      [2020, 4],
      [2019, 4],
      [2018, 2],
      [2017, 4],
      [2016, 2],
      [2015, 2],
    ],
  },
  {
    key: 'CLASS 12 › Hindi › Hindi - A',
    exportName: 'BoardYears12HindiA',
    heading: 'Hindi - A',
    card: 'Hindi - A',
    exam: 'Hindi Core',
    code: 'hc',
    number: '4',
    folder: dir('12th/hindi/hindi-A/'),
    years: [[2024, 30], [2023, 30], [2022, 30], [2019, 30], ...EARLY],
  },
  {
    key: 'CLASS 12 › Hindi › Hindi - B',
    exportName: 'BoardYears12HindiB',
    heading: 'Hindi - B',
    card: 'Hindi - B',
    exam: 'Hindi Elective',
    code: 'he',
    number: '3',
    folder: dir('12th/hindi/hindi-B/'),
    years: [[2024, 30], [2023, 18], [2022, 18], [2019, 30], ...EARLY],
  },
  {
    key: 'CLASS 12 › Computer Science',
    exportName: 'BoardYears12Computer',
    heading: 'Computer Science',
    card: 'Computer Science',
    exam: 'Computer Science',
    code: 'cs',
    folder: dir('12th/cs/'),
    years: [
      [2024, 2],
      [2023, 2],
      [2022, 2],
      [2019, 2],
      [2018, 2],
      [2017, 4],
      [2016, 4],
      [2015, 4],
    ],
  },
  {
    key: 'CLASS 12 › Physical Education',
    exportName: 'BoardYears12PhysicalEducation',
    heading: 'Physical Education',
    card: 'Physical Education',
    exam: 'Physical Education',
    code: 'ph',
    folder: dir('12th/phyEd/'),
    years: [
      [2024, 2],
      [2023, 2],
      [2022, 2],
      [2020, 2],
      [2019, 2],
      [2018, 2],
      [2017, 4],
      [2016, 4],
      [2015, 2],
    ],
  },
  {
    key: 'CLASS 12 › Home Science',
    exportName: 'BoardYears12HomeScience',
    heading: 'Home Science',
    card: 'Home Science',
    exam: 'Home Science',
    code: 'hm',
    folder: dir('12th/homeScience/'),
    years: [
      [2024, 2],
      [2023, 2],
      [2022, 2],
      [2019, 2],
      [2018, 2],
      [2017, 2],
      [2016, 2],
    ],
  },
];

const heldYears = (c: YearCase) => c.years.filter(([, , held]) => held !== OUT);
const heldRows = ([, rows, held]: YearRow) => held ?? rows;
const cardTitle = (c: YearCase, year: number) => (c.card ? `${year} ${c.card}` : String(year));
const yearLists = yearCases.flatMap((c) =>
  heldYears(c).map((year) => [`${c.key} › ${cardTitle(c, year[0])}`, c, year] as const),
);

// ---- What a title says its file is ---------------------------------------------------------

/**
 * The file a row's title names, read back from the title alone: "Physics Solution Paper -
 * Code: 55/1/1" is "ans_p_2024_55-1-1.pdf". Null for a title of another shape.
 */
const fileNamedBy = (title: string, c: YearCase, year: number): string | null => {
  const match = /^ (Question|Solution) Paper(.*)$/.exec(title.startsWith(c.exam) ? title.slice(c.exam.length) : '');
  if (!match) return null;
  const [, kind, label = ''] = match;
  const { code } = c;
  const forms: readonly (readonly [RegExp, (m: RegExpExecArray) => string])[] = [
    [/^$/, () => `${code}_${year}`],
    [/^ - Code: (\d+)\/(\d)\/(\d)$/, (m) => `${code}_${year}_${m.slice(1).join('-')}`],
    [/^ - Code: (\d+) B$/, (m) => `${code}_${year}_${m[1]}b`],
    [/^\(All India\)$/, () => `${c.allIndiaCode?.(year) ?? code}_${year}`],
    [/^\(Delhi\)$/, () => `${code}_d_${year}`],
    [/^\(Foreign\)$/, () => `${code}_f_${year}`],
    // A named set: "(JBB/1)" is "_JBB1".
    [/^\((.+)\)$/, (m) => `${code}_${year}_${m[1]?.replace(/[/ ]/g, '')}`],
  ];
  for (const [form, stem] of forms) {
    const m = form.exec(label);
    if (m) return `${kind === 'Solution' ? 'ans_' : ''}${stem(m)}.pdf`;
  }
  return null;
};

// ---- Tests ---------------------------------------------------------------------------------

describe('Board papers catalogue tree', () => {
  it('holds 35 screens and 221 paper lists with 2,950 rows, every card opening something', () => {
    expect(others).toEqual([]);
    expect(screens.size).toBe(35);
    expect(lists.size).toBe(221);
    expect([...lists.values()].reduce((n, list) => n + list.chapters.length, 0)).toBe(2950);
  });

  it("keeps the paper table's 226 cards and 3,047 rows but for the five borrowed lists and one row", () => {
    const years = yearCases.flatMap((c) => c.years);
    expect(years).toHaveLength(226);
    expect(years.reduce((n, [, rows]) => n + rows, 0)).toBe(3047);
    const out = years.filter(([, , held]) => held === OUT);
    expect(out).toHaveLength(5);
    expect(out.reduce((n, [, rows]) => n + rows, 0)).toBe(96);
    expect(years.reduce((n, year) => n + heldRows(year), 0)).toBe(2950);
  });

  it('holds exactly the screens and lists of the tables', () => {
    const keys = [...pickerCases.map(([key]) => key), ...yearCases.map((c) => c.key)];
    expect([...screens.keys()].sort()).toEqual(keys.sort());
    expect([...lists.keys()].sort()).toEqual(yearLists.map(([key]) => key).sort());
  });

  it.each(pickerCases)('screen "%s" (%s) has its texts and cards', (key, exportName, title, heading, label, cards) => {
    const screen = screens.get(key);
    expect(screenOf((section as Record<string, Target>)[exportName])).toBe(screen);
    expect(screen).toMatchObject({ layout: 'icons', title, heading, sectionLabel: label });
    expect(screen?.landscapeHeading).toBeUndefined();
    expect(screen?.entries.map(([t, i]) => [t, i])).toEqual(cards);
  });

  it.each(yearCases)('year screen $key has its texts, course cards and years from the newest down', (c) => {
    const screen = screens.get(c.key);
    expect(screenOf((section as Record<string, Target>)[c.exportName])).toBe(screen);
    expect(screen).toMatchObject({ layout: 'icons', title: 'Y E A R S', heading: c.heading, sectionLabel: LABEL });
    expect(screen?.landscapeHeading).toBe(c.landscapeHeading);
    const years = heldYears(c).map(([year]) => year);
    expect(years).toEqual([...years].sort((a, b) => b - a));
    expect(screen?.entries.map(([t, i]) => [t, i])).toEqual([
      ...(c.courses ?? []),
      ...years.map((year) => [cardTitle(c, year), YEAR_ICONS[year]]),
    ]);
  });
});

describe('Board paper lists', () => {
  it.each(yearLists)('%s: heading, row count, and every title names its own file', (key, c, year) => {
    const list = listOf(key);
    const [y] = year;
    expect(list.heading).toBe('P A P E R S');
    expect(list.chapters).toHaveLength(heldRows(year));
    const folder = c.folder(String(y).slice(2), y);
    for (const [title, path] of list.chapters) {
      expect(path.startsWith(folder), path).toBe(true);
      expect(path.slice(folder.length), title).toBe(fileNamedBy(title, c, y));
      // Coded papers from 2019 on, regions before: each in its own years.
      if (title.includes(' - Code: ')) {
        expect(y, title).toBeGreaterThanOrEqual(2019);
        expect(title, 'paper number').toContain(` - Code: ${c.number ?? '(none)'}`);
      }
      if (/\((All India|Delhi|Foreign)\)$/.test(title)) expect(y, title).toBeLessThanOrEqual(2018);
    }
  });

  /** The two lists that hold one paper without its pair. */
  const UNPAIRED = [
    'CLASS 10 › Information Technology › 2018',
    'CLASS 10 › English › English Communicative › 2015 English Communicative',
  ];

  it.each(yearLists.filter(([key]) => !UNPAIRED.includes(key)))(
    '%s alternates each question paper with its solution',
    (key) => {
      const rows = listOf(key).chapters;
      expect(rows.length % 2).toBe(0);
      for (let i = 0; i < rows.length; i += 2) {
        const [[qTitle, qPath], [sTitle, sPath]] = [rows[i]!, rows[i + 1]!];
        expect(qTitle).toContain(' Question Paper');
        expect(sTitle).toBe(qTitle.replace(' Question Paper', ' Solution Paper'));
        expect(sPath).toBe(qPath.replace(/\/([^/]+)$/, '/ans_$1'));
      }
    },
  );

  it('counts coded sets region by region, three to a region, with the "B" paper last', () => {
    const codes = (key: string) =>
      listOf(key)
        .chapters.filter(([title]) => title.includes('Question'))
        .map(([title]) => title.split('Code: ')[1]);
    expect(codes('CLASS 12 › Biology › 2023 Biology')).toEqual(
      [1, 2, 3].flatMap((region) => [1, 2, 3].map((set) => `57/${region}/${set}`)),
    );
    expect(codes('CLASS 10 › Science › 2024')).toEqual([
      ...[1, 2, 3, 4, 5].flatMap((region) => [1, 2, 3].map((set) => `31/${region}/${set}`)),
      '31 B',
    ]);
  });

  it('opens one document per row across the whole section', () => {
    const paths = [...lists.values()].flatMap((list) => list.chapters.map(([, path]) => path));
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each([
    [
      'CLASS 12 › Physics › 2024 Physics',
      'Physics Question Paper - Code: 55/1/1',
      '/board papers/12th/physics/24/p_2024_55-1-1.pdf',
    ],
    ['CLASS 10 › Science › 2024', 'Science Question Paper - Code: 31 B', '/board papers/10th/science/24/s_2024_31b.pdf'],
    ['CLASS 12 › Physics › 2017 Physics', 'Physics Question Paper(Delhi)', '/board papers/12th/physics/17/p_d_2017.pdf'],
    ['CLASS 10 › Information Technology › 2018', 'Information Technology Question Paper', '/board papers/10th/it/18/info_2018.pdf'],
    ['CLASS 10 › Sanskrit › 2020', 'Sanskrit Question Paper(JBB/1)', '/board papers/10th/sanskrit/20/sa_2020_JBB1.pdf'],
    ['CLASS 10 › Science › 2015', 'Science Question Paper(All India)', '/board papers/10th/science/s_2015.pdf'],
    ['CLASS 10 › Social Science › 2017', 'Social Science Question Paper(All India)', '/board papers/10th/sst/17/s_2017.pdf'],
    ['CLASS 10 › Social Science › 2017', 'Social Science Question Paper(Delhi)', '/board papers/10th/sst/17/ss_d_2017.pdf'],
    [
      'CLASS 12 › Economics › 2018 Economics',
      'Economics Question Paper(All India)',
      '/board papers/12th/chemistry/18/eco_2018.pdf',
    ],
    [
      'CLASS 12 › Physics › 2024 Physics',
      'Physics Question Paper - Code: 55/2/1',
      '/board papers/12th/physics/24/p_2024_55-2-1.pdf',
    ],
    [
      'CLASS 12 › Applied Maths › 2024 Applied Maths',
      'Applied Maths Question Paper',
      '/board papers/12th/appliedMaths/24/apm_2024.pdf',
    ],
    [
      'CLASS 12 › Physical Education › 2022 Physical Education',
      'Physical Education Solution Paper',
      '/board papers/12th/phyEd/22/ans_ph_2022.pdf',
    ],
    [
      'CLASS 12 › Hindi › Hindi - A › 2019 Hindi - A',
      'Hindi Core Question Paper - Code: 4/1/1',
      '/board papers/12th/hindi/hindi-A/19/hc_2019_4-1-1.pdf',
    ],
  ])('%s holds "%s" at %s', (key, title, path) => {
    expect(listOf(key).chapters).toContainEqual([title, path]);
  });

  it.each([
    ['CLASS 10 › Information Technology › 2018', [['Information Technology Question Paper', '/board papers/10th/it/18/info_2018.pdf']]],
    ['CLASS 12 › Geography › 2018 Geography', [
      ['Geography Question Paper(All India)', '/board papers/12th/geography/18/geo_2018.pdf'],
      ['Geography Solution Paper(All India)', '/board papers/12th/geography/18/ans_geo_2018.pdf'],
    ]],
  ])('%s holds exactly its own rows', (key, rows) => {
    expect(listOf(key).chapters).toEqual(rows);
  });

  it('keeps the 2015 English Communicative (All India) solution without a question paper row', () => {
    const rows = listOf('CLASS 10 › English › English Communicative › 2015 English Communicative').chapters;
    expect(rows[0]).toEqual([
      'Communicative Solution Paper(All India)',
      '/board papers/10th/english/c15/ans_ec_2015.pdf',
    ]);
    expect(rows.map(([, path]) => path)).not.toContain('/board papers/10th/english/c15/ec_2015.pdf');
  });
});
