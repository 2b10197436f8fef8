import { describe, expect, it } from 'vitest';
import { contentsOf, screenOf } from '../../model';
import { textbookAddress } from './book';
import { Classes } from './index';

// Every book of every class screen, in display order:
// [class, card title (null: free), book code, chapter rows (null: free), item codes (null: free)].
// "01–04, lp" means items 01, 02, 03, 04 then lp.
const books: readonly (readonly [number, string | null, string, number | null, string | null])[] = [
  [1, 'Maths', 'aejm1', 13, '01–13'],
  [1, 'English', 'aemr1', 9, '01–09'],
  [1, 'Hindi', 'ahsr1', 19, '01–19'],
  [2, 'Maths', 'bejm1', 12, '01–12'],
  [2, 'English', 'bemr1', 13, '01–13'],
  [2, 'Hindi', 'bhsr1', 26, '01–26'],
  [3, 'Maths', 'cemm1', 14, '01–14'],
  [3, 'Science', 'ceev1', 12, '01–12'],
  [3, 'English', 'cesa1', 12, '01–12'],
  [3, 'Hindi', 'chve1', 14, '01–14'],
  [4, 'Maths', 'demh1', 14, '01–14'],
  [4, 'Science', 'deap1', 27, '01–27'],
  [4, 'English', 'deen1', 10, '01–10'],
  [4, 'Hindi', 'dhhn1', 14, '01–14'],
  [5, 'Maths', 'eemh1', 14, '01–14'],
  [5, 'Science', 'eeap1', 22, '01–22'],
  [5, 'English', 'eeen1', 10, '01–10'],
  [5, 'Hindi', 'ehhn1', 18, '01–18'],
  [6, 'Maths', 'fegp1', 10, '01–10'],
  [6, 'Science', 'fecu1', 12, '01–12'],
  [6, 'Social Science', 'fees1', 14, '01–14'],
  [6, 'English', 'fepr1', 5, '01–05'],
  [6, 'Hindi', 'fhml1', 13, '01–13'],
  [6, 'Sanskrit', 'fsde1', 15, '01–15'],
  [7, 'Hindi - Mahabharat', 'ghmb1', 1, '01'],
  [7, 'Hindi - Durva', 'ghdv1', 18, '01–18'],
  [7, 'Hindi - vasant', 'ghvs1', 15, '01–15'],
  [7, 'Social Science - Geography', 'gess2', 7, '01–07'],
  [7, 'Social Science - History', 'gess1', 8, '01–08'],
  [7, 'Social Science - Social And Political Life', 'gess3', 8, '01–08'],
  [7, 'Sanskrit - Ruchira', 'ghsk1', 13, '01–13'],
  [7, 'English - The Alien Hand Supplementary Reader', 'geah1', 7, '01–07'],
  [7, 'English - Honeycomb', 'gehc1', 8, '01–08'],
  [7, 'Science', 'gesc1', 13, '01–13'],
  [7, 'Mathematics', 'gemh1', 13, '01–13'],
  [8, 'Sanskrit - Ruchira', 'hhsk1', 14, '01–14'],
  [8, 'History - OurPast - III', 'hess2', 8, '01–08'],
  [8, 'Civics - Social And Political Civics Life - III', 'hess3', 8, '01–08'],
  [8, 'Geography - Resourse and Developement', 'hess4', 5, '01–05'],
  [8, 'Science', 'hesc1', 13, '01–13'],
  [8, null, 'hhsb1', 5, '01–05'],
  [8, 'Hindi - Bharat ki Khoj', 'hhbk1', 9, '01–09'],
  [8, 'Hindi - Durva', 'hhdv1', 19, '01–19'],
  [8, 'Hindi - Vasant', 'hhvs1', 13, '01–13'],
  [8, 'Mathematics', 'hemh1', 13, '01–13'],
  [8, 'English - It so happened', 'heih1', 8, '01–08'],
  [8, 'English - Honeydew', 'hehd1', 8, '01–08'],
  [9, 'History - India and the Contemporary World - I', 'iess3', 5, '01–05'],
  [9, 'Economics', 'iess2', 4, '01–04'],
  [9, 'Geography - Contemporary India - I', 'iess1', 6, '01–06'],
  [9, 'Politics - I', 'iess4', 5, '01–05'],
  [9, 'Science', 'iesc1', 12, '01–12'],
  [9, 'Mathematics', 'iemh1', 12, '01–12'],
  [9, 'Sanskrit - AbhyaswaanBhav', 'isab1', 12, '01–12'],
  [9, 'Sanskrit - Vyakaranavithi', 'jhva1', 12, '01–12'],
  [9, 'Sanskrit - ShemushiPrathmo', 'ihsh1', 10, '01–10'],
  [9, 'Hindi - Sanchayan', 'ihsa1', 5, '01–04, lp'],
  [9, 'Hindi - Kritika', 'ihkr1', 4, '01–03, lp'],
  [9, 'Hindi - Sprash', 'ihsp1', 10, '01–10'],
  [9, 'Hindi - Kshitij', 'ihks1', 13, '01–13'],
  [9, 'English - Words and Expressions', 'iewe1', 9, '01–09'],
  [9, 'English - Moments Supplementary Reader', 'iemo1', 9, '01–09'],
  [9, 'English - Beehive', 'iebe1', 9, '01–09'],
  [10, 'Sanskrit - AbhyaswaanBhav - II', 'jsab1', 14, '01–14'],
  [10, 'Sanskrit - Vyakaranavithi', 'jhva1', 12, '01–12'],
  [10, 'Sanskrit - Shemushi', 'jhsk1', 10, '01–10'],
  [10, 'English - Words and Expressions - II', 'jewe2', 9, '01–09'],
  [10, 'English - Footprints without Feet', 'jefp1', 9, '01–09'],
  [10, 'English - First Flight', 'jeff1', 9, '01–09'],
  [10, 'Politics - II', 'jess4', 5, '01–05'],
  [10, 'History - India and the Contemporary World - II', 'jess3', 5, '01–05'],
  [10, 'Economics - Understanding Economic Development', 'jess2', 5, '01–05'],
  [10, 'Geography - Contemporary India', 'jess1', 7, '01–07'],
  [10, 'Hindi - Kritika', 'jhkr1', 4, '01–03, lp'],
  [10, 'Hindi - Sanchayan Bhag - 2', 'jhsy1', 4, '01–03, lp'],
  [10, 'Hindi - Sparsh', 'jhsp1', 14, '01–14'],
  [10, 'Hindi Kshitij - 2', 'jhks1', 12, '01–12'],
  [10, 'Science', 'jesc1', 13, '01–13'],
  [10, 'Mathematics', 'jemh1', 14, '01–14'],
  [11, 'Mathematics', 'kemh1', 14, '01–14'],
  [11, 'Sanskrit - भास्वती', 'khsk1', 11, '01–11'],
  [11, 'Sanskrit - शाश्वती', 'khsk2', 11, '01–11'],
  [11, 'Financial Accounting', 'keac1', 7, '01–07'],
  [11, 'Accountancy - II', 'keac2', 2, '01–02'],
  [11, 'Chemistry - I', 'kech1', 6, '01–06'],
  [11, 'Chemistry - II', 'kech2', 4, '01–03, an'],
  [11, 'Biology', 'kebo1', 19, null],
  [11, 'Psychology', 'kepy1', 9, null],
  [11, 'Geography - I', 'kegy2', 15, '01–14, gl'],
  [11, 'Geography - Practical Work In', 'kegy3', 6, '01–06'],
  [11, 'Geography - India Physical Environment ', 'kegy1', 6, '01–06'],
  [11, 'Physics - I', 'keph1', 9, '01–07, an, a1'],
  [11, 'Physics - II', 'keph2', 8, '01–07, an'],
  [11, 'Hindi - Antra', 'khat1', 16, '01–16'],
  [11, 'Hindi - Aroh', 'khar1', 16, null],
  [11, 'Hindi - Vitan', 'khvt1', 5, '01–05'],
  [11, 'Hindi - Antral', 'khan1', 2, '01–02'],
  [11, 'Sociology - I', 'kesy1', 5, '01–05'],
  [11, 'Sociology - II', 'kesy2', 5, '01–05'],
  [11, 'English - Woven Words', 'keww1', 27, '01–08, 11–22, 31–37'],
  [11, 'English - Hornbill', 'kehb1', 12, null],
  [11, 'English - Snapshots', 'kesp1', 5, '01–05'],
  [11, 'Political Science - Political Theory', 'keps1', 8, '01–08'],
  [11, 'Political Science - India Constitution At Work', 'keps2', 10, '01–10'],
  [11, 'History- Themes In World History', 'kehs1', 7, '01–07'],
  [11, 'Economic- Indian Economic Development', 'keec1', 9, '01–08, gl'],
  [11, 'Statistics - Statistics For Economics', 'kest1', 8, '01–08'],
  [11, 'Business Studies', 'kebs1', null, null],
  [11, 'Home Science - I', 'kehe1', 7, '01–07'],
  [11, 'Home Science - II', 'kehe2', 4, '01–04'],
  [11, 'Information Practices', 'keip1', 8, '01–08'],
  [11, 'Computer Science', 'kecs1', 11, '01–11'],
  [11, 'Physical Education', 'kehp1', 11, '01–11'],
  [11, 'Fine Arts', 'kefa1', 8, '01–08'],
  [12, 'Mathematics - I', 'lemh1', 9, '01–06, an, a1, a2'],
  [12, 'Mathematics - II', 'lemh2', 8, '01–07, an'],
  [12, 'Sanskrit - भास्वती', 'lhsk1', 10, '01–10'],
  [12, 'Sanskrit - शाश्वती', 'lhsk2', 11, '01–11'],
  [12, 'Accountancy - I', 'leac1', 4, '01–04'],
  [12, 'Accountancy - II', 'leac2', 6, '01–06'],
  [12, 'Chemistry - I', 'lech1', 7, '01–05, an, a1'],
  [12, 'Chemistry - II', 'lech2', 6, '01–05, an'],
  [12, 'Biology', 'lebo1', 13, '01–13'],
  [12, 'Psychology', 'lepy1', 8, '01–07, gl'],
  [12, 'Geography - Fundamentals of Human Geography', 'legy1', 9, '01–08, a1'],
  [12, 'Geography II - Practical Work In', 'legy3', 4, null],
  [12, 'Geography - India People And Economy', 'legy2', 10, '01–09, a1'],
  [12, 'Physics - I', 'leph1', 9, null],
  [12, 'Physics - II', 'leph2', 6, '01–06'],
  [12, 'Hindi - अन्तरा', 'lhat1', 17, '01–17'],
  [12, 'Hindi - आरोह', 'lhar1', 15, '01–15'],
  [12, 'Hindi - वितान', 'lhvt1', 4, '01–03, lp'],
  [12, 'Hindi - Antral', 'lhan1', 3, '01–03'],
  [12, 'Sociology I - Indian Society', 'lesy1', 7, '01–07'],
  [12, 'Sociology - II Social Change and Development in India', 'lesy2', 8, '01–08'],
  [12, 'English - Kaliedoscope', 'lekl1', 21, '01–05, 11–18, 21–26, 31–32'],
  [12, 'English - Flamingo', 'lefl1', 13, '01–08, 11–15'],
  [12, 'English - Vistas', 'levt1', 6, '01–06'],
  [12, 'Political Science - Contemporary World Politics', 'leps1', 7, '01–07'],
  [12, 'Political Science - Politics in India Since Independence', 'leps2', 8, '01–08'],
  [12, 'History I', 'lehs1', 4, '01–04'],
  [12, 'History II', 'lehs2', 4, '01–04'],
  [12, 'History III', 'lehs3', 4, '01–04'],
  [12, 'Economic - Microeconomics', 'leec2', 5, '01–05'],
  [12, 'Economic - Macroeconomics', 'leec1', 6, '01–06'],
  [12, 'Business Studies I', 'lebs1', 8, '01–08'],
  [12, 'Business Studies II', 'lebs2', 3, '01–03'],
  [12, 'Home Science - I', 'lehe1', 7, '01–07'],
  [12, 'Home Science - II', 'lehe2', 7, '01–07'],
  [12, 'Information Practices', 'leip1', 7, '01–07'],
  [12, 'Computer Science', 'lecs1', 13, '01–13'],
  [12, 'Fine Arts', 'lefa1', 8, '01–08']
];

const expandItems = (items: string): string[] =>
  items.split(', ').flatMap((part) => {
    const [from, to] = part.split('–');
    if (to === undefined) return [from!];
    const out: string[] = [];
    for (let n = Number(from); n <= Number(to); n++) out.push(String(n).padStart(2, '0'));
    return out;
  });

const classes = screenOf(Classes)!;
const classScreens = classes.entries.map(([, , target]) => screenOf(target)!);
const bookEntries = classScreens
  .slice()
  .reverse()
  .flatMap((screen, i) => screen.entries.map((entry) => ({ cls: i + 1, entry })));
const fileOf = (address: string) => address.slice(textbookAddress('').length);

describe('Books section', () => {
  it('lists the classes from "CLASS 12" down to "CLASS 1", each with its class screen', () => {
    expect(classes.entries.map(([title, image]) => [title, image])).toEqual(
      Array.from({ length: 12 }, (_, i) => [`CLASS ${12 - i}`, `lib/icons/no${12 - i}.webp`]),
    );
    expect([classes.title, classes.heading, classes.sectionLabel, classes.layout]).toEqual([
      'B O O K S',
      'C L A S S E S',
      'VEDRA Books',
      'icons',
    ]);
    classScreens.forEach((screen, i) => {
      expect([screen.title, screen.heading, screen.sectionLabel, screen.layout]).toEqual([
        `C L A S S  ${12 - i}`,
        'S U B J E C T S',
        'VEDRA Books',
        'books',
      ]);
    });
  });

  it('has the 152 books of the tables, in order, with their covers, rows and item codes', () => {
    expect(bookEntries.map(({ cls, entry }) => [cls, entry[0]])).toEqual(
      books.map(([cls, title], i) => [cls, title ?? bookEntries[i]?.entry[0]]),
    );
    bookEntries.forEach(({ entry: [title, cover, target] }, i) => {
      const [, , code, rows, items] = books[i]!;
      const list = contentsOf(target)!;
      expect(fileOf(cover), title).toBe(`${code}cc.jpg`);
      expect(list.heading).toBe('C H A P T E R S');
      if (rows !== null) expect(list.chapters, title).toHaveLength(rows);
      const files = list.chapters.map(([, path]) => fileOf(path));
      for (const file of files) expect(file, title).toMatch(new RegExp(`^${code}(\\d\\d|an|a1|a2|gl|lp)\\.pdf$`));
      if (items !== null) expect(files, title).toEqual(expandItems(items).map((item) => `${code}${item}.pdf`));
      expect(new Set(files).size, `${title}: no document twice`).toBe(files.length);
      for (const [chapter] of list.chapters) expect(chapter.length, title).toBeGreaterThan(0);
    });
  });

  it.each([
    [1, 'Maths', 0, 'Chapter 1 Finding the Furry Cat! (Pre-number Concepts)', 'aejm101.pdf'],
    [7, 'Hindi - Mahabharat', 0, 'Chapter 1 - ', 'ghmb101.pdf'],
    [9, 'Hindi - Sanchayan', 4, 'Lekhak Parichay', 'ihsa1lp.pdf'],
    [11, 'English - Woven Words', 8, 'Poem 1 The Peacock', 'keww111.pdf'],
    [12, 'Mathematics - I', 6, 'Answers', 'lemh1an.pdf'],
    [12, 'Mathematics - I', 7, 'Appendix I', 'lemh1a1.pdf'],
    [12, 'Mathematics - I', 8, 'Appendix II', 'lemh1a2.pdf'],
  ])('class %i "%s" row %i is "%s" at %s', (cls, book, row, title, file) => {
    const entry = bookEntries.find(({ cls: c, entry }) => c === cls && entry[0] === book)!.entry;
    const [chapter, path] = contentsOf(entry[2])!.chapters[row]!;
    expect([chapter, fileOf(path)]).toEqual([title, file]);
  });

  it('gives "Sanskrit - Vyakaranavithi" the same cover and documents in classes 9 and 10', () => {
    const [nine, ten] = [9, 10].map(
      (cls) => bookEntries.find((b) => b.cls === cls && b.entry[0] === 'Sanskrit - Vyakaranavithi')!.entry,
    );
    expect(nine![1]).toBe(ten![1]);
    expect(contentsOf(nine![2])!.chapters).toEqual(contentsOf(ten![2])!.chapters);
  });
});
