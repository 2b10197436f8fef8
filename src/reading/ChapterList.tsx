import { createElement, startTransition, useEffect, useRef, useState } from 'react';
import { AppPage } from '../app/AppPage';
import { useBelonging } from './useBelonging';
import { idleChunk } from '../app/useIdleChunk';
import type { Contents } from '../catalogue/model';
import { useModels } from '../models/ModelsContext';
import { ChapterTile } from './ChapterTile';
import { downloadAllOf } from './downloadAll';
import { DownloadAllBar } from './DownloadAllBar';
import { useChapterActions } from './useChapterActions';
import { useSelect } from '../models/changeNotifier';
import { useReading } from './services';
import { useLoaded } from '../app/useLoaded';
import { chunkLoader } from '../platform/chunks';
import { useOpenPlace } from './useOpenPlace';
import { NO_INTERNET_RED } from '../theme/palette';

/** The row a search result opened the list at. */
const FOCUSED = { backgroundColor: 'rgba(33, 150, 243, 0.18)', borderRadius: 10 } as const;

/**
 * A row out of view is not laid out or drawn until it comes near. A list has at most 40 rows, so
 * all are built at once: measuring rows to build only some cost more than building them.
 */
const ROW = { contentVisibility: 'auto', containIntrinsicSize: 'auto 130px' } as const;
/** Rows enough to fill a tall phone's screen: built first, the rest just after they are drawn. */
const FIRST_ROWS = 8;

/** The delete dialog and the toolkit's modal under it are not needed to draw the list. */
const useDeleteDialog = idleChunk(() => import('./DeleteDialogBox').then((m) => m.DeleteDialogBox));

/** Each chapter's other places: a chunk of its own, loaded with the first chapter list. */
const loadPlaces = chunkLoader(() => import('./chapterPlacesData'));
const placesCache = new WeakMap<object, Awaited<ReturnType<typeof loadPlaces>>>();
const PLACES = {};

/** A chapter list: "Download all" over one card per chapter. */
export function ChapterList({ contents, focusRow }: { contents: Contents; focusRow?: number }) {
  const all = downloadAllOf(contents.chapters);
  const { ready, deleting, actions } = useChapterActions(all);
  // Redrawn when the bar's showing changes, not at every download's end.
  const allThere = useSelect(useReading().downloadedFiles, (m) =>
    contents.chapters.every(([, path]) => m.downloadedFiles.has(path)),
  );
  const barShown = useSelect(all, (a) => a.phase !== 'idle') || !ready || !allThere;
  const focused = useRef<HTMLDivElement>(null);
  const models = useModels();
  const belonging = useBelonging();
  // A dialog that cannot come says why, and the next "Delete" asks for it again.
  const DeleteDialogBox = useDeleteDialog(deleting !== null, true, () => {
    actions.closeDelete();
    models.notices.showCustomSnackBar('No Internet Connection!', NO_INTERNET_RED);
  });
  const [allRows, setAllRows] = useState(() => (focusRow ?? 0) >= FIRST_ROWS);
  useEffect(() => startTransition(() => setAllRows(true)), []);
  // Until they arrive (or when they cannot), the rows show no other places.
  const { value: places } = useLoaded(placesCache, PLACES, loadPlaces);
  const { open, opening } = useOpenPlace();
  const chapters = allRows ? contents.chapters : contents.chapters.slice(0, FIRST_ROWS);

  useEffect(() => {
    focused.current?.scrollIntoView({ block: 'center' });
  }, [focusRow]);

  return (
    <AppPage title={contents.heading} belonging={belonging}>
      {/* Shown from the start, waiting until the registry is read, so that the rows do not move. */}
      {contents.chapters.length > 1 && barShown && (
        <DownloadAllBar all={all} onStart={() => actions.downloadAll()} waiting={!ready} />
      )}
      <main className="safe-area" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div role="list">
          {chapters.map(([title, path], index) => (
            <div
              key={index}
              role="listitem"
              ref={index === focusRow ? focused : undefined}
              aria-current={index === focusRow || undefined}
              style={index === focusRow ? { ...ROW, ...FOCUSED } : ROW}
            >
              <ChapterTile
                title={title}
                path={path}
                index={index}
                ready={ready}
                all={all}
                actions={actions}
                places={places}
                onOpenPlace={opening ? undefined : open}
              />
            </div>
          ))}
        </div>
      </main>
      {deleting &&
        DeleteDialogBox &&
        // The component is the chunk's own, the same on every render.
        createElement(DeleteDialogBox, {
          title: deleting.title,
          path: deleting.path,
          onClose: actions.closeDelete,
          onDelete: () => actions.confirmDelete(deleting.path),
        })}
    </AppPage>
  );
}
