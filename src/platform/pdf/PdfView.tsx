import { useEffect, useRef, useState, type ComponentType } from 'react';
import { chunkLoader } from '../chunks';
import type { PdfViewProps } from './pdfViewTypes';

// pdf.js and its viewer are their own chunk, loaded when a document is first opened. One that
// could not be loaded is this view's failure, not the screen's crash; the next view asks again.
const loadModule = chunkLoader(() => import('./PdfViewImpl'));
let loaded: ComponentType<PdfViewProps> | undefined;
let reader: ((data: PdfViewProps['data']) => () => void) | undefined;
const loadView = () =>
  loadModule().then((m) => {
    reader = m.startReading;
    loaded = m.default;
    return m;
  });

/**
 * Hands a document to pdf.js as soon as it is there, before its view is drawn, if the viewer's
 * code is loaded; the view given the same `data` takes it over. Returns how to let it go unseen.
 */
export const startReading = (data: PdfViewProps['data']): (() => void) => reader?.(data) ?? (() => {});

/** Loads the view, pdf.js's viewer and starts its worker ahead of the first document. */
// The first view then draws its document in its first render, without a round for its code.
export const preloadPdfView = async (): Promise<void> => (await loadView()).preload();

/** A document, pages stacked vertically and fitted to the width, one page at a time. */
export function PdfView(props: PdfViewProps) {
  const [View, setView] = useState(() => loaded);
  const onError = useRef(props.onError);
  useEffect(() => {
    onError.current = props.onError;
  });
  useEffect(() => {
    if (View) return;
    let live = true;
    loadView().then(
      ({ default: view }) => {
        if (live) setView(() => view);
      },
      (error: unknown) => live && onError.current?.(error),
    );
    return () => {
      live = false;
    };
  }, [View]);
  return View ? <View {...props} /> : null;
}
