import { Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { ResultList } from './ResultList';
import { memo, useCallback, useEffect, useId, useState, useSyncExternalStore } from 'react';
import { useAddresses, useNavigation } from '../app/navigation';
import { page } from '../app/pages';
import { useListen } from '../models/changeNotifier';
import { useReading } from '../reading/services';
import { useLibrary } from '../library/services';
import { catalogueDocuments } from '../library/catalogueDocuments';
import type { DownloadHit, DownloadsSearch } from './downloadsSearch';
import { describePlace } from './searchData';

/** Pages shown: the best few, so that a common word does not fill the screen. */
const SHOWN = 10;
/** As for the catalogue: a single letter would find half the pages. */
const MIN_QUERY = 2;
/** Material's FindInPageOutlined. */
const FIND_IN_PAGE =
  'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zM6 4h7l5 5v8.58l-1.84-1.84c1.28-1.94 1.07-4.57-.64-6.28C14.55 8.49 13.28 8 12 8c-1.28 0-2.55.49-3.53 1.46-1.95 1.95-1.95 5.11 0 7.05.97.97 2.25 1.46 3.53 1.46.96 0 1.92-.28 2.75-.83L17.6 20H6V4zm8.11 11.1c-.56.56-1.31.88-2.11.88s-1.55-.31-2.11-.88c-.56-.56-.88-1.31-.88-2.11s.31-1.55.88-2.11c.56-.57 1.31-.88 2.11-.88s1.55.31 2.11.88c.56.56.88 1.31.88 2.11s-.31 1.55-.88 2.11z';

interface ShownHit extends DownloadHit {
  readonly title: string;
  /** "Class 10 · VEDRA Books · Science"; empty when the catalogue does not list it. */
  readonly from: string;
}

const plural = (count: number, one: string) => `${count} ${one}${count === 1 ? '' : 's'}`;

// Found pages: a snippet under each title, the words found marked.
const Hits = styled(ResultList)(({ theme }) => ({
  '& button': { alignItems: 'flex-start' },
  '& .snippet': { display: 'block', fontSize: 14 },
  '& mark': { backgroundColor: theme.palette.warning.light, color: '#000000', borderRadius: 2 },
}));

const HitRow = memo(function HitRow({ hit, onOpen }: { hit: ShownHit; onOpen: (hit: ShownHit) => void }) {
  return (
    <li>
      <button type="button" onClick={() => onOpen(hit)}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={FIND_IN_PAGE} />
        </svg>
        <span>
          <span className="title">{hit.title}</span>
          <span className="detail">{[hit.from, `Page ${hit.page + 1}`].filter(Boolean).join(' · ')}</span>
          <span className="snippet">
            {hit.snippet.map((part, i) => (part.match ? <mark key={i}>{part.text}</mark> : part.text))}
          </span>
        </span>
      </button>
    </li>
  );
});

const NOTHING = () => () => {};
const NO_VERSION = () => 0;

/** The downloads search, once its code has loaded; null until then. */
const useDownloadsSearch = (): DownloadsSearch | null => {
  const library = useLibrary();
  const { downloadedFiles } = useReading();
  const addresses = useAddresses();
  const [search, setSearch] = useState<DownloadsSearch | null>(null);
  useEffect(() => {
    let live = true;
    library.downloadsSearch().then(
      (loaded) => {
        // Read while the student types the first word.
        if (downloadedFiles.downloadedFiles.size > 0) {
          loaded.prepare();
          void catalogueDocuments(addresses).catch(() => undefined);
        }
        if (live) setSearch(loaded);
      },
      (error: unknown) => console.warn('The downloads search could not be loaded:', error),
    );
    return () => {
      live = false;
    };
  }, [library, downloadedFiles, addresses]);
  // Drawn again when a document has been indexed or removed.
  useSyncExternalStore(search?.subscribe ?? NOTHING, search?.getVersion ?? NO_VERSION);
  return search;
};

/** Pages of the downloaded documents that match the query, found without the network. */
export function DownloadsResults({ query }: { query: string }) {
  const { push } = useNavigation();
  const addresses = useAddresses();
  const registry = useListen(useReading().downloadedFiles);
  const search = useDownloadsSearch();
  const heading = useId();
  const [found, setFound] = useState<{ query: string; hits: readonly ShownHit[] } | null>(null);
  const changes = `${search?.getVersion()}/${registry.getVersion()}`;
  const downloaded = registry.downloadedFiles.size > 0;
  const asked = query.trim().length >= MIN_QUERY;
  const open = useCallback(
    (hit: ShownHit) =>
      void push(page('PDFViewerPage', { path: hit.path, title: hit.title, page: hit.page, find: hit.terms })),
    [push],
  );

  useEffect(() => {
    if (!search || !downloaded || !asked) return;
    let live = true;
    Promise.all([search.search(query, SHOWN), catalogueDocuments(addresses)]).then(
      ([hits, places]) => {
        if (!live) return;
        const shown = hits.map((hit) => {
          const place = places.get(hit.path);
          return {
            ...hit,
            title: place?.title ?? hit.path.split('/').pop() ?? hit.path,
            from: place ? describePlace(place.titles, false) : '',
          };
        });
        setFound({ query, hits: shown });
      },
      (error: unknown) => console.warn('The downloads could not be searched:', error),
    );
    return () => {
      live = false;
    };
  }, [search, query, downloaded, asked, changes, addresses]);

  if (!search || !downloaded || !asked) return null;
  // The last results stay until the next ones come, so typing does not make them blink.
  const hits = found?.hits ?? null;
  const notes = [
    search.indexing > 0 && `Still reading ${plural(search.indexing, 'download')} for search…`,
    search.noText.size > 0 &&
      `${plural(search.noText.size, 'download')} without searchable text (scanned pages).`,
  ].filter(Boolean);

  return (
    <section aria-labelledby={heading} data-query={found?.query} style={{ paddingBottom: 16 }}>
      <Typography
        id={heading}
        component="h2"
        sx={{ px: 2, pt: 2, fontSize: 18, fontWeight: 700, color: (t) => t.roles.tertiary }}
      >
        In your downloads
      </Typography>
      {notes.map((note) => (
        <Typography key={String(note)} variant="body2" sx={{ px: 2, pt: 0.5, opacity: 0.75 }}>
          {note}
        </Typography>
      ))}
      {hits && hits.length === 0 && (
        <Typography role="status" sx={{ px: 2, pt: 1 }}>
          No page of your downloads has these words.
        </Typography>
      )}
      {hits && hits.length > 0 && (
        <Hits aria-label="In your downloads">
          {hits.map((hit) => (
            <HitRow key={`${hit.path}#${hit.page}`} hit={hit} onOpen={open} />
          ))}
        </Hits>
      )}
    </section>
  );
}
