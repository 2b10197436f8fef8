import { lazy, type Target } from '../../app/pages';
import type { Entry } from '../model';

// Every section, once: its folder, the home card that opens it, and its first screen. Each
// section's data is its own chunk, loaded when the section is first opened. The home screen,
// the local server and the tests read this list; a new section is a folder and one line here.

/** The home screen's panel a section's card sits in. */
export type Panel = 'studyMaterials' | 'helpingBooks' | 'examPapers';

export interface Section {
  /** The folder under src/catalogue/sections/ that holds the section's data. */
  readonly folder: string;
  readonly panel: Panel;
  /** The home card: [title, image]. */
  readonly card: readonly [title: string, image: string];
  /** The section's first screen. */
  readonly root: () => Promise<Target>;
}

export const SECTIONS: readonly Section[] = [
  {
    folder: 'books',
    panel: 'studyMaterials',
    card: ['VEDRA Books', 'lib/icons/book.webp'],
    root: () => import('./books').then((m) => m.Classes),
  },
  {
    folder: 'solutions',
    panel: 'studyMaterials',
    card: ['VEDRA Solutions', 'lib/icons/agenda.webp'],
    root: () => import('./solutions').then((m) => m.Classes),
  },
  {
    folder: 'notes',
    panel: 'studyMaterials',
    card: ['VEDRA Notes', 'lib/icons/notepad.webp'],
    root: () => import('./notes').then((m) => m.Classes),
  },
  {
    folder: 'exemplar',
    panel: 'studyMaterials',
    card: ['Exemplar Solutions', 'lib/icons/formula.webp'],
    root: () => import('./exemplar').then((m) => m.ExemplarClasses),
  },
  {
    folder: 'helpingBooks',
    panel: 'helpingBooks',
    card: ['Orvane Solutions', 'lib/icons/notebook.webp'],
    root: () => import('./helpingBooks').then((m) => m.OrvaneClasses),
  },
  {
    folder: 'helpingBooks',
    panel: 'helpingBooks',
    card: ['Kestrin Solutions', 'lib/icons/mathbook.webp'],
    root: () => import('./helpingBooks').then((m) => m.Classes),
  },
  {
    folder: 'helpingBooks',
    panel: 'helpingBooks',
    card: ['Palvor Solutions', 'lib/icons/books.webp'],
    root: () => import('./helpingBooks').then((m) => m.Selmont),
  },
  {
    folder: 'helpingBooks',
    panel: 'helpingBooks',
    card: ['Hestrel Solutions', 'lib/icons/hestrelbook.webp'],
    root: () => import('./helpingBooks').then((m) => m.Hestrel),
  },
  {
    folder: 'helpingBooks',
    panel: 'helpingBooks',
    card: ['Quenby Solutions', 'lib/icons/quenby.webp'],
    root: () => import('./helpingBooks').then((m) => m.quenby),
  },
  {
    folder: 'helpingBooks',
    panel: 'helpingBooks',
    card: ['Dravik Solutions', 'lib/icons/dravikBooks.webp'],
    root: () => import('./helpingBooks').then((m) => m.dravik),
  },
  {
    folder: 'boardPapers',
    panel: 'examPapers',
    card: ['Board Papers & Solutions', 'lib/icons/exam1.webp'],
    root: () => import('./boardPapers').then((m) => m.BoardClasses),
  },
  {
    folder: 'samplePapers',
    panel: 'examPapers',
    card: ['Sample Papers & Solutions', 'lib/icons/exam.webp'],
    root: () => import('./samplePapers').then((m) => m.SampleClasses),
  },
];

/** The home cards of one panel, in registry order. */
const panel = (name: Panel): readonly Entry[] =>
  SECTIONS.filter((s) => s.panel === name).map(({ card: [title, image], root }): Entry => [
    title,
    image,
    lazy(root),
  ]);

export const studyMaterials = panel('studyMaterials');
export const helpingBooks = panel('helpingBooks');
export const examPapers = panel('examPapers');

/** Every section card of the Books page, in order: where catalogue addresses start. */
export const catalogueHome: readonly Entry[] = [...studyMaterials, ...helpingBooks, ...examPapers];
