/** Calls `tell` with 25, 50 and 75 as the fraction passes each of them, once each; the end is told apart. */
export const quarterSteps = (tell: (percent: number) => void): ((fraction: number) => void) => {
  let told = 0;
  return (fraction) => {
    const step = Math.floor(fraction * 4) * 25;
    if (step > told && step < 100) {
      told = step;
      tell(step);
    }
  };
};
