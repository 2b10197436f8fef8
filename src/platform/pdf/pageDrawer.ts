// pdf.js's page-drawing worker: pages are drawn there, off the page's thread, which then only
// copies each finished frame in. One is started with the viewer's code and shared by the
// documents in turn, so it is running, and warmed up, when a document opens. A document opened
// while another holds it gets one of its own; where none can start, pdf.js draws on the page.
import rendererUrl from 'pdfjs-dist/legacy/build/pdf.renderer.min.mjs?url';

/** The part of pdf.js's worker options that says where pages are drawn. */
interface DrawerOptions {
  rendererSrc: string;
  rendererPorts: Worker[];
}

export const startPageDrawer = (options: DrawerOptions): void => {
  options.rendererSrc = rendererUrl;
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return;
  const worker = new Worker(rendererUrl, { type: 'module' });
  const started = new AbortController();
  // Shared once it has said it runs: pdf.js waits seconds for a worker that never answers.
  worker.addEventListener(
    'message',
    () => {
      started.abort();
      options.rendererPorts = [worker];
    },
    { signal: started.signal },
  );
  worker.addEventListener('error', (event) => {
    event.preventDefault();
    started.abort();
    worker.terminate();
    options.rendererPorts = options.rendererPorts.filter((port) => port !== worker);
  });
};
