import { describe, expect, it } from 'vitest';
import { contentsOf, screenOf, type CatalogueScreen, type Contents } from '../../model';
import { Classes } from './index';

// The Notes tree as the app ships it: screens by name ("Class10", "Class10SocialScience"),
// chapter lists by class and card title ("10 Maths"). Subject screens are named after the
// card that opens them, the way the section names its screens.
interface Found {
  screens: Map<string, CatalogueScreen>;
  lists: Map<string, { classNo: number; list: Contents }>;
  entryCount: number;
  strays: string[];
}

const walkNotes = (): Found => {
  const found: Found = {
    screens: new Map([['Classes', screenOf(Classes)!]]),
    lists: new Map(),
    entryCount: 0,
    strays: [],
  };
  const visit = (classNo: number, name: string, at: CatalogueScreen) => {
    for (const [card, , target] of at.entries) {
      found.entryCount += 1;
      const list = contentsOf(target);
      const screen = screenOf(target);
      if (list) found.lists.set(`${classNo} ${card}`, { classNo, list });
      else if (screen) {
        const subject = `${name}${card.replace(/ /g, '')}`;
        found.screens.set(subject, screen);
        visit(classNo, subject, screen);
      } else found.strays.push(`${name} › ${card}`);
    }
  };
  for (const [card, , target] of screenOf(Classes)!.entries) {
    found.entryCount += 1;
    const classNo = Number(card.replace('CLASS ', ''));
    const screen = screenOf(target);
    if (!screen) {
      found.strays.push(card);
      continue;
    }
    found.screens.set(`Class${classNo}`, screen);
    visit(classNo, `Class${classNo}`, screen);
  }
  return found;
};

const notes = walkNotes();
const listAt = (key: string): Contents => {
  const list = notes.lists.get(key)?.list;
  if (!list) throw new Error(`no chapter list "${key}"`);
  return list;
};

// A card opens a chapter list ('list') or the named screen.
type Card = readonly [title: string, icon: string, opens: string];

const lower = (n: number): Card[] => [
  ['Maths', 'lib/icons/mathsicon.webp', 'list'],
  ['Science', 'lib/icons/scienceicon.webp', 'list'],
  ['Social Science', 'lib/icons/socalscienceicon.webp', `Class${n}SocialScience`],
  ['English', 'lib/icons/engicon.webp', n <= 8 ? `Class${n}English` : 'list'],
];
const english = (first: string, second: string): Card[] => [
  [first, 'lib/icons/engicon1.webp', 'list'],
  [second, 'lib/icons/engicon2.webp', 'list'],
];
const socialScience = (withEconomics: boolean): Card[] => [
  ['History', 'lib/icons/historyicon.webp', 'list'],
  ['Geography', 'lib/icons/geographyicon.webp', 'list'],
  ['Civics', 'lib/icons/civicsicon.webp', 'list'],
  ...(withEconomics ? [['Economics', 'lib/icons/ecoicon.webp', 'list'] as const] : []),
];
const senior = (titles: readonly (readonly [string, string])[]): Card[] =>
  titles.map(([title, icon]) => [title, `lib/icons/${icon}.webp`, 'list']);

const screens: { name: string; title: string; heading: string; label: string; cards: readonly Card[] }[] = [
  {
    name: 'Classes',
    title: 'N O T E S',
    heading: 'C L A S S E S',
    label: 'VEDRA NOTES',
    cards: [12, 11, 10, 9, 8, 7, 6].map((n): Card => [`CLASS ${n}`, `lib/icons/no${n}.webp`, `Class${n}`]),
  },
  ...[6, 7, 8, 9, 10].map((n) => ({
    name: `Class${n}`,
    title: `C L A S S  ${n}`,
    heading: 'S U B J E C T S',
    label: 'VEDRA Notes',
    cards: lower(n),
  })),
  ...(
    [
      [6, 'Honeysuckle', 'A pact with the sun'],
      [7, 'Honeycomb', 'An Alien Hand'],
      [8, 'Honeydew', 'It so happended'],
    ] as const
  ).map(([n, first, second]) => ({
    name: `Class${n}English`,
    title: `C L A S S  ${n}`,
    heading: 'E N G L I S H',
    label: 'VEDRA NOTES',
    cards: english(first, second),
  })),
  ...[6, 7, 8, 9, 10].map((n) => ({
    name: `Class${n}SocialScience`,
    title: `C L A S S  ${n}`,
    heading: 'Social Science',
    label: 'VEDRA NOTES',
    cards: socialScience(n >= 9),
  })),
  {
    name: 'Class11',
    title: 'C L A S S  11',
    heading: 'S U B J E C T S',
    label: 'VEDRA Notes',
    cards: senior([
      ['Maths', 'mathsicon'],
      ['Physics', 'hvbook'],
      ['Chemistry', 'chemicon'],
      ['Biology', 'sc8'],
      ['Psychology', 'psychoicon'],
      ['Accountancy', 'acicon'],
      ['Business Studies', 'bsicon'],
      ['Sociology', 'socicon'],
      ['History', 'historyicon'],
      ['Geography', 'geographyicon'],
      ['Political Science', 'civicsicon'],
      ['Economics', 'ecoicon'],
      ['English', 'engicon'],
      ['Computer Science', 'csicon'],
      ['Information Practices', 'ipicon'],
      ['Physical Education', 'pheicon'],
    ]),
  },
  {
    name: 'Class12',
    title: 'C L A S S  12',
    heading: 'S U B J E C T S',
    label: 'VEDRA Notes',
    cards: senior([
      ['Maths', 'mathsicon'],
      ['Physics', 'hvbook'],
      ['Chemistry', 'chemicon'],
      ['Biology', 'sc8'],
      ['Psychology', 'psychoicon'],
      ['Accountancy', 'acicon'],
      ['Business Studies', 'bsicon'],
      ['Sociology', 'socicon'],
      ['History', 'historyicon'],
      ['Geography', 'geographyicon'],
      ['Civics', 'civicsicon'],
      ['Micro Economics', 'ecoicon'],
      ['Macro Economics', 'ecoicon'],
      ['English', 'engicon'],
      ['Computer Science', 'csicon'],
      ['Information Practices', 'ipicon'],
      ['Physical Education', 'pheicon'],
    ]),
  },
];

// Documents of each list relative to its class folder: a run [pattern, from, to] gives one row
// per number with "#" replaced by it; a plain text is one row. `null`: named after the titles.
type Files = readonly (string | readonly [pattern: string, from: number, to: number])[] | null;

const lists: readonly (readonly [key: string, rows: number, files: Files])[] = [
  ['6 Maths', 14, [['maths/ch#.pdf', 1, 14]]],
  ['6 Science', 16, [['science/ch#.pdf', 1, 16]]],
  ['6 Honeysuckle', 18, [['englishHoneysuckle/ch#.pdf', 1, 18]]],
  ['6 A pact with the sun', 7, [['englishAPact/ch#.pdf', 1, 7]]],
  ['6 History', 12, [['history/ch#.pdf', 1, 12]]],
  ['6 Geography', 8, [['geo/ch#.pdf', 1, 8]]],
  ['6 Civics', 9, [['civics/ch#.pdf', 1, 9]]],

  ['7 Maths', 15, [['maths/ch#.pdf', 1, 15]]],
  ['7 Science', 18, [['science/ch#.pdf', 1, 18]]],
  ['7 Honeycomb', 17, [['engliahHoneycomb/ch#.pdf', 1, 17]]],
  ['7 An Alien Hand', 7, [['englishAnAlianHand/ch#.pdf', 1, 7]]],
  ['7 History', 10, [['history/ch#.pdf', 1, 10]]],
  ['7 Geography', 10, [['geo/ch#.pdf', 1, 10]]],
  ['7 Civics', 10, [['civics/ch#.pdf', 1, 10]]],

  ['8 Maths', 16, [['maths/maths_#.pdf', 1, 16]]],
  ['8 Science', 18, [['science/science_#.pdf', 1, 18]]],
  [
    '8 Honeydew',
    15,
    [
      ['englishHoneydew/ch#.pdf', 1, 8],
      ['englishHoneydew/chp#.pdf', 1, 7],
    ],
  ],
  ['8 It so happended', 8, [['englishItsSoHappened/ch#.pdf', 1, 8]]],
  ['8 History', 12, [['history/his_#.pdf', 1, 12]]],
  ['8 Geography', 6, [['geo/geo_#.pdf', 1, 6]]],
  ['8 Civics', 10, [['civics/civics_#.pdf', 1, 10]]],

  ['9 Maths', 15, [['maths/maths_#.pdf', 1, 15]]],
  ['9 Science', 15, [['science/science_#.pdf', 1, 15]]],
  ['9 English', 1, ['english/eng_1.pdf']],
  ['9 History', 8, [['history/his_#.pdf', 1, 8]]],
  ['9 Geography', 6, [['geo/geo_#.pdf', 1, 6]]],
  ['9 Civics', 6, [['civics/pol_#.pdf', 1, 6]]],
  ['9 Economics', 4, [['eco/eco_#.pdf', 1, 4]]],

  ['10 Maths', 15, [['maths/m_#.pdf', 1, 10], 'maths/m_11.pdf ', ['maths/m_#.pdf', 12, 15]]],
  ['10 Science', 16, [['science/science_#.pdf', 1, 15], 'science/science_16.pdf ']],
  ['10 English', 17, [['english/eng_#.pdf', 1, 17]]],
  ['10 History', 8, [['history/his2_#.pdf', 1, 8]]],
  ['10 Geography', 6, [['geo/geo_#.pdf', 1, 6]]],
  ['10 Civics', 8, [['civics/civics_#.pdf', 1, 8]]],
  ['10 Economics', 5, [['eco/eco_#.pdf', 1, 5]]],

  ['11 Maths', 16, [['maths/maths_#.pdf', 1, 16]]],
  ['11 Physics', 14, [['physics/chap#.pdf', 1, 12], 'physics/phy 9.pdf', 'physics/ch10.pdf']],
  ['11 Chemistry', 14, [['chemistry/chemistry_#.pdf', 1, 14]]],
  ['11 Biology', 22, [['biology/bio_#.pdf', 1, 22]]],
  ['11 Psychology', 9, [['Physiology/psy_#.pdf', 1, 9]]],
  ['11 Accountancy', 10, [['account/acc_#.pdf', 1, 10]]],
  ['11 Business Studies', 10, [['business std/bus_#.pdf', 1, 10]]],
  ['11 Sociology', 10, [['sociology/ch#.pdf', 1, 5], 'sociology/ch6.pdf ', ['sociology/ch#.pdf', 7, 10]]],
  ['11 History', 11, [['history/his_#.pdf', 1, 11]]],
  ['11 Geography', 23, [['geo/geo_#.pdf', 1, 23]]],
  ['11 Political Science', 20, [['civics/11_pol_science_b1_ch#.pdf', 1, 20]]],
  ['11 Economics', 10, [['eco/ind_eco#.pdf', 1, 10]]],
  ['11 English', 21, [['english/eng_#.pdf', 1, 21]]],
  ['11 Computer Science', 7, [['cs/com_#.pdf', 1, 7]]],
  ['11 Information Practices', 7, [['IT/inf_#.pdf', 1, 7]]],
  ['11 Physical Education', 11, [['physical ed/phy_#.pdf', 1, 11]]],

  ['12 Maths', 13, [['maths/maths_#.pdf', 1, 13]]],
  ['12 Physics', 15, [['phy/phy_#.pdf', 1, 15]]],
  ['12 Chemistry', 16, [['chem/chem_#.pdf', 1, 16]]],
  ['12 Biology', 16, [['bio/bio_#.pdf', 1, 16]]],
  ['12 Psychology', 9, [['psychology/psy_#.pdf', 1, 9]]],
  ['12 Accountancy', 10, null],
  ['12 Business Studies', 13, [['bussness std/bus_#.pdf', 1, 13]]],
  ['12 Sociology', 14, [['Sociology/ch#.pdf', 1, 14]]],
  ['12 History', 15, [['history/his_#.pdf', 1, 15]]],
  ['12 Geography', 10, [['geo/geo_#.pdf', 1, 10]]],
  ['12 Civics', 18, [['civics/ch#.pdf', 1, 18]]],
  ['12 Micro Economics', 4, [['eco/eco_#.pdf', 1, 4]]],
  ['12 Macro Economics', 5, [['eco/eco_#.pdf', 5, 9]]],
  ['12 English', 25, [['english/eng_#.pdf', 1, 25]]],
  ['12 Computer Science', 8, [['Cs/com_#.pdf', 1, 8]]],
  ['12 Information Practices', 14, [['IT/inf_#.pdf', 1, 14]]],
  ['12 Physical Education', 12, [['phy ed/ch#.pdf', 1, 12]]],
];

const expand = (files: NonNullable<Files>): string[] =>
  files.flatMap((item) =>
    typeof item === 'string'
      ? [item]
      : Array.from({ length: item[2] - item[1] + 1 }, (_, i) => item[0].replace('#', String(item[1] + i))),
  );

const classOf = (key: string) => Number(key.split(' ')[0]);

describe('Notes catalogue tree', () => {
  it('reaches exactly the section screens, and nothing but screens and chapter lists', () => {
    expect(notes.strays).toEqual([]);
    expect([...notes.screens.keys()].sort()).toEqual(screens.map((s) => s.name).sort());
  });

  it("holds 83 entries, the picker's included, 68 of which open chapter lists", () => {
    expect(notes.entryCount).toBe(83);
    expect(notes.lists.size).toBe(68);
    expect([...notes.lists.keys()].sort()).toEqual(lists.map(([key]) => key).sort());
  });

  it.each(screens)('$name: texts and cards', ({ name, title, heading, label, cards }) => {
    const at = notes.screens.get(name);
    expect(at).toBeDefined();
    if (!at) return;
    expect([at.layout, at.title, at.heading, at.sectionLabel]).toEqual(['icons', title, heading, label]);
    expect(at.entries.map(([t, icon]) => [t, icon])).toEqual(cards.map(([t, icon]) => [t, icon]));
    at.entries.forEach(([, , target], i) => {
      const opens = cards[i]?.[2];
      if (opens === 'list') expect(contentsOf(target)).not.toBeNull();
      else expect(screenOf(target)).toBe(notes.screens.get(opens ?? ''));
    });
  });
});

describe('Notes chapter lists', () => {
  it.each(lists)('%s: %i rows, documents as named in the bucket', (key, rows, files) => {
    const list = listAt(key);
    expect(list.heading).toBe('C H A P T E R S');
    expect(list.chapters).toHaveLength(rows);
    const folder = `/Notes/${classOf(key)}/`;
    if (files) {
      expect(expand(files)).toHaveLength(rows);
      expect(list.chapters.map(([, path]) => path)).toEqual(expand(files).map((file) => folder + file));
    } else {
      // Objects named after the chapter titles.
      for (const [title, path] of list.chapters) expect(path).toBe(`${folder}account/${title}.pdf`);
    }
  });

  it.each(lists)('%s: every row has a title and a distinct path in its class folder', (key) => {
    const { chapters } = listAt(key);
    for (const [title, path] of chapters) {
      expect(title.trim()).not.toBe('');
      expect(title).toBe(title.trim());
      expect(path.startsWith(`/Notes/${classOf(key)}/`)).toBe(true);
    }
    expect(new Set(chapters.map(([, path]) => path)).size).toBe(chapters.length);
  });

  it('keeps the trailing space of exactly three objects', () => {
    const trailing = [...notes.lists.values()]
      .flatMap(({ list }) => list.chapters.map(([, path]) => path))
      .filter((path) => !path.endsWith('.pdf'));
    expect(trailing.sort()).toEqual(
      [
        '/Notes/10/maths/m_11.pdf ',
        '/Notes/10/science/science_16.pdf ',
        '/Notes/11/sociology/ch6.pdf ',
      ].sort(),
    );
  });

  it.each([
    ['6 Maths', 1, null, '/Notes/6/maths/ch1.pdf'],
    ['9 English', 1, 'Grammer Notes', '/Notes/9/english/eng_1.pdf'],
    ['10 History', 1, null, '/Notes/10/history/his2_1.pdf'],
    ['10 Maths', 11, null, '/Notes/10/maths/m_11.pdf '],
    ['12 English', 2, 'Novel - The Invisible Man', '/Notes/12/english/eng_2.pdf'],
    ['12 Macro Economics', 2, 'Chapter 2 : Money and Banking', '/Notes/12/eco/eco_6.pdf'],
    [
      '12 Accountancy',
      1,
      'Chapter 1 - Basics of Partnership',
      '/Notes/12/account/Chapter 1 - Basics of Partnership.pdf',
    ],
  ] as const)('%s row %i', (key, row, title, path) => {
    const found = listAt(key).chapters[row - 1];
    expect(found?.[1]).toBe(path);
    if (title !== null) expect(found?.[0]).toBe(title);
  });

  it('class 9 English is the one list with a single row', () => {
    const single = [...notes.lists.entries()].filter(([, { list }]) => list.chapters.length === 1);
    expect(single.map(([key, { list }]) => [key, list.chapters])).toEqual([
      ['9 English', [['Grammer Notes', '/Notes/9/english/eng_1.pdf']]],
    ]);
  });
});
