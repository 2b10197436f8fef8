// What the page's first-frame script (src/firstFrame.ts) shares with the app and the build: the
// names it reads and the marks it leaves on the root element. Plain data.

export { THEME_MIRROR_KEY } from '../platform/themeMirror';

/** Set on the root element by the script for a dark start: the pre-rendered home shows its dark copy. */
export const DARK_CLASS = 'theme-dark';

/**
 * Set on the root element by the script when the page opened at an address with parts, which the
 * app opens instead of the home (a link, a reload): the pre-rendered home is not shown, nor laid
 * out, on the way to that page.
 */
export const AWAY_CLASS = 'opened-away';

/** The page's meta tag that names the code a start away from the home asks for with the page. */
export const AWAY_CHUNKS = 'away-chunks';

/** That tag's content: files by section address part, and those of a chapter list. */
export interface AwayChunks {
  readonly sections: Readonly<Record<string, readonly string[]>>;
  readonly list: readonly string[];
}

/**
 * The page's meta tag that names the pictures of the home's first panel: on a start at the home,
 * they are asked for with the page, as its copy's pictures wait for the page to be laid out.
 */
export const HOME_PICTURES = 'home-pictures';
