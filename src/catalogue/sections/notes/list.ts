import { contents, type ChapterRow, type ContentsPage } from '../../model';

// Notes documents are objects in the bucket under "/Notes/<class>/". Folder and file
// names are kept exactly as the objects are named: odd spellings, spaces and the few
// trailing spaces after ".pdf" belong to the name.

/** Label of the class picker and the subject screens. */
export const NOTES_LABEL = 'VEDRA NOTES';
/** Class screens write the label in mixed case. */
export const CLASS_LABEL = 'VEDRA Notes';

export const SUBJECTS_HEADING = 'S U B J E C T S';

export const classFolder = (classNo: number): string => `/Notes/${classNo}/`;

/** "Chapter 1: Integers", "Chapter 2: …" from plain names, with the list's own separator. */
export const numberedTitles = (separator: string, names: readonly string[]): string[] =>
  names.map((name, i) => `Chapter ${i + 1}${separator}${name}`);

/** A chapter list whose row n (counted from 1) opens `file(n, title)` inside the class folder. */
export const notesList = (
  classNo: number,
  titles: readonly string[],
  file: (n: number, title: string) => string,
): ContentsPage =>
  contents(titles.map((title, i): ChapterRow => [title, classFolder(classNo) + file(i + 1, title)]));

/** Titles of a list that covers several books, "<book> - Chapter 1 <name>", each book numbered from 1. */
export const bookTitles = (books: readonly (readonly [book: string, names: readonly string[]])[]): string[] =>
  books.flatMap(([book, names]) => numberedTitles(' ', names).map((title) => `${book} - ${title}`));
