// Pre-renders the home screen into index.html at build time: its markup in both themes and both
// orientations, and their styles. The page's CSS shows the copy that fits (the head's first-frame
// script marks a dark start, and a start at another page, which shows none), and the app replaces
// it with the live screen once its script runs.
import react from '@vitejs/plugin-react';
import { createServer, type Plugin } from 'vite';
import { AWAY_CLASS, DARK_CLASS, HOME_PICTURES } from '../../src/theme/firstFrame.ts';
import type { Variant, firstPictures, renderHome } from '../../src/prerender/homeMarkup.tsx';
import { PRERENDER_ATTRIBUTE, PRERENDER_STYLE_ID } from '../../src/prerender/markers.ts';

const ROOT = '<div id="root"></div>';
const IMAGE_PRELOAD = /<link rel="preload"[^>]* as="image"[^>]*>/g;

const VARIANTS: readonly (Variant & { name: string })[] = [
  { name: 'light-portrait', dark: false, landscape: false },
  { name: 'light-landscape', dark: false, landscape: true },
  { name: 'dark-portrait', dark: true, landscape: false },
  { name: 'dark-landscape', dark: true, landscape: true },
];

const shownCopy = (orientation: 'portrait' | 'landscape') =>
  `@media (orientation:${orientation}){` +
  `:root:not(.${DARK_CLASS}):not(.${AWAY_CLASS}) [${PRERENDER_ATTRIBUTE}=light-${orientation}],` +
  `:root.${DARK_CLASS}:not(.${AWAY_CLASS}) [${PRERENDER_ATTRIBUTE}=dark-${orientation}]{display:contents}}`;

/** Renders the home's copies with react-dom/server through Vite's module loading; no browser needed. */
const renderCopies = async (root: string, mode: string) => {
  const server = await createServer({
    root,
    mode,
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    server: { middlewareMode: true, hmr: false, watch: null },
    appType: 'custom',
    // Only the home's own modules are loaded: nothing to scan or pre-bundle.
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule('/src/prerender/homeMarkup.tsx')) as {
      renderHome: typeof renderHome;
      firstPictures: typeof firstPictures;
    };
    const css = new Set<string>();
    const copies: string[] = [];
    for (const variant of VARIANTS) {
      const { html: markup, css: rules } = await module.renderHome(variant);
      // Its pictures load only in the copy shown: none in the other copies, none on a link to
      // another page, where they would take the network from the app's script. So they are lazy,
      // and react-dom/server's preload of each picture, which the browser follows unshown, goes.
      // A lazy picture is asked for once the page is laid out, which can be after the app's script
      // has run: the head's script asks for the first panel's on a start at the home.
      const html = markup.replace(IMAGE_PRELOAD, '').replaceAll('<img ', '<img loading="lazy" ');
      for (const rule of rules) css.add(rule);
      // Inert: its buttons do nothing until the app has taken over.
      copies.push(`<div ${PRERENDER_ATTRIBUTE}="${variant.name}" inert>${html}</div>`);
    }
    const style =
      `[${PRERENDER_ATTRIBUTE}]{display:none}${shownCopy('portrait')}${shownCopy('landscape')}` +
      [...css].join('');
    return { style, copies, pictures: module.firstPictures() };
  } finally {
    await server.close();
  }
};

export const prerenderHome = (): Plugin => {
  let root = '';
  let mode = '';
  return {
    name: 'shelfora-prerender-home',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(ROOT)) throw new Error(`index.html has no ${ROOT} to pre-render the home into`);
        const { style, copies, pictures } = await renderCopies(root, mode);
        return {
          html: html.replace(ROOT, `<div id="root">${copies.join('')}</div>`),
          tags: [
            // Before the head's script, which reads it.
            {
              tag: 'meta',
              attrs: { name: HOME_PICTURES, content: JSON.stringify(pictures) },
              injectTo: 'head-prepend',
            },
            { tag: 'style', attrs: { id: PRERENDER_STYLE_ID }, children: style, injectTo: 'head' },
          ],
        };
      },
    },
  };
};
