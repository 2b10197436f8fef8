import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './server/compression.ts';
import { hostingFiles } from './server/hostingConfig.ts';
import { HEADERS_FILE, headersFile, securityHeaders } from './server/securityHeaders.ts';
import { DEV_PORT, SERVE_PORT, SERVICE_PREFIXES } from './server/servicePaths.ts';
import { catalogueSearchIndex } from './src/library/searchIndexPlugin.ts';
import { awayChunksPlugin } from './src/prerender/awayChunksPlugin.ts';
import { prerenderHome } from './src/prerender/prerenderPlugin.ts';
import { viewerCssPlugin } from './src/platform/pdf/viewerCss.ts';
import { FIRST_FRAME_SCRIPT } from './src/theme/firstFrame.ts';

// pdf.js's character maps, standard fonts, colour profiles and decoders ship with the app
// under /pdfjs/, so no document ever loads anything from another origin.
const PDFJS_DATA = ['cmaps', 'standard_fonts', 'iccs', 'wasm'];
const pdfjsRoot = join(import.meta.dirname, 'node_modules/pdfjs-dist');

// `npm run dev` forwards the stand-in services to `npm run serve` (or to SERVE_URL).
const serveUrl = process.env.SERVE_URL || `http://127.0.0.1:${SERVE_PORT}`;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const pdfjsData = (): Plugin => ({
  name: 'shelfora-pdfjs-data',
  configureServer(server) {
    server.middlewares.use('/pdfjs/', (req, res, next) => {
      const [dir, file] = (req.url ?? '').replace(/^\//, '').split('/');
      if (!dir || !file || !PDFJS_DATA.includes(dir) || file.includes('..')) return next();
      try {
        res.end(readFileSync(join(pdfjsRoot, dir, decodeURIComponent(file))));
      } catch {
        next();
      }
    });
  },
  generateBundle() {
    for (const dir of PDFJS_DATA) {
      for (const file of readdirSync(join(pdfjsRoot, dir))) {
        if (file.startsWith('LICENSE') || file.endsWith('.js')) continue;
        this.emitFile({
          type: 'asset',
          fileName: `pdfjs/${dir}/${file}`,
          source: readFileSync(join(pdfjsRoot, dir, file)),
        });
      }
    }
  },
});

// The security headers of this build's settings, for static hosts and the local server.
const securityHeadersFile = (): Plugin => {
  let env: Record<string, string> = {};
  return {
    name: 'shelfora-security-headers',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: headersFile(securityHeaders(env)) });
      for (const [fileName, source] of hostingFiles(securityHeaders(env)))
        this.emitFile({ type: 'asset', fileName, source });
    },
  };
};

// The stored theme's background from the first frame, before the app's script arrives.
const firstFrameTheme = (): Plugin => ({
  name: 'shelfora-first-frame-theme',
  transformIndexHtml: () => [{ tag: 'script', children: FIRST_FRAME_SCRIPT, injectTo: 'head' }],
});

// The screen toolkit's themes built on CSS variables, which the app never makes (its two themes
// are plain objects): the theme functions reach for them only when a theme asks, so the start-up
// script carries neither them nor their provider.
const WITH_VARS = /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.mjs$/;
const THEME_FUNCTIONS = /@mui\/material\/styles\/(createTheme|ThemeProvider)\.mjs$/;
const NO_VARS_STUB = '\0shelfora-no-css-variable-themes';
const withoutCssVariableThemes = (): Plugin => ({
  name: 'shelfora-without-css-variable-themes',
  enforce: 'pre',
  resolveId(source, importer) {
    if (WITH_VARS.test(source) && importer && THEME_FUNCTIONS.test(importer)) return NO_VARS_STUB;
  },
  load(id) {
    if (id !== NO_VARS_STUB) return;
    return (
      "const none = () => { throw new Error('Themes on CSS variables are left out of this build.'); };" +
      'export default none; export const CssVarsProvider = none;'
    );
  },
});

// A helper that only the styling library's withTheme (never used here) needs: as a CommonJS
// module it would be kept for its import alone, so it is marked as having no side effects.
const PURE_PACKAGES = ['hoist-non-react-statics'];
const purePackages = (): Plugin => ({
  name: 'shelfora-pure-packages',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!PURE_PACKAGES.includes(source)) return;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved && { ...resolved, moduleSideEffects: false };
  },
});

// Brotli and gzip copies of the whole build, the service worker too: made last, once it is all written.
const compressedCopies = (): Plugin => {
  let outDir = '';
  return {
    name: 'shelfora-compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompress(outDir);
      },
    },
  };
};

// The code whose elements pdf.js's stylesheet is trimmed to.
let pdfjsCode: string | undefined;
const readPdfjsCode = () =>
  (pdfjsCode ??= ['build/pdf.mjs', 'web/pdf_viewer.mjs']
    .map((file) => readFileSync(join(pdfjsRoot, file), 'utf8'))
    .join('\n'));

export default defineConfig({
  css: { postcss: { plugins: [viewerCssPlugin('pdfjs-dist/web/pdf_viewer.css', readPdfjsCode)] } },
  plugins: [
    react(),
    pdfjsData(),
    firstFrameTheme(),
    prerenderHome(),
    awayChunksPlugin(),
    withoutCssVariableThemes(),
    purePackages(),
    securityHeadersFile(),
    catalogueSearchIndex(),
    compressedCopies(),
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Shelfora',
        short_name: 'Shelfora',
        description: 'Textbooks, solutions, notes, papers and video lectures for classes 1 to 12.',
        lang: 'en-US',
        id: '/',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        // The light theme's app bar and page colours.
        theme_color: '#ffffff',
        background_color: '#ffffff',
        categories: ['education'],
        // Drawn by scripts/make-icons.ts; maskable ones keep the emblem inside the safe circle.
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The viewer's worker (.mjs), fonts and decoders are precached so downloads open offline;
        // the character maps are only needed for some documents and stay out.
        globPatterns: ['**/*.{js,mjs,css,html,woff2,webp,svg,png,pfb,ttf,wasm,icc}'],
        globIgnores: ['**/sentry-*.js'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        // The first worker takes over the page it was installed from, so what it precached serves
        // the first visit too. A newer worker still waits until the user accepts the update.
        clientsClaim: true,
        // Book covers are kept once fetched, so a class screen never loads a cover twice.
        runtimeCaching: [
          {
            urlPattern: ({ url }) =>
              url.pathname.startsWith('/textbook/pdf/') && url.pathname.endsWith('cc.jpg'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'shelfora-covers-v1',
              expiration: { maxEntries: 400, maxAgeSeconds: 90 * 24 * 3600 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
        navigateFallbackDenylist: SERVICE_PREFIXES.map((prefix) => new RegExp(`^${escapeRegExp(prefix)}`)),
      },
    }),
  ],
  build: {
    // Chrome for Android of the last three years: class fields and private members stay as they
    // are, not helper calls on every use.
    target: 'chrome120',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      output: {
        // The crash reporter's chunk is named so the precache can leave it out (it loads only with a DSN).
        chunkFileNames: (chunk) =>
          chunk.moduleIds.some((id) => id.includes('/@sentry/'))
            ? 'assets/sentry-[hash].js'
            : 'assets/[name]-[hash].js',
      },
    },
  },
  server: {
    port: DEV_PORT,
    // The page's Host header is kept, so the local server sees its calls as the app's own.
    proxy: Object.fromEntries(
      SERVICE_PREFIXES.map((prefix) => [prefix, { target: serveUrl, changeOrigin: false }]),
    ),
  },
});
