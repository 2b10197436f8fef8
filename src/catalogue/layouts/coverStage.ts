// Covers are put in place at frames, a few at a time: each is a picture to take in and two fades
// to run. Put in place as each arrived, they were tasks of their own, and a fling's frames waited
// behind them.
const PER_FRAME = 2;
const due = new Set<() => void>();
let held = false;
let frameAsked = false;

const putInPlace = () => {
  frameAsked = false;
  if (held) return;
  const now = [...due].slice(0, PER_FRAME);
  for (const show of now) due.delete(show);
  // The next frame is asked for first: a cover that cannot be shown holds up none of the later ones.
  askFrame();
  for (const show of now) show();
};

const askFrame = () => {
  if (frameAsked || held || !due.size) return;
  frameAsked = true;
  requestAnimationFrame(putInPlace);
};

/** Puts a cover in place at a coming frame; the returned function forgets it (its card has gone). */
export const showCover = (show: () => void): (() => void) => {
  due.add(show);
  askFrame();
  return () => due.delete(show);
};

/**
 * While a grid is flung, covers wait, and come in once it slows: a cover flung past is not seen,
 * and taking it in would cost the fling its frames.
 */
export const holdCovers = (hold: boolean): void => {
  held = hold;
  askFrame();
};
