import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

// pdf.js's character maps, standard fonts, colour profiles and decoders ship with the app
// under /pdfjs/, so no document ever loads anything from another origin.
const PDFJS_DATA = ['cmaps', 'standard_fonts', 'iccs', 'wasm'];
const OFFLINE_DATA = ['standard_fonts', 'iccs', 'wasm'];

export const pdfjsData = (pdfjsRoot: string): Plugin => ({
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
    const offline: string[] = [];
    for (const dir of PDFJS_DATA) {
      for (const file of readdirSync(join(pdfjsRoot, dir))) {
        // The scripting sandbox stays out: the viewer runs no document's scripts.
        if (file.startsWith('LICENSE') || file.endsWith('.js') || file.startsWith('quickjs')) continue;
        const fileName = `pdfjs/${dir}/${file}`;
        this.emitFile({ type: 'asset', fileName, source: readFileSync(join(pdfjsRoot, dir, file)) });
        if (OFFLINE_DATA.includes(dir)) offline.push(`/${fileName}`);
      }
    }
    // What a downloaded document may need to open offline; the character maps stay out.
    this.emitFile({ type: 'asset', fileName: 'pdfjs/offline.json', source: JSON.stringify(offline) });
  },
});
