// Search as a student uses it on a phone: each keystroke of three queries, typed one letter at a
// time with the CPU slowed 4×, from the input event to the results laid out; what search adds
// to the download when it first opens; and that the home screen's scripts carry none of it.
import type { Page } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { sourceModule } from '../build/sourceModule';
import { median, round, top, type BenchContext, type BenchReport, type Benchmark } from './harness';

/** Typed letter by letter: 68 keystrokes, one a Hindi title in Latin letters. */
const QUERIES = ['class 10 scince ch 3', 'light reflection', 'board 2023 phy', 'do bailon ki katha'];
const CPU_SLOWDOWN = 4;
const MAX_KEYSTROKE_MS = 50;
/**
 * Texts only the search code holds: its page, the search library and the index. The home
 * screen may carry the search button, not these.
 */
const SEARCH_MARKERS = ['Search books, chapters and papers', 'MiniSearch: ', '"documentCount"'];
const KB = 1000;
/** What the typed forms of Devanagari titles may add to the catalogue's index and data, gzip. */
const MAX_TYPED_FORMS_GROWTH = 0.5;

/** The search chunk's index and data, gzip: as the build makes them, and without typed forms. */
const indexSizes = async () => {
  // Loaded as the build loads the catalogue, with the app's compiler settings.
  const load = <T>(file: string) => sourceModule<T>(process.cwd(), file);
  const { buildIndexes } = await load<typeof import('../src/search/catalogueSearch')>(
    'src/search/catalogueSearch.ts',
  );
  const { catalogueSearchData } = await load<typeof import('../src/search/catalogueSearchData')>(
    'src/search/catalogueSearchData.ts',
  );
  const { catalogueIndexes } = await load<typeof import('../build/search/catalogueSearchSource')>(
    'build/search/catalogueSearchSource.ts',
  );
  const data = await catalogueSearchData();
  const size = (value: unknown) => gzipSync(JSON.stringify(value), { level: 9 }).length;
  return {
    bare: size({ indexes: buildIndexes(data), data }),
    built: size({ indexes: catalogueIndexes(data), data }),
  };
};

const keystrokes = QUERIES.flatMap((q) => Array.from(q, (_, i) => q.slice(0, i + 1)));

interface Script {
  readonly url: string;
  readonly text: string;
  readonly gzip: number;
}

/** The scripts the page asks for while `during` runs. */
const scriptsLoaded = async (page: Page, during: () => Promise<void>): Promise<Script[]> => {
  const urls: string[] = [];
  const listen = (request: { resourceType(): string; url(): string }) => {
    if (request.resourceType() === 'script') urls.push(request.url());
  };
  page.on('request', listen);
  await during();
  await page.waitForLoadState('networkidle');
  page.off('request', listen);
  return Promise.all(
    urls.map(async (url) => {
      const body = await (await page.request.get(url)).body();
      return { url, text: body.toString('utf8'), gzip: gzipSync(body, { level: 9 }).length };
    }),
  );
};

const total = (scripts: readonly Script[]) => scripts.reduce((sum, s) => sum + s.gzip, 0);
const markersIn = (scripts: readonly Script[]) =>
  SEARCH_MARKERS.filter((marker) => scripts.some((s) => s.text.includes(marker)));

/** One keystroke: the field's new value, React's update, and the layout of the results. */
const typeKey = (page: Page, query: string) =>
  page.evaluate((value) => {
    const input = document.querySelector<HTMLInputElement>('.page-layer:not([inert]) input[type="search"]')!;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    const start = performance.now();
    setValue.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    // Reading a size lays the page out, so the time includes the results being placed.
    void document.body.offsetHeight;
    const ms = performance.now() - start;
    // Set once the page has searched for this value (results or "No results").
    const shown =
      document.querySelector('.page-layer:not([inert]) main')?.getAttribute('data-query') === value;
    return { ms, shown };
  }, query);

export const searchBenchmark: Benchmark = {
  name: 'search',
  async run({ openApp }: BenchContext): Promise<BenchReport> {
    const app = await openApp();
    try {
      const { page, cdp } = app;
      const home = await scriptsLoaded(page, async () => {
        await page.reload();
        await page.getByRole('navigation', { name: 'Sections' }).waitFor();
      });

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const search = await scriptsLoaded(page, async () => {
        await page.getByRole('button', { name: 'Search', exact: true }).click();
        await top(page).getByText('Type a class, book, subject, chapter or paper.').waitFor();
      });
      const times: number[] = [];
      const missing: string[] = [];
      for (const query of keystrokes) {
        const { ms, shown } = await typeKey(page, query);
        times.push(ms);
        if (!shown) missing.push(query);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      if (missing.length > 0) throw new Error(`Nothing shown for ${missing.map((q) => `"${q}"`).join(', ')}`);
      // The check below means something only if the markers are where search is.
      const lacking = SEARCH_MARKERS.filter((m) => !markersIn(search).includes(m));
      if (lacking.length > 0) throw new Error(`Search's scripts lack ${lacking.join(', ')}`);

      const sizes = await indexSizes();
      const growth = sizes.built / sizes.bare - 1;
      const worst = Math.max(...times);
      const middle = median(times);
      const inHome = markersIn(home);
      const targets = [
        {
          name: `worst keystroke at ${CPU_SLOWDOWN}× CPU`,
          value: round(worst),
          unit: 'ms',
          goal: `< ${MAX_KEYSTROKE_MS}`,
          pass: worst < MAX_KEYSTROKE_MS,
        },
        {
          name: 'index growth from typed forms of Devanagari titles (gzip)',
          value: round(growth * 100),
          unit: '%',
          goal: `<= ${MAX_TYPED_FORMS_GROWTH * 100}`,
          pass: growth <= MAX_TYPED_FORMS_GROWTH,
        },
        {
          name: 'search code in the home screen scripts',
          value: inHome.length,
          unit: `of ${SEARCH_MARKERS.length} marks`,
          goal: '= 0',
          pass: inHome.length === 0,
        },
      ];
      return {
        name: 'search',
        title: `Search: ${keystrokes.length} keystrokes at ${CPU_SLOWDOWN}× CPU slowdown (1 KB = 1000 bytes, gzip -9)`,
        columns: ['', 'value'],
        rows: [
          ['keystroke → results laid out, median', `${round(middle)} ms`],
          ['keystroke → results laid out, worst', `${round(worst)} ms`],
          ['scripts search loads when first opened', `${round(total(search) / KB)} KB`],
          ['catalogue index and data, without typed forms', `${round(sizes.bare / KB)} KB`],
          ['catalogue index and data, as built', `${round(sizes.built / KB)} KB`],
          ['home screen scripts', `${round(total(home) / KB)} KB`],
        ],
        targets,
        results: {
          benchmark: 'search',
          measuredOn: new Date().toISOString().slice(0, 10),
          browser: page.context().browser()?.version() ?? 'unknown',
          cpuSlowdown: CPU_SLOWDOWN,
          queries: QUERIES,
          keystrokeMs: { median: round(middle), worst: round(worst), all: times.map((t) => round(t)) },
          timing:
            'per keystroke, in the page: from setting the field and its input event to the results laid ' +
            'out (React applies a typed value at once)',
          gzipBytes: {
            searchScripts: total(search),
            homeScripts: total(home),
            indexWithoutTypedForms: sizes.bare,
            indexAsBuilt: sizes.built,
          },
          searchMarksInHome: inHome,
          targets: Object.fromEntries(
            targets.map((t) => [t.name, { value: t.value, unit: t.unit, target: t.goal, pass: t.pass }]),
          ),
        },
      };
    } finally {
      await app.close();
    }
  },
};
