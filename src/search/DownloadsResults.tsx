import { Typography } from '@mui/material';
import { visuallyHidden } from '@mui/utils';
import { memo, useCallback, useEffect, useId, useState, useSyncExternalStore } from 'react';
import { useAddresses, useNavigation } from '../app/navigation';
import { page } from '../app/pages';
import { useListen } from '../models/changeNotifier';
import { useReading } from '../reading/services';
import { useLibrary } from '../library/services';
import { catalogueDocuments, readingAddress } from '../library/catalogueDocuments';
import type { DownloadHit, DownloadsSearch } from './downloadsSearch';
import type { SectionName } from './catalogueSearch';
import { describePlace } from './searchData';
import { classOf } from '../library/trails';

/** Pages shown: the best few, so that a common word does not fill the screen. */
const SHOWN = 10;
/** As for the catalogue: a single letter would find half the pages. */
const MIN_QUERY = 2;
/** Material's FindInPageOutlined. */
const FIND_IN_PAGE =
  'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zM6 4h7l5 5v8.58l-1.84-1.84c1.28-1.94 1.07-4.57-.64-6.28C14.55 8.49 13.28 8 12 8c-1.28 0-2.55.49-3.53 1.46-1.95 1.95-1.95 5.11 0 7.05.97.97 2.25 1.46 3.53 1.46.96 0 1.92-.28 2.75-.83L17.6 20H6V4zm8.11 11.1c-.56.56-1.31.88-2.11.88s-1.55-.31-2.11-.88c-.56-.56-.88-1.31-.88-2.11s.31-1.55.88-2.11c.56-.57 1.31-.88 2.11-.88s1.55.31 2.11.88c.56.56.88 1.31.88 2.11s-.31 1.55-.88 2.11z';

export interface ShownHit extends DownloadHit {
  /** Its viewer's address at its place in the catalogue. */
  readonly address: string | undefined;
  readonly title: string;
  /** "Class 10 · VEDRA Books · Science"; empty when the catalogue does not list it. */
  readonly from: string;
  /** Its class by number, and its section, as the chips narrow them; 0 and none when unlisted. */
  readonly klass: number;
  readonly section: SectionName | undefined;
}

const plural = (count: number, one: string) => `${count} ${one}${count === 1 ? '' : 's'}`;

/** A page found in the downloads, among the results: a snippet under its title, the words found marked. */
export const HitRow = memo(function HitRow({
  hit,
  onOpen,
}: {
  hit: ShownHit;
  onOpen: (hit: ShownHit) => void;
}) {
  return (
    <li className="hit">
      <button type="button" onClick={() => onOpen(hit)}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={FIND_IN_PAGE} />
        </svg>
        <span>
          <span style={visuallyHidden}>In your downloads: </span>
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

/** What the downloads search has found for the page, and what it says of itself. */
export interface DownloadsFound {
  /** Whether the downloads are searched for this query: some are downloaded, the query is long enough. */
  readonly asked: boolean;
  /** The last pages found, kept until the next ones come so that typing does not make them blink. */
  readonly hits: readonly ShownHit[] | null;
  /** The query those pages answer. */
  readonly query: string | undefined;
  readonly notes: readonly string[];
  readonly open: (hit: ShownHit) => void;
}

/** Pages of the downloaded documents that match the query, found without the network. */
export function useDownloadsFound(query: string): DownloadsFound {
  const { push } = useNavigation();
  const addresses = useAddresses();
  const registry = useListen(useReading().downloadedFiles);
  const search = useDownloadsSearch();
  const [found, setFound] = useState<{ query: string; hits: readonly ShownHit[] } | null>(null);
  const changes = `${search?.getVersion()}/${registry.getVersion()}`;
  const downloaded = registry.downloadedFiles.size > 0;
  const asked = search !== null && downloaded && query.trim().length >= MIN_QUERY;
  const open = useCallback(
    (hit: ShownHit) =>
      void push(
        page('PDFViewerPage', { path: hit.path, title: hit.title, page: hit.page, find: hit.terms }),
        {
          ...(hit.address ? { address: hit.address } : {}),
        },
      ),
    [push],
  );

  useEffect(() => {
    if (!search || !asked) return;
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
            address: place ? readingAddress(place) : undefined,
            klass: Number(classOf(place?.titles ?? [])?.slice(6) ?? 0),
            section: place ? { segment: place.segments[0]!, title: place.titles[0]! } : undefined,
          };
        });
        setFound({ query, hits: shown });
      },
      (error: unknown) => console.warn('The downloads could not be searched:', error),
    );
    return () => {
      live = false;
    };
  }, [search, query, asked, changes, addresses]);

  const notes = !search
    ? []
    : [
        search.indexing > 0 ? `Still reading ${plural(search.indexing, 'download')} for search…` : '',
        search.noText.size > 0
          ? `${plural(search.noText.size, 'download')} without searchable text (scanned pages).`
          : '',
      ].filter(Boolean);
  return { asked, hits: asked ? (found?.hits ?? null) : null, query: found?.query, notes, open };
}

/**
 * What the downloads search says under the results: what it is still reading, what it cannot
 * read, and that no page has the words. Its pages are among the results.
 */
export function DownloadsNotes({ found }: { found: DownloadsFound }) {
  const heading = useId();
  if (!found.asked) return null;
  const none = found.hits?.length === 0;
  if (!none && found.notes.length === 0) return null;
  return (
    <section aria-labelledby={heading} style={{ paddingBottom: 16 }}>
      <Typography
        id={heading}
        component="h2"
        sx={{ px: 2, pt: 2, fontSize: 18, fontWeight: 700, color: (t) => t.roles.tertiary }}
      >
        In your downloads
      </Typography>
      {found.notes.map((note) => (
        <Typography key={note} variant="body2" sx={{ px: 2, pt: 0.5, opacity: 0.75 }}>
          {note}
        </Typography>
      ))}
      {none && (
        <Typography role="status" sx={{ px: 2, pt: 1 }}>
          No page of your downloads has these words.
        </Typography>
      )}
    </section>
  );
}
