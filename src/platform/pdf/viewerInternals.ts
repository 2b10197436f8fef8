// Every use the viewer makes of pdf.js's members outside its documented interface, each in one
// place: viewerInternals.test.ts checks them on the pinned pdf.js, so an upgrade that moves one
// fails there and not on a phone.

/** Runs work later (the viewer's own schedule: once the frame being drawn is on screen). */
export type Later = (work: () => void) => void;

/**
 * pdf.js's own strings, unused here (no toolbar, no editor), without its translation machinery,
 * which would parse its whole English catalogue and format every page's name as the document
 * opens. The pages are named where they are laid out. Has every method of pdf.js's own.
 */
export const NO_TRANSLATION = {
  getLanguage: () => 'en-us',
  getDirection: () => 'ltr',
  get: (_ids: unknown, _args?: unknown, fallback?: string) => Promise.resolve(fallback ?? ''),
  translate: () => Promise.resolve(),
  translateOnce: () => Promise.resolve(),
  destroy: () => Promise.resolve(),
  pause: () => {},
  resume: () => {},
};

/**
 * Lays the pages out at `scale` from the start: the viewer reads its current scale as it makes
 * the pages' frames, and finds it already right when fitted to the width afterwards.
 */
export const presetScale = (viewer: object, scale: number): void => {
  (viewer as { _currentScale: number })._currentScale = scale;
};

/** What the viewer keeps of a page: its frame, its drawing and the words laid over it. */
export interface PageView {
  readonly div: HTMLElement;
  readonly renderingState: number;
  readonly textLayer?: TextLayer | null;
  destroy(): void;
}

/**
 * Lets go of a dropped page's found words: the find highlighter keeps their elements and strings,
 * over a long chapter those of every page visited. The page's next drawing maps them again.
 */
export const forgetFoundWords = (view: PageView): void =>
  (
    view as { _textHighlighter?: { setTextMapping(divs: null, texts: null): void } | null }
  )._textHighlighter?.setTextMapping(null, null);

/** What lays a page's words over its picture: pdf.js's text layer of one page. */
export interface TextLayer {
  render(params: object): Promise<void>;
}

/**
 * pdf.js makes each page's words a Tab stop of their own, which a redraw then takes away from
 * under the focus. The document is the one stop: a click on the words focuses it, and the words
 * are read through it.
 */
export const untabWords = (view: PageView | undefined): void =>
  (view?.textLayer as { div?: HTMLElement } | null | undefined)?.div?.removeAttribute('tabindex');

/** The layer's next drawing of the words waits for `later`; the one after is as usual. */
export const deferNextTextRender = (layer: TextLayer, later: Later): void => {
  const render = layer.render.bind(layer);
  layer.render = (params) => {
    layer.render = render;
    return new Promise<void>((resolve) => later(resolve)).then(() => render(params));
  };
};

/**
 * The viewer draws no other page until `later`, then draws what is most needed then: its queue
 * of pages to draw holds still meanwhile.
 */
export const holdPageQueue = (viewer: object, later: Later): void => {
  const queue = (viewer as { renderingQueue?: { renderHighestPriority(visible?: object): void } })
    .renderingQueue;
  if (!queue) return;
  const render = queue.renderHighestPriority;
  queue.renderHighestPriority = () => {};
  later(() => {
    queue.renderHighestPriority = render;
    render.call(queue);
  });
};

/** pdf.js's own wait, once the viewer has drawn every page it needs, before it calls `idle`. */
export const DRAWING_IDLE_MS = 30_000;

/**
 * Calls `idle` once the viewer has had nothing to draw for DRAWING_IDLE_MS (each page it draws
 * starts the wait again): pdf.js's own reader lets go of the document's caches then.
 */
export const whenDrawingIdle = (viewer: object, idle: () => void): void => {
  const queue = (viewer as { renderingQueue?: { onIdle: (() => void) | null } }).renderingQueue;
  if (queue) queue.onIdle = idle;
};
