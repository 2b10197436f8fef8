// Where pdf.js finds its data files: the same for the viewer, the page reader and the bench.

/** The folder the build copies pdf.js's character maps, fonts, decoders and colour profiles to. */
export const PDF_DATA_FOLDER = '/pdfjs/';

/** The service worker's cache for them: they are not precached, and are kept once fetched. */
export const PDF_DATA_CACHE = 'shelfora-pdfjs-data-v1';

/** The list of the data files a downloaded document may need offline, made by the build. */
export const PDF_DATA_LIST = `${PDF_DATA_FOLDER}offline.json`;

/** pdf.js's options for its data files under `base`. */
export const pdfDataOptions = (base: string = PDF_DATA_FOLDER) =>
  ({
    cMapUrl: `${base}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${base}standard_fonts/`,
    wasmUrl: `${base}wasm/`,
    iccUrl: `${base}iccs/`,
    enableXfa: false,
  }) as const;
