import { numberedRows } from '../../builders';
import type { ChapterRow } from '../../model';
import { classScreen, numberedPapers, paperTitles, papers, subjectFolder } from './paper';

const maths = subjectFolder(9, 'maths');
const science = subjectFolder(9, 'Science');
const hindi = subjectFolder(9, 'hindi');

/** Three papers of the first summative assessment, then three of the second. */
const summative = (name: string, folder: string, stem: string, secondFirstTerm: string) =>
  papers([
    ...numberedRows(paperTitles(`${name} SA-1`, 3), (k) => `${folder}${stem}_sa1_sp${k}.pdf`, {
      2: secondFirstTerm,
    }),
    ...numberedRows(paperTitles(`${name} SA-2`, 3), (k) => `${folder}${stem}_sa2_sp${k}.pdf`),
  ]);

// The second SA-1 papers were uploaded with two dots before "pdf".
const mathsPapers = summative('Maths', maths, 'maths', `${maths}maths_sa1_sp2..pdf`);
const sciencePapers = summative('Science', science, 'sc', `${science}sc_sa1_sp2..pdf`);

// Each Hindi paper is followed by its solution, a document of its own.
const hindiPapers = papers(
  [1, 2, 3, 4].flatMap((k): ChapterRow[] => [
    [`Hindi Paper ${k}`, `${hindi}hina_sp${k}.pdf`],
    [`Hindi Solution ${k}`, `${hindi}hina_sp${k}_ans.pdf`],
  ]),
);

const englishPapers = numberedPapers(
  paperTitles('English SA-1', 3),
  subjectFolder(9, 'english'),
  'en_sp',
);

// There are no social science papers for class 9, so it has no card of its own.
export const Class9 = classScreen(9, [
  ['Maths', 'lib/icons/mathsicon.webp', mathsPapers],
  ['Science', 'lib/icons/scienceicon.webp', sciencePapers],
  ['Hindi', 'lib/icons/hindiicon.webp', hindiPapers],
  ['English', 'lib/icons/engicon.webp', englishPapers],
]);
