import { classPicker, numberedRows, sectionScreens } from '../../builders';
import { contents, type ScreenPage, type ChapterRow, type Entry } from '../../model';
import type { Target } from '../../../app/pages';
import { titledRows } from './rows';

// Palvor's documents lie at the top of the bucket, in no folder. The section label is
// "Solution", in the singular, although the home card says "Solutions".
const LABEL = 'Palvor Solution';
const HEADING = 'C L A S S E S';

const { subjectScreen } = sectionScreens({ sectionLabel: LABEL });

const class8 = contents(
  numberedRows(
    [
      'Crop Production and Management',
      'Microorganisms: Friend and Foe',
      'Synthetic Fibres and Plastics',
      'Materials: Metals and Non-Metals',
      'Coal and Petroleum',
      'Combustion and Flame',
      'Conservation of Plants and Animals',
      'Cell - Structure and Functions',
      'Reproduction in Animals',
      'Reaching the Age of Adolescence',
      'Force and Pressure',
      'Friction',
      'Sound',
      'Chemical Effects of Electric Current',
      'Some Natural Phenomena',
      'Light',
      'Stars and the Solar System',
      'Pollution of Air and Water',
    ],
    (k) => `/cl8 ch (${k}).pdf`,
  ),
);

const class9Chemistry = (k: number) => `/cl9 chem (${k}).pdf`;

/** Physics, Chemistry and Biology cards, each opening its chapter list. */
const sciences = (physics: ChapterRow[], chemistry: ChapterRow[], biology: ChapterRow[]): Entry[] => [
  ['Physics', 'lib/icons/hvbook.webp', contents(physics)],
  ['Chemistry', 'lib/icons/chemicon.webp', contents(chemistry)],
  ['Biology', 'lib/icons/sc8.webp', contents(biology)],
];

export const Selmont9: ScreenPage = subjectScreen(
  9,
  HEADING,
  sciences(
    numberedRows(
      ['Motion', 'Force and Laws of Motion', 'Gravitation', 'Work and Energy', 'Sound'],
      (k) => `/cl9 phy ch (${k}).pdf`,
    ),
    // Is Matter Around Us Pure? (chapter 2) has no document of its own in the bucket, so it is
    // not listed rather than opening chapter 1's solutions under its title.
    [
      ...numberedRows(['Matter in Our Surroundings'], class9Chemistry),
      ...numberedRows(['Atoms and Molecules', 'Structure of the Atom'], class9Chemistry, {}, 3),
    ],
    numberedRows(
      [
        'The Fundamental Unit of Life',
        'Tissues',
        'Diversity in Living Organisms',
        'Why Do We Fall Ill?',
        'Natural Resources',
        'Improvement in Food Resources',
      ],
      (k) => `/cl9 bio ch (${k}).pdf`,
    ),
  ),
);

// The class 10 documents are named after the unit's title, so these titles keep to characters
// that are safe in a file name.
export const Selmont10: ScreenPage = subjectScreen(
  10,
  HEADING,
  sciences(
    titledRows(
      [
        'Electricity',
        'Magnetic Effects of Electric Current',
        'Sources of Energy',
        'Reflection of Light',
        'Refraction of Light',
        'The Human Eye and the Colourful World',
      ],
      (title, k) => `/cl10 phy Unit ${k} ${title}.pdf`,
    ),
    titledRows(
      [
        'Chemical Reactions and Equations',
        'Acids, Bases and Salts',
        'Metals and Non-Metals',
        'Carbon and Its Compounds',
        'Periodic Classification of Elements',
      ],
      (title, k) => `/cl10 chem  Unit ${k} ${title}.pdf`,
    ),
    titledRows(
      [
        'Life Processes',
        'Control and Coordination',
        'How do Organisms Reproduce',
        'Heredity and Evolution',
        'Our Environment',
        'Management of Natural Resources',
      ],
      (title, k) => `/cl10 bio Unit ${k} ${title}.pdf`,
    ),
  ),
);

const byClass: Readonly<Record<number, Target>> = { 10: Selmont10, 9: Selmont9, 8: class8 };

/** The Palvor book picker: classes 10 and 9 open subject screens, class 8 its chapters. */
export const Selmont = classPicker(
  { title: 'P A L V O R', sectionLabel: LABEL },
  [10, 9, 8],
  (n) => byClass[n] ?? null,
);
