// The page's first frame, before the app's script arrives. The build compiles this module into a
// script in the page's head, which the content security policy allows by its hash; it imports
// nothing at run time and keeps to what every supported browser has.
//
// A dark start never shows a light frame: when the theme box last said dark, the page gets the
// dark theme's background (and the dark copy of the pre-rendered home) from a synchronous mirror
// of the flag, which the theme model keeps. The screen's size factors are set too, so the
// pre-rendered home is sized for this screen as the app will size it. A start at another page
// hides that home and asks for the page's code at once; a start at the home asks for the first
// panel's pictures, and keeps what the student does on its copy. A storage or a tag that cannot be read changes nothing.
import { DEFAULT_FONT_PX, SCALE_FACTORS, scaleFor, scaleVariable } from './app/scaleFactors';
import {
  AWAY_CHUNKS,
  AWAY_CLASS,
  DARK_CLASS,
  HOME_PICTURES,
  THEME_MIRROR_KEY,
  type AwayChunks,
} from './theme/firstFrame';
import { keepEarlyInput } from './prerender/earlyInput';

/** A chapter list is three parts down: section, class, subject or book. */
const LIST_DEPTH = 3;

/** The dark theme's page and system bar colour. */
const DARK = '#000000';

const root = document.documentElement;

const attempt = (step: () => void) => {
  try {
    step();
  } catch {
    // The app sets the same things once it runs.
  }
};

/** What one of the page's meta tags lists, as the build wrote it. */
const listed = <T>(name: string): T =>
  JSON.parse(document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)!.content) as T;

/** Asks for a file ahead, by a link of this kind. */
const askAhead = (rel: string, as?: string) => (href: string) => {
  const link = document.createElement('link');
  link.rel = rel;
  if (as) link.as = as;
  link.href = href;
  document.head.appendChild(link);
};

attempt(() => {
  const fontPx = parseFloat(getComputedStyle(root).fontSize) || DEFAULT_FONT_PX;
  const scale = scaleFor(innerWidth, innerHeight, fontPx / DEFAULT_FONT_PX);
  for (const factor of SCALE_FACTORS) root.style.setProperty(scaleVariable(factor), String(scale[factor]));
});

const parts = location.pathname.split('/').filter(Boolean);
if (parts.length) {
  root.classList.add(AWAY_CLASS);
  // Asked for now rather than once the app's script has arrived and run: the page's code and data.
  attempt(() => {
    const chunks = listed<AwayChunks>(AWAY_CHUNKS);
    const section = chunks.sections[parts[0]!];
    if (section)
      section.concat(parts.length >= LIST_DEPTH ? chunks.list : []).forEach(askAhead('modulepreload'));
  });
} else {
  // Its copy asks for them only once laid out.
  attempt(() => listed<string[]>(HOME_PICTURES).forEach(askAhead('preload', 'image')));
  // A swipe or a tap on the copy is done again once the live home is there.
  attempt(keepEarlyInput);
}

attempt(() => {
  if (localStorage.getItem(THEME_MIRROR_KEY) !== '1') return;
  root.classList.add(DARK_CLASS);
  root.style.backgroundColor = DARK;
  root.style.colorScheme = 'dark';
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', DARK);
});
