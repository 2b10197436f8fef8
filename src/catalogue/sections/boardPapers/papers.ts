import { sectionScreens } from '../../builders';
import { PAPERS_HEADING, contents, screen, type ScreenPage, type ChapterRow, type Entry } from '../../model';

// Board papers are objects in the bucket under "/board papers/", one folder per subject and
// year. Each year's list alternates a question paper and its solution, whose file name is the
// question paper's with "ans_" in front. Titles and file names come from one paper code, so a
// title always names the file it opens.

export const BOARD_ROOT = '/board papers/';

export const SECTION_LABEL = 'Board Papers & Solutions';

export const { classScreen, subjectScreen } = sectionScreens({
  sectionLabel: SECTION_LABEL,
  classLabel: 'CBSE BOARD PAPER & SOLUTIONS',
});

export type Year = 2024 | 2023 | 2022 | 2020 | 2019 | 2018 | 2017 | 2016 | 2015;

export const YEAR_ICONS: Readonly<Record<Year, string>> = {
  2024: 'lib/icons/twenty-four.webp',
  2023: 'lib/icons/twenty-three.webp',
  2022: 'lib/icons/twenty-two.webp',
  2020: 'lib/icons/twenty.webp',
  2019: 'lib/icons/nineteen.webp',
  2018: 'lib/icons/eighteen.webp',
  2017: 'lib/icons/seventeen.webp',
  2016: 'lib/icons/sixteen.webp',
  2015: 'lib/icons/fifteen.webp',
};

/** How one subject's papers are named and where they lie. */
export interface Subject {
  /** The exam's own name for the subject; every row title starts with it. */
  readonly name: string;
  /** Starts every file name. */
  readonly code: string;
  /** The folder of a year's files, from the year's last two digits. */
  readonly folder: (yy: string) => string;
  /** The board's paper number. With one, papers from 2019 on are coded "number/region/set". */
  readonly number?: string;
}

/** `folder('12th/physics/')` puts 2024 in "/board papers/12th/physics/24/". */
export const folder =
  (prefix: string, suffix = '') =>
  (yy: string): string =>
    `${BOARD_ROOT}${prefix}${yy}${suffix}/`;

export interface YearOptions {
  /** The list ends with the paper coded "<number> B". */
  readonly b?: boolean;
  /** The year's files lie in this folder instead of the subject's. */
  readonly folder?: string;
  /** The "(All India)" files start with this code instead of the subject's. */
  readonly allIndiaCode?: string;
  /** Files the catalogue holds no row for, by name without ".pdf". */
  readonly without?: readonly string[];
}

/**
 * One year's papers: how many (sets from 2019 on, counted three to a region; regions before)
 * or, for a subject without a paper number, the bracketed names of its sets.
 */
export type YearPapers = readonly [year: Year, papers: number | readonly string[], options?: YearOptions];

/** What follows "Question Paper" in a title, and the question paper's file name without ".pdf". */
type Paper = readonly [label: string, file: string];

const REGIONS = [
  ['(All India)', ''],
  ['(Delhi)', 'd_'],
  ['(Foreign)', 'f_'],
] as const;

const coded = (number: string, code: string, year: Year, sets: number, b: boolean): Paper[] => {
  const papers = Array.from({ length: sets }, (_, i): Paper => {
    const set = `${number}/${Math.floor(i / 3) + 1}/${(i % 3) + 1}`;
    return [` - Code: ${set}`, `${code}_${year}_${set.replaceAll('/', '-')}`];
  });
  return b ? [...papers, [` - Code: ${number} B`, `${code}_${year}_${number}b`]] : papers;
};

const regional = (code: string, year: Year, regions: number, allIndiaCode = code): Paper[] => {
  if (regions > REGIONS.length) throw new Error(`${code} ${year}: ${regions} regions`);
  return REGIONS.slice(0, regions).map(([label, infix], i): Paper => [
    label,
    `${i === 0 ? allIndiaCode : code}_${infix}${year}`,
  ]);
};

const named = (code: string, year: Year, sets: readonly string[]): Paper[] =>
  sets.map((set): Paper => [`(${set})`, `${code}_${year}_${set.replace(/[/ ]/g, '')}`]);

/** The question papers of one year, by the form its year and subject call for. */
const papersOf = ({ code, number }: Subject, [year, papers, options = {}]: YearPapers): Paper[] => {
  if (typeof papers !== 'number') return named(code, year, papers);
  if (year >= 2019 && number) return coded(number, code, year, papers, options.b ?? false);
  if (year <= 2018 && (number || papers > 1)) return regional(code, year, papers, options.allIndiaCode);
  if (papers !== 1) throw new Error(`${code} ${year}: ${papers} papers need set names`);
  return [['', `${code}_${year}`]];
};

/** The rows of one year: each question paper, then its solution. */
export const yearRows = (subject: Subject, year: YearPapers): ChapterRow[] => {
  const dir = year[2]?.folder ?? subject.folder(String(year[0]).slice(2));
  const without = new Set(year[2]?.without);
  return papersOf(subject, year).flatMap(([label, file]) =>
    (
      [
        [`${subject.name} Question Paper${label}`, file],
        [`${subject.name} Solution Paper${label}`, `ans_${file}`],
      ] as const
    )
      .filter(([, name]) => !without.has(name))
      .map(([title, name]): ChapterRow => [title, `${dir}${name}.pdf`]),
  );
};

export interface YearScreenData {
  readonly heading: string;
  /** Where the landscape layout writes the heading otherwise. */
  readonly landscapeHeading?: string;
  /** The word after the year on every card; without it the card shows the year alone. */
  readonly card?: string;
  readonly subject: Subject;
  /** Newest first, as the cards run. */
  readonly years: readonly YearPapers[];
}

/** A "Y E A R S" screen: the given course cards, then one card per year opening its papers. */
export const yearScreen = (
  { heading, landscapeHeading, card, subject, years }: YearScreenData,
  courses: readonly Entry[] = [],
): ScreenPage =>
  screen(
    'icons',
    'Y E A R S',
    heading,
    SECTION_LABEL,
    [
      ...courses,
      ...years.map(
        (year): Entry => [
          card ? `${year[0]} ${card}` : String(year[0]),
          YEAR_ICONS[year[0]],
          contents(yearRows(subject, year), PAPERS_HEADING),
        ],
      ),
    ],
    landscapeHeading,
  );
