import { describe, expect, it } from 'vitest';
import type { Target } from '../../../app/pages';
import { contentsOf, screenOf, type CatalogueScreen, type Contents } from '../../model';
import * as class6 from './class6';
import * as class7 from './class7';
import * as class8 from './class8';
import * as class9 from './class9';
import * as class10 from './class10';
import * as class11 from './class11';
import * as class12 from './class12';
import { Classes } from './index';

// ---- Walking the tree from the class picker ------------------------------------------------

/** A place in the tree is named by the card titles tapped to reach it: "CLASS 12 › Physics". */
const keyOf = (trail: readonly string[]) => trail.join(' › ');

interface Reached {
  screens: Map<string, CatalogueScreen>;
  lists: Map<string, Contents>;
  /** The class number of every place, from its first card ("CLASS 9"). */
  classOf: Map<string, number>;
  entries: number;
  others: string[];
}

const walk = (): Reached => {
  const found: Reached = { screens: new Map(), lists: new Map(), classOf: new Map(), entries: 0, others: [] };
  const visit = (screen: CatalogueScreen, trail: readonly string[]) => {
    const key = keyOf(trail);
    if (found.screens.has(key)) throw new Error(`two screens at ${key}`);
    found.screens.set(key, screen);
    for (const [title, , target] of screen.entries) {
      found.entries += 1;
      const next = [...trail, title];
      const nextKey = keyOf(next);
      const n = Number(/^CLASS (\d+)$/.exec(next[0] ?? '')?.[1]);
      found.classOf.set(nextKey, n);
      const screen = screenOf(target);
      const list = contentsOf(target);
      if (screen) visit(screen, next);
      else if (list) {
        if (found.lists.has(nextKey)) throw new Error(`two lists at ${nextKey}`);
        found.lists.set(nextKey, list);
      } else found.others.push(nextKey);
    }
  };
  visit(screenOf(Classes)!, []);
  return found;
};

const reached = walk();

const CLASS_FOLDER: Record<number, string> = {
  6: '/all vedra sol/6th class/',
  7: '/all vedra sol/class7/',
  8: '/all vedra sol/class 8th /',
  9: '/all vedra sol/class9th/',
  10: '/all vedra sol/class 10th/',
  11: '/all vedra sol/class11th/',
  12: '/all vedra sol/class 12th/',
};

const folderOf = (key: string) => CLASS_FOLDER[reached.classOf.get(key) ?? 0] ?? '(no class)';

// ---- Screens: every catalogue screen with its texts and cards ------------------------------

type Card = readonly [title: string, icon: string];
type ScreenCase = readonly [key: string, exportName: string, title: string, heading: string, cards: Card[]];

const picker: ScreenCase = [
  '',
  'Classes',
  'S O L U T I O N S',
  'C L A S S E S',
  [12, 11, 10, 9, 8, 7, 6].map((n): Card => [`CLASS ${n}`, `lib/icons/no${n}.webp`]),
];

const T = (n: number) => `C L A S S  ${n}`;
const ENGLISH = 'E N G L I S H';
const HINDI = 'H I N D I';
const SUBJECTS = 'S U B J E C T S';

const juniorClass = (n: 6 | 7 | 8 | 9 | 10): ScreenCase => [
  `CLASS ${n}`,
  `Class${n}`,
  T(n),
  SUBJECTS,
  [
    ['Maths', 'lib/icons/mathsicon.webp'],
    ['Science', 'lib/icons/scienceicon.webp'],
    ['Social Science', 'lib/icons/socalscienceicon.webp'],
    ['English', 'lib/icons/engicon.webp'],
    ['Hindi', 'lib/icons/hindiicon.webp'],
    ['Sanskrit', 'lib/icons/sanskriticon.webp'],
  ],
];

const socialScience = (n: 6 | 7 | 8 | 9 | 10): ScreenCase => [
  `CLASS ${n} › Social Science`,
  `Class${n}SocialScience`,
  T(n),
  'Social Science',
  [
    ['History', 'lib/icons/historyicon.webp'],
    ['Geography', 'lib/icons/geographyicon.webp'],
    ['Civics', 'lib/icons/civicsicon.webp'],
    ...(n >= 9 ? [['Economics', 'lib/icons/ecoicon.webp'] as const] : []),
  ],
];

const screenCases: ScreenCase[] = [
  picker,
  juniorClass(6),
  socialScience(6),
  [
    'CLASS 6 › English',
    'Class6English',
    T(6),
    ENGLISH,
    [
      ['Honeysuckle', 'lib/icons/engicon1.webp'],
      ['A pact with the sun', 'lib/icons/engicon2.webp'],
    ],
  ],
  juniorClass(7),
  socialScience(7),
  [
    'CLASS 7 › English',
    'Class7English',
    T(7),
    ENGLISH,
    [
      ['Honeycomb', 'lib/icons/engicon1.webp'],
      ['An Alien Hand', 'lib/icons/engicon2.webp'],
    ],
  ],
  juniorClass(8),
  socialScience(8),
  [
    'CLASS 8 › English',
    'Class8English',
    T(8),
    ENGLISH,
    [
      ['Honeydew', 'lib/icons/engicon1.webp'],
      ['It so happended', 'lib/icons/engicon2.webp'],
    ],
  ],
  juniorClass(9),
  socialScience(9),
  [
    'CLASS 9 › English',
    'Class9English',
    T(9),
    ENGLISH,
    [
      ['Beehive', 'lib/icons/engicon1.webp'],
      ['Moments', 'lib/icons/engicon2.webp'],
      ['Literature Reader', 'lib/icons/engicon.webp'],
      ['Main Course', 'lib/icons/engicon3.webp'],
    ],
  ],
  [
    'CLASS 9 › Hindi',
    'Class9Hindi',
    T(9),
    HINDI,
    [
      ['क्षितिज', 'lib/icons/hin1icon.webp'],
      ['स्पर्श', 'lib/icons/hinicon2.webp'],
      ['कृतिका', 'lib/icons/hin1icon.webp'],
      ['संचयन', 'lib/icons/hinicon2.webp'],
    ],
  ],
  juniorClass(10),
  socialScience(10),
  [
    'CLASS 10 › English',
    'Class10English',
    T(10),
    ENGLISH,
    [
      ['First FLight', 'lib/icons/engicon1.webp'],
      ['Footprint Without Feet', 'lib/icons/engicon2.webp'],
    ],
  ],
  [
    'CLASS 10 › Hindi',
    'Class10Hindi',
    T(10),
    HINDI,
    [
      ['क्षितिज-2', 'lib/icons/hin1icon.webp'],
      ['स्पर्श', 'lib/icons/hinicon2.webp'],
      ['कृतिका', 'lib/icons/hin1icon.webp'],
      ['संचयन-2', 'lib/icons/hinicon2.webp'],
    ],
  ],
  [
    'CLASS 11',
    'Class11',
    T(11),
    SUBJECTS,
    [
      ['Maths', 'lib/icons/mathsicon.webp'],
      ['Physics', 'lib/icons/hvbook.webp'],
      ['Chemistry', 'lib/icons/chemicon.webp'],
      ['Biology', 'lib/icons/sc8.webp'],
      ['Statistics', 'lib/icons/statsicon.webp'],
      ['Accountancy', 'lib/icons/acicon.webp'],
      ['Business Studies', 'lib/icons/bsicon.webp'],
      ['Sociology', 'lib/icons/socicon.webp'],
      ['History', 'lib/icons/historyicon.webp'],
      ['Geography', 'lib/icons/geographyicon.webp'],
      ['Civics', 'lib/icons/civicsicon.webp'],
      ['Economics', 'lib/icons/ecoicon.webp'],
      ['English', 'lib/icons/engicon.webp'],
      ['Hindi', 'lib/icons/hindiicon.webp'],
      ['Computer Science', 'lib/icons/csicon.webp'],
      ['Physical Education', 'lib/icons/pheicon.webp'],
    ],
  ],
  [
    'CLASS 11 › Accountancy',
    'Class11Accountancy',
    T(11),
    'Accountancy',
    [
      ['Accounts - I', 'lib/icons/accicon1.webp'],
      ['Accounts - II', 'lib/icons/accicon2.webp'],
    ],
  ],
  [
    'CLASS 11 › Chemistry',
    'Class11Chemistry',
    T(11),
    'Chemistry',
    [
      ['Chemistry - I', 'lib/icons/chemicon1.webp'],
      ['Chemistry - II', 'lib/icons/chemicon2.webp'],
    ],
  ],
  [
    'CLASS 11 › Civics',
    'Class11Civics',
    T(11),
    'Civics',
    [
      ['Political Theory', 'lib/icons/civics1icon.webp'],
      ['Indian Constitution At Work', 'lib/icons/civicsicon.webp'],
    ],
  ],
  [
    'CLASS 11 › English',
    'Class11English',
    T(11),
    ENGLISH,
    [
      ['Honeybill', 'lib/icons/engicon3.webp'],
      ['Sanapshot', 'lib/icons/engicon2.webp'],
      ['Wooven Words', 'lib/icons/engicon1.webp'],
    ],
  ],
  [
    'CLASS 11 › Hindi',
    'Class11Hindi',
    T(11),
    HINDI,
    [
      ['आरोह', 'lib/icons/hinicon2.webp'],
      ['वितान', 'lib/icons/hin1icon.webp'],
    ],
  ],
  [
    'CLASS 11 › Physics',
    'Class11Physics',
    T(11),
    'Physics',
    [
      ['Physics - I', 'lib/icons/phyicon3.webp'],
      ['Physics - II', 'lib/icons/phyicon2.webp'],
    ],
  ],
  [
    'CLASS 11 › Sociology',
    'Class11Sociology',
    T(11),
    'Sociology',
    [
      ['Sociology - I', 'lib/icons/socicon.webp'],
      ['Sociology - II', 'lib/icons/socicon.webp'],
    ],
  ],
  [
    'CLASS 12',
    'Class12',
    T(12),
    SUBJECTS,
    [
      ['Maths', 'lib/icons/mathsicon.webp'],
      ['Physics', 'lib/icons/hvbook.webp'],
      ['Chemistry', 'lib/icons/chemicon.webp'],
      ['Biology', 'lib/icons/sc8.webp'],
      ['Psychology', 'lib/icons/psychoicon.webp'],
      ['Accountancy', 'lib/icons/acicon.webp'],
      ['Business', 'lib/icons/bsicon.webp'],
      ['Sociology', 'lib/icons/socicon.webp'],
      ['History', 'lib/icons/historyicon.webp'],
      ['Geography', 'lib/icons/geographyicon.webp'],
      ['Civics', 'lib/icons/civicsicon.webp'],
      ['Economics', 'lib/icons/ecoicon.webp'],
      ['English', 'lib/icons/engicon.webp'],
      ['Hindi', 'lib/icons/hindiicon.webp'],
      ['Computer Science', 'lib/icons/csicon.webp'],
      ['Python', 'lib/icons/pheicon.webp'],
    ],
  ],
  [
    'CLASS 12 › Accountancy',
    'Class12Accountancy',
    T(12),
    'Accountancy',
    [
      ['Accounts - I', 'lib/icons/accicon1.webp'],
      ['Accounts - II', 'lib/icons/accicon2.webp'],
    ],
  ],
  [
    'CLASS 12 › Business',
    'Class12Business',
    T(12),
    'Business',
    [
      ['Business Studies - I', 'lib/icons/bsicon1.webp'],
      ['Business Studies - II', 'lib/icons/bsicon2.webp'],
    ],
  ],
  [
    'CLASS 12 › Chemistry',
    'Class12Chemistry',
    T(12),
    'Chemistry',
    [
      ['Chemistry - I', 'lib/icons/chemicon1.webp'],
      ['Chemistry - II', 'lib/icons/chemicon2.webp'],
    ],
  ],
  [
    'CLASS 12 › Civics',
    'Class12Civics',
    T(12),
    'Civics',
    [
      ['Contemporary world politics', 'lib/icons/civics1icon.webp'],
      ['Politics in India Since Independence', 'lib/icons/civicsicon.webp'],
    ],
  ],
  [
    'CLASS 12 › Economics',
    'Class12Economics',
    T(12),
    'Economics',
    [
      ['Introductory Microeconomics', 'lib/icons/ecoicon2.webp'],
      ['Introductory Macroeconomics', 'lib/icons/ecoicon1.webp'],
    ],
  ],
  [
    'CLASS 12 › English',
    'Class12English',
    T(12),
    ENGLISH,
    [
      ['Flamingo', 'lib/icons/engicon3.webp'],
      ['Vistas', 'lib/icons/engicon2.webp'],
    ],
  ],
  [
    'CLASS 12 › Geography',
    'Class12Geography',
    T(12),
    'Geography',
    [
      ['Fundamental Of Human Geography', 'lib/icons/geoicon1.webp'],
      ['India People And Economy', 'lib/icons/geoicon2.webp'],
    ],
  ],
  [
    'CLASS 12 › Hindi',
    'Class12Hindi',
    T(12),
    HINDI,
    [
      ['आरोह', 'lib/icons/hinicon2.webp'],
      ['वितान', 'lib/icons/hin1icon.webp'],
    ],
  ],
  [
    'CLASS 12 › History',
    'Class12History',
    T(12),
    'History',
    [
      ['Theme in indian history - I', 'lib/icons/engicon3.webp'],
      ['Theme in indian history - II', 'lib/icons/engicon2.webp'],
      ['Theme in indian history - III', 'lib/icons/engicon1.webp'],
    ],
  ],
  [
    'CLASS 12 › Physics',
    'Class12Physics',
    T(12),
    'Physics',
    [
      ['Physics - I', 'lib/icons/phyicon3.webp'],
      ['Physics - II', 'lib/icons/phyicon2.webp'],
    ],
  ],
  [
    'CLASS 12 › Sociology',
    'Class12Sociology',
    T(12),
    'Sociology',
    [
      ['Sociology - I', 'lib/icons/socicon.webp'],
      ['Sociology - II', 'lib/icons/socicon.webp'],
    ],
  ],
];

const modules: Record<string, Record<string, unknown>> = {
  '': { Classes },
  'CLASS 6': class6,
  'CLASS 7': class7,
  'CLASS 8': class8,
  'CLASS 9': class9,
  'CLASS 10': class10,
  'CLASS 11': class11,
  'CLASS 12': class12,
};

// ---- Chapter lists: the documents of every list, relative to the class folder --------------

/**
 * What one row's document must be: an exact path; a pattern, where the choice of file is the
 * app's own; or a rule on the row's chapter title, for folders named after the chapters.
 */
type Doc = string | RegExp | ((title: string) => string);

/** "maths/ch1.pdf" … "maths/ch14.pdf" is `seq('maths/ch', 1, 14)`. */
const seq = (stem: string, from: number, to: number): Doc[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${stem}${from + i}.pdf`);

/** The document is the row's chapter title + ".pdf" inside `dir`. */
const titled = (dir: string, rows: number): Doc[] =>
  Array.from({ length: rows }, () => (title: string) => `${dir}${title}.pdf`);

/** Rows whose documents are left to the app, as long as they stay in `dir`. */
const within = (dir: string, rows: number): Doc[] =>
  Array.from({ length: rows }, () => new RegExp(`^${dir.replace(/[.+]/g, '\\$&')}[^/]+\\.pdf$`));

/** `docs` with the given row numbers (from 1) opened up to any document in `dir`. */
const except = (docs: Doc[], dir: string, ...rowNumbers: number[]): Doc[] =>
  docs.map((doc, i) => (rowNumbers.includes(i + 1) ? (within(dir, 1)[0] ?? doc) : doc));

/** "maths/Chapter-1-Real Numbers.pdf": number and chapter name, the name as in the title. */
const class10Maths: Doc[] = except(
  Array.from(
    { length: 15 },
    (_, i) => (title: string) => `maths/Chapter-${i + 1}-${title.replace(/^Chapter \d+:? /, '')}.pdf`,
  ),
  'maths/',
  6,
  11,
);

const listCases: readonly (readonly [key: string, icon: string, docs: Doc[]])[] = [
  ['CLASS 6 › Maths', 'lib/icons/mathsicon.webp', seq('maths/ch', 1, 14)],
  ['CLASS 6 › Science', 'lib/icons/scienceicon.webp', seq('science/ch', 1, 16)],
  ['CLASS 6 › Hindi', 'lib/icons/hindiicon.webp', seq('hindi/ch', 1, 20)],
  ['CLASS 6 › Sanskrit', 'lib/icons/sanskriticon.webp', within('sanskrit/', 15)],
  ['CLASS 6 › English › Honeysuckle', 'lib/icons/engicon1.webp', seq('english/honeysuckle/ch', 1, 18)],
  ['CLASS 6 › English › A pact with the sun', 'lib/icons/engicon2.webp', seq('english/a pact to sun/ch', 1, 10)],
  [
    'CLASS 6 › Social Science › History',
    'lib/icons/historyicon.webp',
    except(seq('history/ch', 1, 12), 'history/', 5, 8),
  ],
  ['CLASS 6 › Social Science › Geography', 'lib/icons/geographyicon.webp', seq('geography/ch', 1, 8)],
  ['CLASS 6 › Social Science › Civics', 'lib/icons/civicsicon.webp', seq('civics/ch', 1, 9)],

  ['CLASS 7 › Maths', 'lib/icons/mathsicon.webp', seq('maths/ch', 1, 15)],
  ['CLASS 7 › Science', 'lib/icons/scienceicon.webp', seq('science/ch', 1, 18)],
  ['CLASS 7 › Hindi', 'lib/icons/hindiicon.webp', seq('hindi/ch', 1, 20)],
  ['CLASS 7 › Sanskrit', 'lib/icons/sanskriticon.webp', seq('sanskrit/ch', 1, 15)],
  ['CLASS 7 › English › Honeycomb', 'lib/icons/engicon1.webp', seq('english/honeycomb/ch', 1, 19)],
  ['CLASS 7 › English › An Alien Hand', 'lib/icons/engicon2.webp', seq('english/an alian hand/ch', 1, 10)],
  ['CLASS 7 › Social Science › History', 'lib/icons/historyicon.webp', seq('history/ch', 1, 10)],
  ['CLASS 7 › Social Science › Geography', 'lib/icons/geographyicon.webp', seq('geography/ch', 1, 10)],
  ['CLASS 7 › Social Science › Civics', 'lib/icons/civicsicon.webp', seq('civics/ch', 1, 10)],

  ['CLASS 8 › Maths', 'lib/icons/mathsicon.webp', seq('maths/ch', 1, 16)],
  ['CLASS 8 › Science', 'lib/icons/scienceicon.webp', seq('science/ch', 1, 19)],
  ['CLASS 8 › Hindi', 'lib/icons/hindiicon.webp', seq('hindi/ch', 1, 18)],
  ['CLASS 8 › Sanskrit', 'lib/icons/sanskriticon.webp', seq('sanskrit/ch', 1, 15)],
  [
    'CLASS 8 › English › Honeydew',
    'lib/icons/engicon1.webp',
    [...seq('english/honeydew/ch', 1, 10), ...seq('english/honeydew/chp', 1, 8)],
  ],
  ['CLASS 8 › English › It so happended', 'lib/icons/engicon2.webp', seq('english/it so happend/ch', 1, 10)],
  [
    'CLASS 8 › Social Science › History',
    'lib/icons/historyicon.webp',
    [...seq('social science/history/part 1/ch', 1, 8), 'social science/history/part 2/ch12.pdf'],
  ],
  [
    'CLASS 8 › Social Science › Geography',
    'lib/icons/geographyicon.webp',
    seq('social science/geography/ch', 1, 6),
  ],
  ['CLASS 8 › Social Science › Civics', 'lib/icons/civicsicon.webp', seq('social science/civics/ch', 1, 10)],

  ['CLASS 9 › Maths', 'lib/icons/mathsicon.webp', seq('maths/ch', 1, 15)],
  ['CLASS 9 › Science', 'lib/icons/scienceicon.webp', seq('science/ch', 1, 15)],
  ['CLASS 9 › Sanskrit', 'lib/icons/sanskriticon.webp', seq('sanskrit/9_sasnskrit_vedra_ch0', 1, 12)],
  ['CLASS 9 › English › Beehive', 'lib/icons/engicon1.webp', seq('english/beehive/ch', 1, 20)],
  ['CLASS 9 › English › Moments', 'lib/icons/engicon2.webp', seq('english/moments/ch', 1, 10)],
  [
    'CLASS 9 › English › Literature Reader',
    'lib/icons/engicon.webp',
    [
      ...seq('english/literature/chf', 1, 5),
      ...seq('english/literature/chp', 1, 7),
      ...seq('english/literature/chd', 1, 2),
    ],
  ],
  [
    'CLASS 9 › English › Main Course',
    'lib/icons/engicon3.webp',
    Array.from({ length: 24 }, () => /^english\/main course\/ch\d+[a-z]\.pdf$/),
  ],
  ['CLASS 9 › Hindi › क्षितिज', 'lib/icons/hin1icon.webp', seq('hindi/kshtij/ch', 1, 17)],
  ['CLASS 9 › Hindi › स्पर्श', 'lib/icons/hinicon2.webp', seq('hindi/sparsh/ch', 1, 15)],
  ['CLASS 9 › Hindi › कृतिका', 'lib/icons/hin1icon.webp', seq('hindi/kritika/ch', 1, 5)],
  ['CLASS 9 › Hindi › संचयन', 'lib/icons/hinicon2.webp', seq('hindi/sanchayan/ch', 1, 6)],
  ['CLASS 9 › Social Science › History', 'lib/icons/historyicon.webp', seq('history/ch', 1, 8)],
  ['CLASS 9 › Social Science › Geography', 'lib/icons/geographyicon.webp', within('geography/', 6)],
  ['CLASS 9 › Social Science › Civics', 'lib/icons/civicsicon.webp', seq('civics/ch', 1, 6)],
  [
    'CLASS 9 › Social Science › Economics',
    'lib/icons/ecoicon.webp',
    except(seq('economics/ch', 1, 4), 'economics/', 1),
  ],

  ['CLASS 10 › Maths', 'lib/icons/mathsicon.webp', class10Maths],
  ['CLASS 10 › Science', 'lib/icons/scienceicon.webp', titled('sacience/', 16)],
  ['CLASS 10 › Sanskrit', 'lib/icons/sanskriticon.webp', seq('sanskrit/ch', 1, 11)],
  ['CLASS 10 › English › First FLight', 'lib/icons/engicon1.webp', titled('english/first flight/', 11)],
  ['CLASS 10 › English › Footprint Without Feet', 'lib/icons/engicon2.webp', titled('english/footprints/', 10)],
  ['CLASS 10 › Hindi › क्षितिज-2', 'lib/icons/hin1icon.webp', seq('hindi/kshitij/ch', 1, 17)],
  [
    'CLASS 10 › Hindi › स्पर्श',
    'lib/icons/hinicon2.webp',
    [...seq('hindi/sparsh/chp', 1, 8), ...seq('hindi/sparsh/ch', 0, 8)],
  ],
  ['CLASS 10 › Hindi › कृतिका', 'lib/icons/hin1icon.webp', seq('hindi/kritika/ch', 1, 5)],
  ['CLASS 10 › Hindi › संचयन-2', 'lib/icons/hinicon2.webp', seq('hindi/sanchayan/ch', 1, 3)],
  ['CLASS 10 › Social Science › History', 'lib/icons/historyicon.webp', titled('sst/history/', 8)],
  ['CLASS 10 › Social Science › Geography', 'lib/icons/geographyicon.webp', titled('sst/geo/', 7)],
  ['CLASS 10 › Social Science › Civics', 'lib/icons/civicsicon.webp', titled('sst/civs/', 8)],
  ['CLASS 10 › Social Science › Economics', 'lib/icons/ecoicon.webp', titled('sst/eco/', 5)],

  ['CLASS 11 › Maths', 'lib/icons/mathsicon.webp', seq('maths/ch', 1, 16)],
  ['CLASS 11 › Physics › Physics - I', 'lib/icons/phyicon3.webp', seq('physics/ch', 1, 8)],
  ['CLASS 11 › Physics › Physics - II', 'lib/icons/phyicon2.webp', seq('physics/ch', 9, 15)],
  ['CLASS 11 › Chemistry › Chemistry - I', 'lib/icons/chemicon1.webp', seq('chemistry/ch', 1, 7)],
  ['CLASS 11 › Chemistry › Chemistry - II', 'lib/icons/chemicon2.webp', seq('chemistry/ch', 8, 14)],
  ['CLASS 11 › Biology', 'lib/icons/sc8.webp', seq('biology/ch', 1, 22)],
  ['CLASS 11 › Statistics', 'lib/icons/statsicon.webp', seq('ststistics/ch', 1, 8)],
  [
    'CLASS 11 › Accountancy › Accounts - I',
    'lib/icons/accicon1.webp',
    seq('Accountancy/fincial accountancy/ch', 1, 8),
  ],
  ['CLASS 11 › Accountancy › Accounts - II', 'lib/icons/accicon2.webp', seq('Accountancy/accountancy/ch', 1, 8)],
  ['CLASS 11 › Business Studies', 'lib/icons/bsicon.webp', seq('business studies/ch', 1, 12)],
  ['CLASS 11 › Sociology › Sociology - I', 'lib/icons/socicon.webp', seq('sociology/introductry/ch', 1, 5)],
  ['CLASS 11 › Sociology › Sociology - II', 'lib/icons/socicon.webp', seq('sociology/understanding/ch', 1, 5)],
  ['CLASS 11 › History', 'lib/icons/historyicon.webp', seq('history/ch', 1, 11)],
  ['CLASS 11 › Geography', 'lib/icons/geographyicon.webp', seq('geography/ch', 1, 16)],
  [
    'CLASS 11 › Civics › Political Theory',
    'lib/icons/civics1icon.webp',
    seq('civics/political theory/ch', 1, 10),
  ],
  ['CLASS 11 › Civics › Indian Constitution At Work', 'lib/icons/civicsicon.webp', seq('civics/indian cons/ch', 1, 10)],
  ['CLASS 11 › Economics', 'lib/icons/ecoicon.webp', seq('econimics/ch', 1, 10)],
  [
    'CLASS 11 › English › Honeybill',
    'lib/icons/engicon3.webp',
    [...within('english/hoenbill/', 8), ...seq('english/hoenbill/chp', 1, 5)],
  ],
  ['CLASS 11 › English › Sanapshot', 'lib/icons/engicon2.webp', seq('english/snapshot/ch', 1, 8)],
  ['CLASS 11 › English › Wooven Words', 'lib/icons/engicon1.webp', seq('english/wooven /ch', 1, 28)],
  [
    'CLASS 11 › Hindi › आरोह',
    'lib/icons/hinicon2.webp',
    [...seq('hindi/aroh/ch', 1, 10), ...seq('hindi/aroh/chp', 1, 10)],
  ],
  ['CLASS 11 › Hindi › वितान', 'lib/icons/hin1icon.webp', seq('hindi/vitan/ch', 1, 3)],
  ['CLASS 11 › Computer Science', 'lib/icons/csicon.webp', seq('computer science/ch', 1, 13)],
  [
    'CLASS 11 › Physical Education',
    'lib/icons/pheicon.webp',
    except(seq('physical education/ch', 1, 11), 'physical education/', 8),
  ],

  [
    'CLASS 12 › Maths',
    'lib/icons/mathsicon.webp',
    [...seq('maths /maths 1/ch', 1, 6), ...seq('maths /maths 2/ch', 7, 13)],
  ],
  ['CLASS 12 › Physics › Physics - I', 'lib/icons/phyicon3.webp', seq('physics/physics1/ch', 1, 8)],
  ['CLASS 12 › Physics › Physics - II', 'lib/icons/phyicon2.webp', seq('physics/physics2/ch', 9, 15)],
  ['CLASS 12 › Chemistry › Chemistry - I', 'lib/icons/chemicon1.webp', seq('chemistry/chem1/ch', 1, 9)],
  ['CLASS 12 › Chemistry › Chemistry - II', 'lib/icons/chemicon2.webp', seq('chemistry/chem2/ch', 10, 16)],
  ['CLASS 12 › Biology', 'lib/icons/sc8.webp', seq('biology/ch', 1, 16)],
  ['CLASS 12 › Psychology', 'lib/icons/psychoicon.webp', seq('physicology/ch', 1, 9)],
  ['CLASS 12 › Accountancy › Accounts - I', 'lib/icons/accicon1.webp', seq('accounts/acc 1/ch', 0, 4)],
  // The whole list is the app's own: its six rows continue the numbering of Accounts - I.
  ['CLASS 12 › Accountancy › Accounts - II', 'lib/icons/accicon2.webp', within('accounts/acc 2/', 6)],
  ['CLASS 12 › Business › Business Studies - I', 'lib/icons/bsicon1.webp', within('business/bs1/', 8)],
  ['CLASS 12 › Business › Business Studies - II', 'lib/icons/bsicon2.webp', seq('business/bs2/ch', 9, 13)],
  ['CLASS 12 › Sociology › Sociology - I', 'lib/icons/socicon.webp', seq('sociology/soc1/ch', 1, 6)],
  ['CLASS 12 › Sociology › Sociology - II', 'lib/icons/socicon.webp', seq('sociology/soc2/ch', 1, 8)],
  [
    'CLASS 12 › History › Theme in indian history - I',
    'lib/icons/engicon3.webp',
    seq('history/history1/ch', 1, 4),
  ],
  [
    'CLASS 12 › History › Theme in indian history - II',
    'lib/icons/engicon2.webp',
    seq('history/history2/ch', 1, 5),
  ],
  [
    'CLASS 12 › History › Theme in indian history - III',
    'lib/icons/engicon1.webp',
    seq('history/history3/ch', 1, 6),
  ],
  [
    'CLASS 12 › Geography › Fundamental Of Human Geography',
    'lib/icons/geoicon1.webp',
    seq('geography/ch', 1, 10),
  ],
  ['CLASS 12 › Geography › India People And Economy', 'lib/icons/geoicon2.webp', seq('geography/ch', 11, 22)],
  [
    'CLASS 12 › Civics › Contemporary world politics',
    'lib/icons/civics1icon.webp',
    seq('civics/civics1/ch', 1, 9),
  ],
  [
    'CLASS 12 › Civics › Politics in India Since Independence',
    'lib/icons/civicsicon.webp',
    seq('civics/civics2/ch', 1, 9),
  ],
  [
    'CLASS 12 › Economics › Introductory Microeconomics',
    'lib/icons/ecoicon2.webp',
    seq('economics/micro/ch', 1, 6),
  ],
  [
    'CLASS 12 › Economics › Introductory Macroeconomics',
    'lib/icons/ecoicon1.webp',
    seq('economics/macro/ch', 1, 6),
  ],
  ['CLASS 12 › English › Flamingo', 'lib/icons/engicon3.webp', seq('english/flamingo/ch', 1, 14)],
  ['CLASS 12 › English › Vistas', 'lib/icons/engicon2.webp', seq('english/vista/ch', 1, 8)],
  ['CLASS 12 › Hindi › आरोह', 'lib/icons/hinicon2.webp', seq('hindi/aroh/ch', 1, 18)],
  ['CLASS 12 › Hindi › वितान', 'lib/icons/hin1icon.webp', seq('hindi/vitan/ch', 1, 4)],
  ['CLASS 12 › Computer Science', 'lib/icons/csicon.webp', seq('c++/ch', 1, 14)],
  ['CLASS 12 › Python', 'lib/icons/pheicon.webp', seq('python/ch', 1, 7)],
];

/** The rows the description spells out in full. */
const tellingRows: readonly (readonly [key: string, row: number, path: string])[] = [
  ['CLASS 6 › Maths', 1, '/all vedra sol/6th class/maths/ch1.pdf'],
  ['CLASS 8 › Maths', 16, '/all vedra sol/class 8th /maths/ch16.pdf'],
  ['CLASS 9 › Sanskrit', 1, '/all vedra sol/class9th/sanskrit/9_sasnskrit_vedra_ch01.pdf'],
  ['CLASS 9 › Sanskrit', 12, '/all vedra sol/class9th/sanskrit/9_sasnskrit_vedra_ch012.pdf'],
  [
    'CLASS 10 › Social Science › Geography',
    1,
    '/all vedra sol/class 10th/sst/geo/Chapter 1  Resources and Development.pdf',
  ],
  ['CLASS 12 › Maths', 7, '/all vedra sol/class 12th/maths /maths 2/ch7.pdf'],
  ['CLASS 12 › Accountancy › Accounts - I', 1, '/all vedra sol/class 12th/accounts/acc 1/ch0.pdf'],
  ['CLASS 10 › Maths', 1, '/all vedra sol/class 10th/maths/Chapter-1-Real Numbers.pdf'],
  ['CLASS 10 › Science', 1, '/all vedra sol/class 10th/sacience/Chapter 1 Chemical Reactions And Equations.pdf'],
  [
    'CLASS 10 › English › First FLight',
    1,
    '/all vedra sol/class 10th/english/first flight/Chapter 1 - A Letter to God.pdf',
  ],
  [
    'CLASS 10 › English › Footprint Without Feet',
    1,
    '/all vedra sol/class 10th/english/footprints/Chapter 1 - A Triumph of Surgery.pdf',
  ],
  [
    'CLASS 10 › Social Science › History',
    1,
    '/all vedra sol/class 10th/sst/history/Chapter 1 The Rise of Nationalism in Europe.pdf',
  ],
  ['CLASS 10 › Social Science › Civics', 1, '/all vedra sol/class 10th/sst/civs/Chapter 1  Power-sharing.pdf'],
  ['CLASS 10 › Social Science › Economics', 1, '/all vedra sol/class 10th/sst/eco/Chapter 1  Development.pdf'],
  ['CLASS 11 › Chemistry › Chemistry - II', 1, '/all vedra sol/class11th/chemistry/ch8.pdf'],
];

/** Lists in which two rows open one document, and how many documents are shared. */
const sharedDocuments: Record<string, number> = { 'CLASS 6 › Sanskrit': 1 };

const listOf = (key: string): Contents => {
  const list = reached.lists.get(key);
  if (!list) throw new Error(`no chapter list at ${key}`);
  return list;
};

const cardAt = (key: string) => {
  const trail = key.split(' › ');
  const parent = reached.screens.get(keyOf(trail.slice(0, -1)));
  return parent?.entries.find(([title]) => title === trail.at(-1));
};

// ---- Tests ---------------------------------------------------------------------------------

describe('Solutions catalogue tree', () => {
  it('reaches 38 screens and 144 entries, 107 of which open chapter lists', () => {
    expect(reached.others).toEqual([]);
    expect(reached.screens.size).toBe(38);
    expect(reached.entries).toBe(144);
    expect(reached.lists.size).toBe(107);
  });

  it('holds exactly the screens and chapter lists of the tables', () => {
    expect([...reached.screens.keys()].sort()).toEqual(screenCases.map(([key]) => key).sort());
    expect([...reached.lists.keys()].sort()).toEqual(listCases.map(([key]) => key).sort());
  });

  it.each(screenCases)('screen "%s" (%s) has its texts and cards', (key, exportName, title, heading, cards) => {
    const screen = reached.screens.get(key);
    expect(screen).toBeDefined();
    expect(screenOf(modules[keyOf(key.split(' › ').slice(0, 1))]?.[exportName] as Target | undefined)).toBe(screen);
    expect(screen).toMatchObject({ layout: 'icons', title, heading });
    expect(screen?.sectionLabel).toBe('VEDRA Solutions');
    expect(screen?.entries.map(([t, icon]) => [t, icon])).toEqual(cards);
  });

  it('opens each class screen from its card in the picker', () => {
    for (const [title, , target] of screenOf(Classes)!.entries) {
      expect(screenOf(target)).toBe(reached.screens.get(title));
    }
  });
});

describe('Solutions chapter lists', () => {
  it.each(listCases)('%s: card icon, rows and documents', (key, icon, docs) => {
    const list = listOf(key);
    expect(cardAt(key)?.[1]).toBe(icon);
    expect(list.heading).toBe('C H A P T E R S');
    expect(list.chapters).toHaveLength(docs.length);
    const folder = folderOf(key);
    list.chapters.forEach(([title, path], i) => {
      expect(title.trim(), `row ${i + 1} of ${key}`).not.toBe('');
      expect(path.startsWith(folder), `row ${i + 1}: ${path}`).toBe(true);
      const rel = path.slice(folder.length);
      const doc = docs[i];
      if (typeof doc === 'string') expect(rel, `row ${i + 1}`).toBe(doc);
      else if (doc instanceof RegExp) expect(rel, `row ${i + 1}`).toMatch(doc);
      else expect(rel, `row ${i + 1}`).toBe(doc?.(title));
    });
  });

  it.each(tellingRows)('%s row %i reads %s', (key, row, path) => {
    expect(listOf(key).chapters[row - 1]?.[1]).toBe(path);
  });

  it('opens one document per row, except where the tables share one', () => {
    for (const [key, list] of reached.lists) {
      const paths = list.chapters.map(([, path]) => path);
      expect(paths.length - new Set(paths).size, key).toBe(sharedDocuments[key] ?? 0);
    }
  });

  it('spreads the fifteen class 6 Sanskrit rows over its fourteen documents', () => {
    const paths = new Set(listOf('CLASS 6 › Sanskrit').chapters.map(([, path]) => path));
    expect(paths).toEqual(new Set(seq('/all vedra sol/6th class/sanskrit/ch', 1, 14)));
  });

  it('names the main course documents by unit and part, from ch1a to ch7c', () => {
    const paths = listOf('CLASS 9 › English › Main Course').chapters.map(([, path]) => path);
    const folder = '/all vedra sol/class9th/english/main course/';
    expect(paths).toContain(`${folder}ch1a.pdf`);
    expect(paths).toContain(`${folder}ch7c.pdf`);
  });

  it.each(
    [...reached.lists.keys()].filter((key) => {
      const subject = key.split(' › ')[1];
      return subject === 'Hindi' || subject === 'Sanskrit';
    }),
  )('%s titles its chapters in Devanagari, without the word Chapter', (key) => {
    for (const [title] of listOf(key).chapters) {
      expect(title).toMatch(/[\u0900-\u097F]/);
      expect(title).not.toMatch(/chapter/i);
    }
  });
});
