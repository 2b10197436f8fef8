import { classPicker } from '../../builders';
import type { ScreenPage } from '../../model';
import { Class6 } from './class6';
import { Class7 } from './class7';
import { Class8 } from './class8';
import { Class9 } from './class9';
import { Class10 } from './class10';
import { Class11 } from './class11';
import { SAMPLE_LABEL } from './paper';

const byClass: Readonly<Record<number, ScreenPage>> = {
  6: Class6,
  7: Class7,
  8: Class8,
  9: Class9,
  10: Class10,
  11: Class11,
};

/** The sample-paper class picker: "CLASS 11" down to "CLASS 6"; there are no class 12 papers. */
export const SampleClasses = classPicker(
  { title: 'S A M P L E  P A P E R', sectionLabel: SAMPLE_LABEL },
  [11, 10, 9, 8, 7, 6],
  (n) => byClass[n] ?? null,
);
