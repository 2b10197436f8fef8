// Where pdf.js finds its data files: the same for the viewer, the page reader and the bench.

/** The folder the build copies pdf.js's character maps, fonts, decoders and colour profiles to. */
export const PDF_DATA_FOLDER = '/pdfjs/';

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
