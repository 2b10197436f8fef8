// pdf.js as its package ships it, not rebuilt with the app: its current build, one file for the
// viewer and the page reader alike, so a phone fetches and keeps it once. The older-browser build
// carries its polyfills in every one of its files and takes about twice as long to start; the few
// built-ins a phone may lack are supplied first instead (see builtIns.ts).
import pdfjsUrl from 'pdfjs-dist/build/pdf.min.mjs?url';
import { readyForPdfJs } from './builtIns';

export type PdfJs = typeof import('pdfjs-dist');

/** pdf.js, once this browser has what it calls. */
export const loadPdfJs = async (): Promise<PdfJs> => {
  await readyForPdfJs();
  return (await import(/* @vite-ignore */ pdfjsUrl)) as PdfJs;
};
