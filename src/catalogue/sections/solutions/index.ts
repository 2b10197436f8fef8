import { classIcon, screen, type ScreenPage, type Entry } from '../../model';
import { Class6 } from './class6';
import { Class7 } from './class7';
import { Class8 } from './class8';
import { Class9 } from './class9';
import { Class10 } from './class10';
import { Class11 } from './class11';
import { Class12 } from './class12';
import { SECTION_LABEL } from './solution';

const byClass: readonly (readonly [n: number, target: ScreenPage])[] = [
  [12, Class12],
  [11, Class11],
  [10, Class10],
  [9, Class9],
  [8, Class8],
  [7, Class7],
  [6, Class6],
];

/** The Solutions class picker: "CLASS 12" down to "CLASS 6". */
export const Classes = screen(
  'icons',
  'S O L U T I O N S',
  'C L A S S E S',
  SECTION_LABEL,
  byClass.map(([n, target]): Entry => [`CLASS ${n}`, classIcon(n), target]),
);
