import { SCALE_SCRIPT } from '../app/scaleFactors';

// A dark start never shows a light frame: before the app's script arrives, a tiny script in the
// page's head gives the page the dark theme's background (and the dark copy of the pre-rendered
// home) when the theme box last said dark. It reads a synchronous mirror of the flag, which the
// theme model keeps. It also sets the screen's size factors, so the pre-rendered home is sized
// for this screen as the app will size it, and hides that home on a start at another page, whose
// code it asks for at once; on a start at the home, it asks for the first panel's pictures.
// Plain data: the build injects the script and the content security policy allows it by its hash.

/** The mirror of `THEMESTATUS` in the browser's local storage: "1" dark, "0" light. */
export const THEME_MIRROR_KEY = 'shelfora.darkTheme';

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

/** A chapter list is three parts down: section, class, subject or book. */
const LIST_DEPTH = 3;

/** The dark theme's page and system bar colour. */
const DARK = '#000000';

/** Runs inline, before the first frame; a storage that cannot be read changes nothing. */
export const FIRST_FRAME_SCRIPT =
  `(function(){try{${SCALE_SCRIPT}}catch(e){}` +
  // What a meta tag lists, and a file asked for ahead by a link of this kind.
  `function q(n){return JSON.parse(document.querySelector('meta[name="'+n+'"]').content)}` +
  `function a(k,t){return function(f){var l=document.createElement('link');l.rel=k;if(t)l.as=t;l.href=f;document.head.appendChild(l)}}` +
  `var p=location.pathname.split('/').filter(Boolean);if(p.length){document.documentElement.classList.add('${AWAY_CLASS}');` +
  // Asked for now rather than once the app's script has arrived and run: the page's code and data.
  `try{var c=q('${AWAY_CHUNKS}');var s=c.sections[p[0]];` +
  `if(s)s.concat(p.length>=${LIST_DEPTH}?c.list:[]).forEach(a('modulepreload'))}catch(e){}}` +
  // On a start at the home: its first panel's pictures, which its copy asks for only once laid out.
  `else{try{q('${HOME_PICTURES}').forEach(a('preload','image'))}catch(e){}}` +
  `try{if(localStorage.getItem(${JSON.stringify(THEME_MIRROR_KEY)})==='1'){` +
  `var r=document.documentElement;r.classList.add('${DARK_CLASS}');r.style.backgroundColor='${DARK}';r.style.colorScheme='dark';` +
  `var m=document.querySelector('meta[name="theme-color"]');if(m)m.setAttribute('content','${DARK}')}}catch(e){}})()`;
