import { describe, expect, it } from 'vitest';
import { isValidFileName, localFileName } from '../../../reading/documentPaths';
import type { Target } from '../../../app/pages';
import { contentsOf, screenOf, type CatalogueScreen, type Contents } from '../../model';
import { SECTIONS } from '../index';
import { Classes, Hestrel, OrvaneClasses, Selmont, Selmont10, Selmont9, dravik, quenby } from './index';

// ---- Walking each book from its home card ---------------------------------------------------

/** A place is named by the card titles tapped to reach it: "Palvor Solutions › CLASS 9 › Physics". */
const keyOf = (trail: readonly string[]) => trail.join(' › ');

const FIRST_SCREENS: readonly (readonly [card: string, root: Target])[] = [
  ['Orvane Solutions', OrvaneClasses],
  ['Kestrin Solutions', Classes],
  ['Palvor Solutions', Selmont],
  ['Hestrel Solutions', Hestrel],
  ['Quenby Solutions', quenby],
  ['Dravik Solutions', dravik],
];

const screens = new Map<string, CatalogueScreen>();
const lists = new Map<string, Contents>();
const visit = (target: Target | null, trail: readonly string[]) => {
  const key = keyOf(trail);
  const screen = screenOf(target);
  const list = contentsOf(target);
  if (screen) {
    screens.set(key, screen);
    for (const [title, , next] of screen.entries) visit(next, [...trail, title]);
  } else if (list) {
    if (lists.has(key)) throw new Error(`two lists at ${key}`);
    lists.set(key, list);
  } else throw new Error(`${key} opens ${target?.kind ?? 'nothing'}`);
};
for (const [card, root] of FIRST_SCREENS) visit(root, [card]);

const listOf = (key: string): Contents => {
  const list = lists.get(key);
  if (!list) throw new Error(`no chapter list at ${key}`);
  return list;
};

const allRows = [...lists.values()].flatMap((list) => list.chapters);

// ---- Screens --------------------------------------------------------------------------------

type Card = readonly [title: string, icon: string];
const classCards = (...classes: number[]) => classes.map((n): Card => [`CLASS ${n}`, `lib/icons/no${n}.webp`]);
const sciences: Card[] = [
  ['Physics', 'lib/icons/hvbook.webp'],
  ['Chemistry', 'lib/icons/chemicon.webp'],
  ['Biology', 'lib/icons/sc8.webp'],
];

const screenCases: readonly (readonly [
  key: string,
  screen: Target,
  title: string,
  heading: string,
  label: string,
  cards: readonly Card[],
])[] = [
  [
    'Orvane Solutions',
    OrvaneClasses,
    'O R V A N E',
    'C L A S S E S',
    'Orvane Solutions',
    classCards(12, 11, 10, 9, 8, 7, 6),
  ],
  [
    'Kestrin Solutions',
    Classes,
    'K E S T R I N',
    'C L A S S E S',
    'Kestrin Solutions',
    classCards(12, 11, 10, 9, 8, 7, 6),
  ],
  ['Palvor Solutions', Selmont, 'P A L V O R', 'C L A S S E S', 'Palvor Solution', classCards(10, 9, 8)],
  ['Palvor Solutions › CLASS 10', Selmont10, 'C L A S S  10', 'C L A S S E S', 'Palvor Solution', sciences],
  ['Palvor Solutions › CLASS 9', Selmont9, 'C L A S S  9', 'C L A S S E S', 'Palvor Solution', sciences],
  [
    'Quenby Solutions',
    quenby,
    'Q U E N B Y',
    'Q U E N B Y  P A R T S',
    'Quenby Solution',
    [
      ['Quenby - I', 'lib/icons/phyicon3.webp'],
      ['Quenby - II', 'lib/icons/physics.webp'],
    ],
  ],
  [
    'Dravik Solutions',
    dravik,
    'D R A V I K',
    'C L A S S E S',
    'Dravik Solutions',
    [
      ['Class 12', 'lib/icons/no12.webp'],
      ['Class 11', 'lib/icons/no11.webp'],
    ],
  ],
];

// ---- Chapter lists: numbers, documents and title forms ---------------------------------------

/** Chapter numbers from..to, without the ones the list leaves out. */
const chapters = (from: number, to: number, leftOut: readonly number[] = []) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i).filter((k) => !leftOut.includes(k));

interface ListCase {
  readonly key: string;
  /** The chapter number of each row, in order. */
  readonly numbers: readonly number[];
  /** The document of chapter k, whose title is `title`. */
  readonly path: (k: number, title: string) => string;
  /** How a title begins; null where titles are names alone. */
  readonly begins: ((k: number) => string) | null;
}

const ORVANE = '/all orvane /';
const KESTRIN = '/all kestrin /';
const NO_ENDING = [10, 13, 14, 15, 16];

const listCases: readonly ListCase[] = [
  {
    key: 'Orvane Solutions › CLASS 12',
    numbers: chapters(1, 33),
    path: (k) => `${ORVANE}class 12th/orvane12 ch (${k}).pdf`,
    begins: (k) => `Chapter ${k}- `,
  },
  {
    key: 'Orvane Solutions › CLASS 11',
    numbers: chapters(1, 33),
    path: (k) => `${ORVANE}class 11th/orvane11 ch (${k}).pdf`,
    begins: (k) => `Chapter ${k} `,
  },
  {
    key: 'Orvane Solutions › CLASS 10',
    numbers: chapters(1, 16),
    path: (k, title) => `${ORVANE}class 10th/orvane10 ${title}${NO_ENDING.includes(k) ? '' : '.pdf'}`,
    begins: (k) => `Chapter ${k} – `,
  },
  {
    key: 'Orvane Solutions › CLASS 9',
    numbers: chapters(1, 25),
    path: (k) => `${ORVANE}class9th/orvane9 ch (${k}).pdf`,
    begins: (k) => `Chapter ${k} `,
  },
  {
    key: 'Orvane Solutions › CLASS 8',
    numbers: chapters(1, 27),
    path: (k) => `${ORVANE}class 8th/orvane8 Ch (${k}).pdf`,
    begins: (k) => `Chapter ${k} `,
  },
  {
    key: 'Orvane Solutions › CLASS 7',
    numbers: chapters(1, 25, [3]),
    path: (k) => (k >= 23 ? `${ORVANE}class 7th/ch${k}.pdf` : `${ORVANE}class 7th/orvane7 ch (${k}).pdf`),
    begins: (k) => `Chapter ${k} `,
  },
  {
    key: 'Orvane Solutions › CLASS 6',
    numbers: chapters(1, 23),
    path: (k) => `${ORVANE}class 6th/orvane6  (${k}).pdf`,
    begins: (k) => (k === 3 ? 'Chapter 2: ' : `Chapter ${k}: `),
  },
  {
    key: 'Kestrin Solutions › CLASS 12',
    numbers: chapters(1, 33, [3]),
    path: (k) => `${KESTRIN}class 12th/${k}.pdf`,
    begins: null,
  },
  {
    key: 'Kestrin Solutions › CLASS 11',
    numbers: chapters(1, 31),
    path: (k) => `${KESTRIN}class 11th/ch${k}.pdf`,
    begins: null,
  },
  {
    key: 'Kestrin Solutions › CLASS 10',
    numbers: chapters(1, 19),
    path: (_, title) => `${KESTRIN}class 10th/${title}.pdf`,
    begins: (k) => `Unit ${k} `,
  },
  {
    key: 'Kestrin Solutions › CLASS 9',
    numbers: chapters(1, 15),
    path: (k) => `${KESTRIN}class 9th/ch${k}.pdf`,
    begins: (k) => `Chapter ${k} `,
  },
  {
    key: 'Kestrin Solutions › CLASS 8',
    numbers: chapters(1, 25),
    path: (k) => `${KESTRIN}class 8th  /ch${k}.pdf`,
    begins: (k) => `Chapters ${k} `,
  },
  {
    key: 'Kestrin Solutions › CLASS 7',
    numbers: chapters(1, 23),
    path: (k) => `${KESTRIN}class 7th/ch${k}.pdf`,
    begins: (k) => `Chapter ${k} : `,
  },
  {
    key: 'Kestrin Solutions › CLASS 6',
    numbers: chapters(1, 24),
    path: (k) => `${KESTRIN}class 6th/ch${k}.pdf`,
    begins: (k) => `Chapter ${k} - `,
  },
  {
    key: 'Palvor Solutions › CLASS 10 › Physics',
    numbers: chapters(1, 6),
    path: (k, title) => `/cl10 phy Unit ${k} ${title}.pdf`,
    begins: null,
  },
  {
    key: 'Palvor Solutions › CLASS 10 › Chemistry',
    numbers: chapters(1, 5),
    path: (k, title) => `/cl10 chem  Unit ${k} ${title}.pdf`,
    begins: null,
  },
  {
    key: 'Palvor Solutions › CLASS 10 › Biology',
    numbers: chapters(1, 6),
    path: (k, title) => `/cl10 bio Unit ${k} ${title}.pdf`,
    begins: null,
  },
  {
    key: 'Palvor Solutions › CLASS 9 › Physics',
    numbers: chapters(1, 5),
    path: (k) => `/cl9 phy ch (${k}).pdf`,
    begins: null,
  },
  {
    key: 'Palvor Solutions › CLASS 9 › Chemistry',
    numbers: chapters(1, 4, [2]),
    path: (k) => `/cl9 chem (${k}).pdf`,
    begins: null,
  },
  {
    key: 'Palvor Solutions › CLASS 9 › Biology',
    numbers: chapters(1, 6),
    path: (k) => `/cl9 bio ch (${k}).pdf`,
    begins: null,
  },
  {
    key: 'Palvor Solutions › CLASS 8',
    numbers: chapters(1, 18),
    path: (k) => `/cl8 ch (${k}).pdf`,
    begins: null,
  },
  {
    key: 'Hestrel Solutions',
    numbers: chapters(1, 40),
    path: (k) => `/Hestrel/${k}.pdf`,
    begins: null,
  },
  {
    key: 'Quenby Solutions › Quenby - I',
    numbers: chapters(1, 22),
    path: (k) => `/QUENBY/ch${k}.pdf`,
    begins: (k) => `Chapter ${k}: `,
  },
  {
    key: 'Quenby Solutions › Quenby - II',
    numbers: chapters(23, 47),
    path: (k) => `/QUENBY/ch${k}.pdf`,
    begins: (k) => `Chapter ${k}: `,
  },
  {
    key: 'Dravik Solutions › Class 12',
    numbers: chapters(1, 10),
    path: (k) => `/dravik/dravikNew12/ch${k}.pdf`,
    begins: null,
  },
  {
    key: 'Dravik Solutions › Class 11',
    numbers: chapters(1, 16),
    path: (k) => `/dravik/dravikNew11/ch${k}.pdf`,
    begins: null,
  },
];

/** Rows spelt out in full, character for character. */
const tellingRows: readonly (readonly [key: string, row: number, title: string, path: string])[] = [
  ['Quenby Solutions › Quenby - II', 1, 'Chapter 23: Heat and Temperature', '/QUENBY/ch23.pdf'],
  ['Quenby Solutions › Quenby - I', 1, 'Chapter 1: Introduction to Physics', '/QUENBY/ch1.pdf'],
  [
    'Orvane Solutions › CLASS 10',
    1,
    'Chapter 1 – Real Numbers',
    '/all orvane /class 10th/orvane10 Chapter 1 – Real Numbers.pdf',
  ],
  [
    'Orvane Solutions › CLASS 10',
    13,
    'Chapter 13 – Probability',
    '/all orvane /class 10th/orvane10 Chapter 13 – Probability',
  ],
  ['Orvane Solutions › CLASS 12', 1, 'Chapter 1- Relations', '/all orvane /class 12th/orvane12 ch (1).pdf'],
  ['Orvane Solutions › CLASS 11', 1, 'Chapter 1 Sets', '/all orvane /class 11th/orvane11 ch (1).pdf'],
  ['Orvane Solutions › CLASS 9', 1, 'Chapter 1 Number Systems', '/all orvane /class9th/orvane9 ch (1).pdf'],
  ['Orvane Solutions › CLASS 8', 1, 'Chapter 1 Rational Numbers', '/all orvane /class 8th/orvane8 Ch (1).pdf'],
  ['Orvane Solutions › CLASS 7', 22, 'Chapter 23 Data Handling II (Central Values)', '/all orvane /class 7th/ch23.pdf'],
  ['Orvane Solutions › CLASS 6', 1, 'Chapter 1: Knowing Our Numbers', '/all orvane /class 6th/orvane6  (1).pdf'],
  ['Orvane Solutions › CLASS 6', 3, 'Chapter 2: Whole Numbers', '/all orvane /class 6th/orvane6  (3).pdf'],
  ['Kestrin Solutions › CLASS 12', 1, 'Relations', '/all kestrin /class 12th/1.pdf'],
  ['Kestrin Solutions › CLASS 11', 1, 'Sets', '/all kestrin /class 11th/ch1.pdf'],
  ['Kestrin Solutions › CLASS 10', 1, 'Unit 1 Real Numbers', '/all kestrin /class 10th/Unit 1 Real Numbers.pdf'],
  ['Kestrin Solutions › CLASS 9', 1, 'Chapter 1 Real Numbers', '/all kestrin /class 9th/ch1.pdf'],
  ['Kestrin Solutions › CLASS 8', 1, 'Chapters 1 Rational Numbers', '/all kestrin /class 8th  /ch1.pdf'],
  ['Kestrin Solutions › CLASS 7', 1, 'Chapter 1 : Integers', '/all kestrin /class 7th/ch1.pdf'],
  ['Kestrin Solutions › CLASS 6', 1, 'Chapter 1 - Number System', '/all kestrin /class 6th/ch1.pdf'],
  ['Palvor Solutions › CLASS 10 › Physics', 1, 'Electricity', '/cl10 phy Unit 1 Electricity.pdf'],
  [
    'Palvor Solutions › CLASS 10 › Chemistry',
    1,
    'Chemical Reactions and Equations',
    '/cl10 chem  Unit 1 Chemical Reactions and Equations.pdf',
  ],
  ['Palvor Solutions › CLASS 9 › Physics', 1, 'Motion', '/cl9 phy ch (1).pdf'],
  ['Palvor Solutions › CLASS 8', 1, 'Crop Production and Management', '/cl8 ch (1).pdf'],
  ['Hestrel Solutions', 1, 'Kinematics', '/Hestrel/1.pdf'],
  ['Hestrel Solutions', 2, 'The Fundamental Equation of Dynamics', '/Hestrel/2.pdf'],
  ['Hestrel Solutions', 38, 'Radioactivity', '/Hestrel/38.pdf'],
  ['Hestrel Solutions', 39, 'Nuclear Reactions', '/Hestrel/39.pdf'],
  ['Hestrel Solutions', 40, 'Elementary Paprticles', '/Hestrel/40.pdf'],
  ['Dravik Solutions › Class 11', 2, 'Basic Accounting Terms', '/dravik/dravikNew11/ch2.pdf'],
  ['Dravik Solutions › Class 12', 7, 'Accounting for Share Capital', '/dravik/dravikNew12/ch7.pdf'],
];

/**
 * Chapters whose document the bucket does not hold: each used to open the chapter before it,
 * so they are not listed. The row that follows keeps its own document.
 */
const leftOut: readonly (readonly [key: string, title: string, next: readonly [title: string, path: string]])[] = [
  [
    'Orvane Solutions › CLASS 7',
    'Chapter 3 Decimals',
    ['Chapter 4 Rational Numbers', '/all orvane /class 7th/orvane7 ch (4).pdf'],
  ],
  ['Kestrin Solutions › CLASS 12', 'Binary operations', ['Inverse Trigonometric Functions', '/all kestrin /class 12th/4.pdf']],
  ['Palvor Solutions › CLASS 9 › Chemistry', 'Is Matter Around Us Pure?', ['Atoms and Molecules', '/cl9 chem (3).pdf']],
];

// ---- Tests ----------------------------------------------------------------------------------

describe('Helping books screens', () => {
  it('holds exactly the screens and the 26 chapter lists of the tables', () => {
    expect([...screens.keys()].sort()).toEqual(screenCases.map(([key]) => key).sort());
    expect([...lists.keys()].sort()).toEqual(listCases.map(({ key }) => key).sort());
  });

  it.each(screenCases)('%s has its texts and cards', (key, page, title, heading, label, cards) => {
    const screen = screenOf(page)!;
    expect(screens.get(key)).toBe(screen);
    expect(screen).toMatchObject({ layout: 'icons', title, heading, sectionLabel: label });
    expect(screen.entries.map(([t, icon]) => [t, icon])).toEqual(cards);
  });

  it('Palvor "CLASS 8" opens a chapter list, "CLASS 10" and "CLASS 9" their subject screens', () => {
    expect(screenOf(Selmont)!.entries.map(([, , target]) => screenOf(target) ?? contentsOf(target))).toEqual([
      screenOf(Selmont10),
      screenOf(Selmont9),
      listOf('Palvor Solutions › CLASS 8'),
    ]);
  });

  it('each registered helping book opens its first screen', async () => {
    const books = SECTIONS.filter((s) => s.folder === 'helpingBooks');
    expect(books.map(({ card: [title] }) => title)).toEqual(FIRST_SCREENS.map(([card]) => card));
    for (const { card, root } of books) {
      const first = FIRST_SCREENS.find(([title]) => title === card[0])?.[1];
      expect(await root?.(), card[0]).toBe(first);
    }
  });
});

describe('Helping books chapter lists', () => {
  it('have 512 rows in all, each titled, under "C H A P T E R S"', () => {
    expect(lists.size).toBe(26);
    expect(allRows).toHaveLength(512);
    for (const [key, list] of lists) {
      expect(list.heading, key).toBe('C H A P T E R S');
      for (const [title] of list.chapters) expect(title.trim(), key).not.toBe('');
    }
  });

  it.each(listCases)('$key: chapter numbers, documents and title form', ({ key, numbers, path, begins }) => {
    const rows = listOf(key).chapters;
    expect(rows).toHaveLength(numbers.length);
    rows.forEach(([title, documentPath], i) => {
      const k = numbers[i]!;
      expect(documentPath, `row ${i + 1}`).toBe(path(k, title));
      if (begins) expect(title.startsWith(begins(k)), `row ${i + 1}: ${title}`).toBe(true);
      else expect(title, `row ${i + 1}`).not.toMatch(/^(Chapters?|Unit) \d/);
    });
  });

  it.each(tellingRows)('%s row %i is "%s" at %s', (key, row, title, path) => {
    expect(listOf(key).chapters[row - 1]).toEqual([title, path]);
  });

  it.each(leftOut)('%s does not list "%s"', (key, title, next) => {
    const rows = listOf(key).chapters;
    expect(rows.map(([t]) => t)).not.toContain(title);
    const paths = rows.map(([, path]) => path);
    expect(new Set(paths).size).toBe(paths.length);
    expect(rows).toContainEqual(next);
  });

  it('opens one document per row, each with a local file name of its own', () => {
    const paths = allRows.map(([, path]) => path);
    expect(new Set(paths).size).toBe(paths.length);
    const names = paths.map(localFileName);
    for (const name of names) expect(isValidFileName(name), name).toBe(true);
    expect(new Set(names).size).toBe(names.length);
  });
});
