import { numberedRows, sectionScreens } from '../../builders';
import { PAPERS_HEADING, contents, type ChapterRow, type ContentsPage } from '../../model';

// Sample papers are objects in the bucket under "/sample /" (the word sample and a space),
// then the class number and a subject folder. Folder and file names are used as uploaded,
// misspellings and letter case included.

export const SAMPLE_LABEL = 'CBSE SAMPLE PAPERS';

export const { classScreen } = sectionScreens({ sectionLabel: SAMPLE_LABEL });

/** The folder of one subject of class N: "/sample /7/sience/". */
export const subjectFolder = (n: number, folder: string): string => `/sample /${n}/${folder}/`;

export const papers = (rows: readonly ChapterRow[]): ContentsPage => contents(rows, PAPERS_HEADING);

/** "Maths Paper & Solution 1" … the titles of a subject's numbered papers. */
export const paperTitles = (name: string, count: number, separator = ' '): string[] =>
  Array.from({ length: count }, (_, i) => `${name} Paper & Solution${separator}${i + 1}`);

/**
 * A subject whose paper k opens `${folder}${stem}${k}.pdf`; `exceptions` gives, by paper number,
 * a document named otherwise, written out in full.
 */
export const numberedPapers = (
  titles: readonly string[],
  folder: string,
  stem = '',
  exceptions?: Readonly<Record<number, string>>,
): ContentsPage => papers(numberedRows(titles, (k) => `${folder}${stem}${k}.pdf`, exceptions));
