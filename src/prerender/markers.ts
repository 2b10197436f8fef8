// What the build's pre-render of the home leaves in index.html for the app to find.

/** The attribute of each pre-rendered copy of the home (one per theme and orientation). */
export const PRERENDER_ATTRIBUTE = 'data-prerender';
/** The copies' style element, removed once the app has drawn the home itself. */
export const PRERENDER_STYLE_ID = 'home-prerender-css';

/** Where the head's script keeps the touches and clicks that land on the copy, for the app to replay. */
export const EARLY_INPUT = 'shelforaEarlyInput';

/** One touch from down to up (or a mouse click: one point), in the page's coordinates. */
export interface EarlyGesture {
  readonly points: { x: number; y: number }[];
  ended: boolean;
}

/** What the head's script leaves: the gestures so far, and a call for each one that ends from now on. */
export interface EarlyInput {
  readonly gestures: EarlyGesture[];
  /** Set once the live home is there: only a touch begun on the copy is still kept. */
  onEnded?: (gesture: EarlyGesture) => void;
}
