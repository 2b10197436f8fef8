import { numberedRows, sectionScreens } from '../../builders';
import { contents, type ContentsPage } from '../../model';

// Exemplar solutions are objects in the bucket under "/Exampler/class <N>th/<subject>/", one
// document per chapter, numbered from 1. Folder names are used as they were uploaded.

export const PICKER_LABEL = 'Exemplar Solutions';

/** The class screens spell the label their own way. */
export const { classScreen } = sectionScreens({
  sectionLabel: PICKER_LABEL,
  classLabel: 'VEDRA Exempler Solutions',
});

export const classFolder = (n: number): string => `/Exampler/class ${n}th/`;

/**
 * A subject's chapter list: row k opens `${stem}${k}.pdf`. `exceptions` gives, by row number,
 * a document that is named otherwise, written out in full.
 */
export const chapters = (
  stem: string,
  titles: readonly string[],
  exceptions?: Readonly<Record<number, string>>,
): ContentsPage => contents(numberedRows(titles, (k) => `${stem}${k}.pdf`, exceptions));
