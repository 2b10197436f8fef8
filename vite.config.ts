import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compressedCopies } from './build/compressedCopies.ts';
import { firstFrameScript } from './build/firstFrame.ts';
import { pdfjsData } from './build/pdfjsData.ts';
import { PDF_DATA_CACHE, PDF_DATA_FOLDER } from './src/platform/pdf/pdfData.ts';
import { awayChunksPlugin } from './build/prerender/awayChunksPlugin.ts';
import { prerenderHome } from './build/prerender/prerenderPlugin.ts';
import { purePackages } from './build/purePackages.ts';
import { catalogueSearchIndex } from './build/searchIndexPlugin.ts';
import { securityHeadersFile } from './build/securityHeadersFile.ts';
import { viewerCssPlugin } from './build/viewerCss.ts';
import { withoutCssVariableThemes } from './build/withoutCssVariableThemes.ts';
import { DEV_PORT, SERVE_PORT, SERVICE_PREFIXES } from './server/servicePaths.ts';

const pdfjsRoot = join(import.meta.dirname, 'node_modules/pdfjs-dist');

// `npm run dev` forwards the stand-in services to `npm run serve` (or to SERVE_URL).
const serveUrl = process.env.SERVE_URL || `http://127.0.0.1:${SERVE_PORT}`;
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// The stored theme's background from the first frame, before the app's script arrives.
const firstFrame = firstFrameScript();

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
    pdfjsData(pdfjsRoot),
    firstFrame,
    prerenderHome(),
    awayChunksPlugin(),
    withoutCssVariableThemes(),
    purePackages(),
    securityHeadersFile(firstFrame.script),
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
      // The browser keeps the installed app's icons itself; the precache need not hold them.
      includeManifestIcons: false,
      workbox: {
        // What the app needs offline after one visit: its code, styles, pdf.js and its worker, the
        // fonts of the app's own texts and the catalogue's icons.
        globPatterns: ['**/*.{js,mjs,css,html,woff2,webp,svg}'],
        globIgnores: [
          // Loaded only with a DSN.
          '**/sentry-*.js',
          // Need the network anyway: the stand-in services' client, video screens, ads.
          '**/firebase-*.js',
          '**/{YouTubePlaylists,PlaylistVideos,YouTubeWebView,VideoParts,gptAds}-*.js',
          // Writes the student's marks into a shared copy; fetched when a downloaded chapter is
          // opened online, then kept. Offline before that, the chapter goes without its marks.
          '**/annotatedCopyWorker-*.js',
          'lib/icons/youtube_icon.webp',
          // The browser asks for these subsets only for text that needs them; offline, Devanagari
          // text falls back to the phone's own Devanagari font.
          '**/*-latin-ext-*.woff2',
          '**/*-devanagari-devanagari-*.woff2',
          // pdf.js's fonts, decoders and colour profiles load when a document first needs them,
          // and all of them once a document is downloaded (see platform/pdf/pdfDataOffline.ts).
          'pdfjs/**',
          'icons/**',
          'apple-touch-icon.png',
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        // The first worker takes over the page it was installed from, so what it precached serves
        // the first visit too. A newer worker still waits until the user accepts the update.
        clientsClaim: true,
        runtimeCaching: [
          // Book covers are kept once fetched, so a class screen never loads a cover twice.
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
          // pdf.js's data files, kept once fetched; the same cache a download fills.
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith(PDF_DATA_FOLDER),
            handler: 'CacheFirst',
            options: { cacheName: PDF_DATA_CACHE, cacheableResponse: { statuses: [200] } },
          },
          // What is left out of the precache is kept once loaded; names carry their content's hash.
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(assets|lib\/icons)\//.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'shelfora-code-v1',
              expiration: { maxEntries: 80 },
              cacheableResponse: { statuses: [200] },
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
    // Every browser the app runs on preloads modules itself.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      output: {
        // The crash reporter's chunk is named so the precache can leave it out (it loads only with a DSN).
        chunkFileNames: (chunk) => {
          const from = (folder: string) => chunk.moduleIds.some((id) => id.includes(folder));
          if (from('/@sentry/')) return 'assets/sentry-[hash].js';
          // The stand-in services' client is named so the precache can leave it out (it needs the network).
          if (from('/@firebase/') || from('/firebase/')) return 'assets/firebase-[hash].js';
          return 'assets/[name]-[hash].js';
        },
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
