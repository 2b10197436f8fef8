// The screen's size factors against the design canvas: plain data and functions, which the page's
// first-frame script shares with the app.

/** Factors against the 360 × 640 design canvas; a screen under 700 high counts as 700. */
export interface Scale {
  readonly width: number;
  readonly height: number;
  /** n.w: n × width factor */
  readonly w: number;
  /** n.h: n × height factor */
  readonly h: number;
  /** n.r: n × the smaller factor */
  readonly r: number;
  /** text sizes scale with the width, and with the user's default font size */
  readonly sp: number;
}

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 640;
export const MIN_HEIGHT = 700;

/** The browser's own default font size, which a larger system font raises. */
export const DEFAULT_FONT_PX = 16;

/** `fontScale`: the user's default font size against 16 px. */
export const scaleFor = (width: number, height: number, fontScale = 1): Scale => {
  const w = width / DESIGN_WIDTH;
  const h = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, w, h, r: Math.min(w, h), sp: w * fontScale };
};

/** The factors a size can be scaled by. */
export const SCALE_FACTORS = ['w', 'h', 'r', 'sp'] as const;
export type ScaleFactor = (typeof SCALE_FACTORS)[number];

/** The CSS variable that holds a factor: set on the root before the first frame, kept by the app. */
export const scaleVariable = (factor: ScaleFactor): string => `--scale-${factor}`;

/**
 * `px` design pixels times a factor, as CSS: the same on the page's pre-rendered copy and in the
 * app, whatever the screen. Without the variable (no script at all) the design size.
 */
export const scaled = (px: number, factor: ScaleFactor): string =>
  `calc(${px}px * var(${scaleVariable(factor)}, 1))`;
