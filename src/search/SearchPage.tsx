import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Button, CircularProgress, IconButton, InputBase, Toolbar, Typography } from '@mui/material';
import { visuallyHidden } from '@mui/utils';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useNavigation, usePage } from '../app/navigation';
import type { PageProps } from '../app/pages';
import { ScreenTitle } from '../app/ScreenTitle';
import { useLoaded } from '../app/useLoaded';
import { chunkLoader } from '../platform/chunks';
import type { CatalogueSearch, Found, Narrowing, ResultKind, SearchResult } from './catalogueSearch';
import { DownloadsNotes, HitRow, useDownloadsFound, type ShownHit } from './DownloadsResults';
import { NarrowChips } from './NarrowChips';
import { rankTogether, type Ranked } from './rankTogether';
import { ResultList } from './ResultList';
import { searchAddress } from './searchAddress';
import { useOpenPlace } from '../reading/useOpenPlace';

// The index is a chunk of its own, loaded when search first opens and kept for the visit.
const loadSearch = chunkLoader(() => import('./searchEngine').then((m) => m.catalogueSearch));
const engines = new WeakMap<object, CatalogueSearch>();
const ENGINE = {};

/** A single letter would find half the catalogue: results start from the second. */
const MIN_QUERY = 2;
/** What the rows drawn unseen show. */
const PRIMER = 'science';
const UNSEEN = { position: 'absolute', visibility: 'hidden', pointerEvents: 'none' } as const;

const NOTHING_FOUND: Found = { results: [], classes: [], sections: [] };

type Row = Ranked<SearchResult, ShownHit>;

const inNarrowing = (hit: ShownHit, { klass, section }: Narrowing) =>
  (!klass || hit.klass === klass) && (!section || hit.section?.segment === section);

/** The narrowing as the address gives it, without what it leaves open. */
const narrowingOf = (klass: number | undefined, section: string | undefined): Narrowing => ({
  ...(klass ? { klass } : {}),
  ...(section ? { section } : {}),
});

/** Results drawn at a time: a screenful and a little more, so each keystroke stays quick. */
const SHOWN = 12;

/** Material icons' outlines: a folder for a screen or list, a book for a chapter, a page for a paper. */
const FOLDER =
  'M9.17 6l2 2H20v10H4V6h5.17M10 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8l-2-2z';
const KIND_ICONS: Record<ResultKind, string> = {
  screen: FOLDER,
  list: FOLDER,
  chapter:
    'M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1zm0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5v11.5z',
  paper:
    'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-5 14H7v-2h7v2zm3-4H7v-2h10v2zm0-4H7V7h10v2z',
};

function Status({ children }: { children: ReactNode }) {
  return (
    <div
      role="status"
      style={{ padding: 24, textAlign: 'center', display: 'grid', gap: 16, justifyItems: 'center' }}
    >
      {children}
    </div>
  );
}

/** A row is redrawn only when what it shows changes. */
const sameRow = (a: RowProps, b: RowProps) =>
  a.disabled === b.disabled &&
  a.onOpen === b.onOpen &&
  a.result.title === b.result.title &&
  a.result.detail === b.result.detail &&
  a.result.kind === b.result.kind &&
  a.result.places.length === b.result.places.length;

interface RowProps {
  readonly result: SearchResult;
  readonly disabled: boolean;
  readonly onOpen: (result: SearchResult) => Promise<void>;
}

const ResultRow = memo(function ResultRow({ result, disabled, onOpen }: RowProps) {
  return (
    <li>
      <button type="button" disabled={disabled} onClick={() => void onOpen(result)}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={KIND_ICONS[result.kind]} />
        </svg>
        <span>
          <span className="title">{result.title}</span>
          <span className="detail">{result.detail}</span>
        </span>
      </button>
      {result.places.length > 1 && (
        <div className="places" role="group" aria-label={`${result.title} in`}>
          {result.places.map((place) => (
            <button
              key={place.section}
              type="button"
              disabled={disabled}
              onClick={() => void onOpen({ ...result, segments: place.segments, row: place.row })}
            >
              {place.section}
            </button>
          ))}
        </div>
      )}
    </li>
  );
}, sameRow);

/** The app bar with the field; drawn once, not on every keystroke. */
const SearchBar = memo(function SearchBar({
  initial,
  onBack,
  onQuery,
  onEnter,
}: {
  initial: string;
  onBack: () => void;
  onQuery: (query: string) => void;
  onEnter: () => void;
}) {
  return (
    <AppBar>
      <Toolbar sx={{ gap: 1 }}>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" sx={visuallyHidden}>
          Search
        </Typography>
        <InputBase
          autoFocus
          fullWidth
          defaultValue={initial}
          type="search"
          placeholder="Search books, chapters and papers"
          onChange={(event) => onQuery(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onEnter();
          }}
          slotProps={{ input: { 'aria-label': 'Search', enterKeyHint: 'search' } }}
          sx={{ color: 'inherit', fontSize: 17 }}
        />
      </Toolbar>
    </AppBar>
  );
});

/** Finds books, subjects, chapters and papers of every section as the student types. */
export function SearchPage({ q = '', klass, section }: PageProps['Search']) {
  const navigation = useNavigation();
  const { readdress } = usePage();
  const [initial] = useState(q);
  const [query, setQuery] = useState(q);
  const [narrowing, setNarrowing] = useState(() => narrowingOf(klass, section));
  const narrow = useCallback((next: Narrowing) => setNarrowing(narrowingOf(next.klass, next.section)), []);
  // The words and chips are in the address as they are chosen: a reload or a link searches them again.
  useEffect(
    () => readdress(searchAddress.encode?.({ q: query.trim(), ...narrowing }, null) ?? null),
    [readdress, query, narrowing],
  );
  // How many results are shown: a screenful while typing, more when asked for.
  const [shown, setShown] = useState({ query: '', count: SHOWN });
  const count = shown.query === query ? shown.count : SHOWN;
  const { value: engine, failed, retry } = useLoaded(engines, ENGINE, loadSearch);
  const asked = query.trim().length >= MIN_QUERY;
  const found = useMemo(
    () => (engine && asked ? engine.find(query, count, narrowing) : NOTHING_FOUND),
    [engine, asked, query, count, narrowing],
  );
  const results = found.results;
  const downloads = useDownloadsFound(query);
  const hits = useMemo(
    () => (downloads.hits ?? []).filter((hit) => inNarrowing(hit, narrowing)),
    [downloads.hits, narrowing],
  );
  const ranked = useMemo(() => rankTogether(results, hits, query), [results, hits, query]);
  // The chips of the classes and sections results sit in, and those chosen even when none do.
  const chips = useMemo(() => {
    const classes = new Set([...found.classes, ...(downloads.hits ?? []).map((hit) => hit.klass)]);
    if (narrowing.klass) classes.add(narrowing.klass);
    classes.delete(0);
    const sections = new Set([
      ...found.sections.map((s) => s.segment),
      ...(downloads.hits ?? []).flatMap((hit) => hit.section?.segment ?? []),
      ...(narrowing.section ? [narrowing.section] : []),
    ]);
    return {
      classes: [...classes].sort((a, b) => a - b),
      sections: engine?.sections.filter((s) => sections.has(s.segment)) ?? [],
    };
  }, [found, downloads.hits, narrowing, engine]);
  // Drawn after the results they describe: a keystroke lays out its results first.
  const offered = useDeferredValue(chips);

  // When the index arrives, a few rows are drawn unseen for a frame: the first results then
  // appear without the first-time cost of laying out their text.
  const [primed, setPrimed] = useState(false);
  useEffect(() => {
    if (!engine || primed) return;
    const frame = requestAnimationFrame(() => setPrimed(true));
    return () => cancelAnimationFrame(frame);
  }, [engine, primed]);
  const priming = engine !== undefined && !primed && ranked.length === 0;
  const rows: readonly Row[] = priming
    ? engine.search(PRIMER, 4).map((result) => ({ catalogue: result }))
    : ranked;

  // The result's screen opens over search, at its own address: Back comes back to these results.
  const { open: openAt, opening } = useOpenPlace();
  const open = useCallback((result: SearchResult) => openAt(result.segments, result.row), [openAt]);

  const first = useRef<Row | undefined>(undefined);
  useEffect(() => {
    first.current = ranked[0];
  });
  const openHit = downloads.open;
  const openFirst = useCallback(() => {
    const row = first.current;
    if (row?.catalogue) void open(row.catalogue);
    else if (row?.download) openHit(row.download);
  }, [open, openHit]);

  let body: ReactNode = null;
  if (failed)
    body = (
      <Status>
        <Typography>Search could not be loaded. Check the connection and try again.</Typography>
        <Button variant="outlined" color="inherit" onClick={retry}>
          Try again
        </Button>
      </Status>
    );
  else if (!engine)
    body = (
      <Status>
        <CircularProgress color="inherit" aria-label="Loading" />
      </Status>
    );
  else if (!asked)
    body = (
      <Status>
        <Typography>Type a class, book, subject, chapter or paper.</Typography>
      </Status>
    );
  else if (ranked.length === 0)
    body = (
      <Status>
        <Typography>{`No results for “${query.trim()}”`}</Typography>
      </Status>
    );

  return (
    <>
      <ScreenTitle title="Search" />
      <SearchBar initial={initial} onBack={navigation.pop} onQuery={setQuery} onEnter={openFirst} />
      <main
        className="safe-area"
        data-query={engine ? query : undefined}
        data-downloads-query={downloads.asked ? downloads.query : undefined}
        style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {body}
        {/* Always there, so their styles are in place before the first keystroke. */}
        <NarrowChips
          classes={offered.classes}
          sections={offered.sections}
          narrowing={narrowing}
          onNarrow={narrow}
          hidden={!engine || !asked}
        />
        <ResultList
          aria-label="Search results"
          hidden={rows.length === 0}
          aria-hidden={priming || undefined}
          style={priming ? UNSEEN : undefined}
        >
          {rows.map((row) =>
            row.catalogue ? (
              <ResultRow
                key={`${row.catalogue.segments.join('/')}#${row.catalogue.row}`}
                result={row.catalogue}
                disabled={opening}
                onOpen={open}
              />
            ) : (
              <HitRow
                key={`in ${row.download.path}#${row.download.page}`}
                hit={row.download}
                onOpen={openHit}
              />
            ),
          )}
        </ResultList>
        {/* Drawn unseen with the primed rows too: a button's first mount costs a keystroke's time. */}
        {(priming || results.length === count) && (
          <Button
            color="inherit"
            sx={{ m: '0 16px 16px' }}
            onClick={() => setShown({ query, count: count + SHOWN })}
            aria-hidden={priming || undefined}
            tabIndex={priming ? -1 : undefined}
            style={priming ? UNSEEN : undefined}
          >
            More results
          </Button>
        )}
        <DownloadsNotes found={downloads} />
      </main>
    </>
  );
}
