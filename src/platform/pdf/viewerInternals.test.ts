// @vitest-environment happy-dom
// The pinned pdf.js, its viewer included, loaded as the app loads it: each member the viewer
// reaches outside pdf.js's documented interface is there and does what the viewer counts on.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { beforeAll, describe, expect, it, vi } from 'vitest';
// Node's own, not this module's: pdf.js calls it, and the page's Chrome has it.
import 'core-js/modules/es.promise.with-resolvers.js';
import './builtInPolyfills';
import {
  deferNextTextRender,
  forgetFoundWords,
  holdPageQueue,
  NO_TRANSLATION,
  presetScale,
  untabWords,
  whenDrawingIdle,
  DRAWING_IDLE_MS,
  type PageView,
  type TextLayer,
} from './viewerInternals';

type PdfJs = typeof import('pdfjs-dist');
type ViewerCode = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

const require = createRequire(import.meta.url);
const load = async <T>(path: string) =>
  (await import(/* @vite-ignore */ pathToFileURL(require.resolve(path)).href)) as T;

let lib: PdfJs;
let code: ViewerCode;
beforeAll(async () => {
  lib = await load<PdfJs>('pdfjs-dist/build/pdf.mjs');
  // As the app does: the viewer's components read pdf.js from the global scope as they load.
  (globalThis as { pdfjsLib?: unknown }).pdfjsLib = lib;
  code = await load<ViewerCode>('pdfjs-dist/web/pdf_viewer.mjs');
});

const twoPages = async () => {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (const words of ['first page', 'second page'])
    doc.addPage([300, 400]).drawText(words, { x: 40, y: 300, font });
  return lib.getDocument({ data: await doc.save(), verbosity: lib.VerbosityLevel.ERRORS }).promise;
};

/** A viewer as the app makes it, with its pages' frames made (nothing is drawn here). */
const viewerOf = async (doc: Awaited<ReturnType<typeof twoPages>>, scale?: number) => {
  const container = document.createElement('div');
  container.style.position = 'absolute';
  container.append(document.createElement('div'));
  document.body.append(container);
  const eventBus = new code.EventBus();
  const linkService = new code.PDFLinkService({ eventBus });
  const viewer = new code.PDFViewer({
    container,
    eventBus,
    linkService,
    findController: new code.PDFFindController({ linkService, eventBus }),
    l10n: NO_TRANSLATION as unknown as ConstructorParameters<ViewerCode['PDFViewer']>[0]['l10n'],
    textLayerMode: 1,
  });
  const init = new Promise<void>((resolve) => eventBus.on('pagesinit', () => resolve(), { once: true }));
  viewer.setDocument(doc);
  if (scale !== undefined) presetScale(viewer, scale);
  await init;
  await viewer.pagesPromise;
  return viewer;
};

const viewerSource = () => readFileSync(require.resolve('pdfjs-dist/web/pdf_viewer.mjs'), 'utf8');

/** A schedule run by hand. */
const byHand = () => {
  const waiting: (() => void)[] = [];
  return {
    later: (work: () => void) => void waiting.push(work),
    run: () => waiting.splice(0).forEach((w) => w()),
  };
};

const methodsOf = (value: object) => {
  const names = new Set<string>();
  for (
    let proto = Object.getPrototypeOf(value);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  )
    for (const name of Object.getOwnPropertyNames(proto))
      if (name !== 'constructor' && !name.startsWith('_') && typeof proto[name] === 'function')
        names.add(name);
  return [...names].sort();
};

describe("the viewer's reach into pdf.js", () => {
  it("stands in for every method of pdf.js's own strings", () => {
    const own = new code.GenericL10n('en-us');
    expect(methodsOf(own)).toEqual(expect.arrayContaining(Object.keys(NO_TRANSLATION).sort()));
    expect(Object.keys(NO_TRANSLATION).sort()).toEqual(expect.arrayContaining(methodsOf(own)));
  });

  it('lays the pages out at the scale set just after the document is handed over', async () => {
    const doc = await twoPages();
    const viewer = await viewerOf(doc, 1.75);
    expect(viewer.currentScale).toBe(1.75);
    expect(viewer.getPageView(0)?.scale).toBe(1.75);
    expect(viewer.getPageView(1)?.viewport.width).toBeCloseTo(
      300 * 1.75 * lib.PixelsPerInch.PDF_TO_CSS_UNITS,
    );
    await doc.loadingTask.destroy();
  });

  it("lets go of a dropped page's found words", async () => {
    const doc = await twoPages();
    const view = (await viewerOf(doc)).getPageView(0) as unknown as PageView & {
      _textHighlighter: {
        textDivs: unknown;
        textContentItemsStr: unknown;
        setTextMapping(d: unknown, t: unknown): void;
      };
    };
    view._textHighlighter.setTextMapping([document.createElement('span')], ['first page']);
    forgetFoundWords(view);
    expect([view._textHighlighter.textDivs, view._textHighlighter.textContentItemsStr]).toEqual([null, null]);
    await doc.loadingTask.destroy();
  });

  it("takes the page's words out of the Tab order, on the element the page view lays over the page", async () => {
    const doc = await twoPages();
    const page = await doc.getPage(1);
    const layer = new code.TextLayerBuilder({ pdfPage: page });
    expect(layer.div.tabIndex).toBe(0);
    untabWords({ textLayer: layer } as unknown as PageView);
    expect(layer.div.hasAttribute('tabindex')).toBe(false);
    // The page view lays this element over the page.
    expect(viewerSource()).toContain('this.#addLayer(textLayerDiv, "textLayer")');
    await doc.loadingTask.destroy();
  });

  it('holds the queue of pages to draw until later, then draws what is most needed', async () => {
    // The viewer asks its queue through the property, so the hold reaches its own calls.
    expect(viewerSource()).toContain('this.renderingQueue.renderHighestPriority(');
    const doc = await twoPages();
    const viewer = await viewerOf(doc);
    const queue = (viewer as unknown as { renderingQueue: { renderHighestPriority(): void } }).renderingQueue;
    expect(queue.renderHighestPriority).toBe(Object.getPrototypeOf(queue).renderHighestPriority);
    const draw = vi.spyOn(queue, 'renderHighestPriority').mockImplementation(() => {});
    const schedule = byHand();
    holdPageQueue(viewer, schedule.later);
    queue.renderHighestPriority();
    expect(draw).not.toHaveBeenCalled();
    schedule.run();
    expect(draw).toHaveBeenCalledTimes(1);
    expect(draw.mock.contexts[0]).toBe(queue);
    queue.renderHighestPriority();
    expect(draw).toHaveBeenCalledTimes(2);
    await doc.loadingTask.destroy();
  });

  it("puts off the text layer's next drawing only, through the member the page view calls", async () => {
    expect(viewerSource()).toContain('await this.textLayer.render({');
    const doc = await twoPages();
    const render = vi.spyOn(code.TextLayerBuilder.prototype, 'render').mockResolvedValue();
    const page = await doc.getPage(1);
    const [small, large] = [1, 2].map((scale) => ({ viewport: page.getViewport({ scale }) }));
    const layer: TextLayer = new code.TextLayerBuilder({ pdfPage: page });
    const schedule = byHand();
    deferNextTextRender(layer, schedule.later);
    const first = layer.render(small!);
    await Promise.resolve();
    expect(render).not.toHaveBeenCalled();
    schedule.run();
    await first;
    expect(render).toHaveBeenLastCalledWith(small);
    await layer.render(large!);
    expect(render).toHaveBeenCalledTimes(2);
    expect(render).toHaveBeenLastCalledWith(large);
    render.mockRestore();
    await doc.loadingTask.destroy();
  });

  it("calls back once the viewer has had nothing to draw for pdf.js's own wait", async () => {
    expect(viewerSource()).toMatch(/const CLEANUP_TIMEOUT = 30000;/);
    const doc = await twoPages();
    const viewer = await viewerOf(doc);
    const queue = (viewer as unknown as { renderingQueue: { renderHighestPriority(): void } }).renderingQueue;
    vi.useFakeTimers();
    try {
      const idle = vi.fn();
      whenDrawingIdle(viewer, idle);
      // Nothing in view to draw: the wait starts; a page asked for starts it again.
      vi.spyOn(viewer, 'forceRendering').mockReturnValue(false);
      queue.renderHighestPriority();
      vi.advanceTimersByTime(DRAWING_IDLE_MS - 1);
      queue.renderHighestPriority();
      vi.advanceTimersByTime(DRAWING_IDLE_MS - 1);
      expect(idle).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(idle).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
      await doc.loadingTask.destroy();
    }
  });
});
