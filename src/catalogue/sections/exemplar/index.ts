import { classPicker } from '../../builders';
import type { ScreenPage } from '../../model';
import { Class6 } from './class6';
import { Class7 } from './class7';
import { Class8 } from './class8';
import { Class9 } from './class9';
import { Class10 } from './class10';
import { Class11 } from './class11';
import { Class12 } from './class12';
import { PICKER_LABEL } from './exemplar';

const byClass: Readonly<Record<number, ScreenPage>> = {
  6: Class6,
  7: Class7,
  8: Class8,
  9: Class9,
  10: Class10,
  11: Class11,
  12: Class12,
};

/** The exemplar class picker: "CLASS 12" down to "CLASS 6". */
export const ExemplarClasses = classPicker(
  { title: 'E X E M P L A R', sectionLabel: PICKER_LABEL },
  [12, 11, 10, 9, 8, 7, 6],
  (n) => byClass[n] ?? null,
);
