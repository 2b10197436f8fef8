import {
  classIcon,
  classTitle,
  screen,
  type ChapterRow,
  type Entry,
  type LayoutKind,
  type ScreenPage,
} from './model';
import type { Target } from '../app/pages';

// The shapes that every section repeats, written once. Titles and paths stay data: these only
// put them into screens and rows.

export const CLASSES_HEADING = 'C L A S S E S';
export const SUBJECTS_HEADING = 'S U B J E C T S';

/** Classes from `from` down (or up) to `to`, both included: `classRange(12, 6)` is 12, 11, … 6. */
export const classRange = (from: number, to: number): number[] => {
  const step = from >= to ? -1 : 1;
  return Array.from({ length: Math.abs(from - to) + 1 }, (_, i) => from + i * step);
};

/** "CLASS N" icon cards in the order given, each opening `targetOf(n)`. */
export const classCards = (classes: readonly number[], targetOf: (n: number) => Target | null): Entry[] =>
  classes.map((n): Entry => [`CLASS ${n}`, classIcon(n), targetOf(n)]);

export interface PickerTexts {
  readonly title: string;
  readonly sectionLabel: string;
  readonly heading?: string;
}

/** A class picker: icon cards "CLASS N" in the order given, under "C L A S S E S" by default. */
export const classPicker = (
  texts: PickerTexts,
  classes: readonly number[],
  targetOf: (n: number) => Target | null,
): ScreenPage =>
  screen(
    'icons',
    texts.title,
    texts.heading ?? CLASSES_HEADING,
    texts.sectionLabel,
    classCards(classes, targetOf),
  );

export interface SectionTexts {
  readonly sectionLabel: string;
  /** The label of the class screens where it differs (letter case, wording). */
  readonly classLabel?: string;
  /** The layout of the class screens; subject screens always use icon cards. */
  readonly classLayout?: LayoutKind;
}

/** A section's class screens and subject screens, bound to its texts. */
export const sectionScreens = (texts: SectionTexts) => ({
  /** Class N's screen: "C L A S S  N" over "S U B J E C T S" unless another heading is given. */
  classScreen: (n: number, entries: readonly Entry[], heading = SUBJECTS_HEADING): ScreenPage =>
    screen(
      texts.classLayout ?? 'icons',
      classTitle(n),
      heading,
      texts.classLabel ?? texts.sectionLabel,
      entries,
    ),
  /** A subject screen of class N ("E N G L I S H", "Social Science", …). */
  subjectScreen: (n: number, heading: string, entries: readonly Entry[]): ScreenPage =>
    screen('icons', classTitle(n), heading, texts.sectionLabel, entries),
});

/**
 * Rows that follow a numbering rule: row i (counted from `first`) opens `path(n)`. `exceptions`
 * gives the path of a row that breaks the rule, by its number, written out as it is named.
 */
export const numberedRows = (
  titles: readonly string[],
  path: (n: number) => string,
  exceptions: Readonly<Record<number, string>> = {},
  first = 1,
): ChapterRow[] =>
  titles.map((title, i): ChapterRow => {
    const n = first + i;
    const exception = exceptions[n];
    const row: ChapterRow = [title, exception ?? path(n)];
    if (exception !== undefined) exceptionRows.add(row);
    return row;
  });

const exceptionRows = new WeakSet<ChapterRow>();

/** Whether a row's path breaks its list's numbering rule (written out by hand), so checks can list it. */
export const isExceptionRow = (row: ChapterRow): boolean => exceptionRows.has(row);

/** "Chapter 1: Integers", "Chapter 2: …" from plain names, with the list's own separator. */
export const numberedTitles = (separator: string, names: readonly string[], first = 1): string[] =>
  names.map((name, i) => `Chapter ${first + i}${separator}${name}`);
