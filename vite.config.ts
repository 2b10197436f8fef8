import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compressedCopies } from './build/compressedCopies.ts';
import { firstFrameScript } from './build/firstFrame.ts';
import { pdfjsData } from './build/pdfjsData.ts';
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
