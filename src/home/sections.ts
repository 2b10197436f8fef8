import { lazy } from '../app/pages';
import type { Entry } from '../catalogue/model';
import { SECTIONS, type Panel } from '../catalogue/sections';

/** The home cards of one panel, in registry order; a section still to be built opens nothing. */
const panel = (name: Panel): readonly Entry[] =>
  SECTIONS.filter((s) => s.panel === name).map(({ card: [title, image], root }): Entry => [
    title,
    image,
    root ? lazy(root) : null,
  ]);

export const studyMaterials = panel('studyMaterials');
export const helpingBooks = panel('helpingBooks');
export const examPapers = panel('examPapers');

/** Every section card of the Books page, in order: where catalogue addresses start. */
export const catalogueHome: readonly Entry[] = [...studyMaterials, ...helpingBooks, ...examPapers];
