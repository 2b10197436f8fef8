import CloseIcon from '@mui/icons-material/Close';
import CloudOff from '@mui/icons-material/CloudOff';
import DeleteIcon from '@mui/icons-material/Delete';
import DownloadIcon from '@mui/icons-material/Download';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import { ButtonBase, CircularProgress, Link, Paper, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { visuallyHidden } from '@mui/utils';
import {
  createElement,
  Fragment,
  memo,
  useCallback,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useSelect } from '../models/changeNotifier';
import { chapterWorkNow, whenChapterWork } from './chapterWorkLoader';
import { downloadAllOf, type DownloadAll } from './downloadAll';
import type { DownloadProgressProvider } from './DownloadProgressProvider';
import { useReading } from './services';
import { useActionColors, type ActionFamily } from './actionColors';
import { idleChunk } from '../app/useIdleChunk';
import type { ChapterActions } from './useChapterActions';
import type { OtherPlace } from './chapterPlaces';

type ChapterPlaces = typeof import('./chapterPlacesData');

const Ring = ({ color, value }: { color: string; value?: number }) => (
  <CircularProgress
    size={20}
    thickness={(3 / 20) * 44}
    variant={value === undefined ? 'indeterminate' : 'determinate'}
    value={value === undefined ? undefined : value * 100}
    sx={{ color }}
    aria-hidden
  />
);

/** The action box; its name for screen readers is its label and the chapter's title. */
function ActionButton({
  family,
  chapter,
  children,
  onTap,
  waiting = false,
}: {
  family: ActionFamily;
  chapter: string;
  children: ReactNode;
  onTap: () => void;
  /** Shown while nobody knows yet what the action will be; taps do nothing. */
  waiting?: boolean;
}) {
  const colors = useActionColors()[family];
  return (
    <ButtonBase
      onClick={onTap}
      disabled={waiting}
      aria-busy={waiting || undefined}
      sx={{
        flex: 1,
        minHeight: 40,
        borderRadius: '8px',
        bgcolor: colors.box,
        color: colors.text,
        gap: 1,
        fontWeight: 700,
        fontSize: 14,
      }}
    >
      {children}
      <span style={visuallyHidden}>{` ${chapter}`}</span>
    </ButtonBase>
  );
}

/** Re-renders the row only when its own document's download changes what `select` reads. */
const useRow = <T,>(path: string, select: (m: DownloadProgressProvider) => T): T => {
  const progress = useReading().downloadProgress;
  const subscribe = useCallback(
    (listener: () => void) => progress.subscribeTo(path, listener),
    [progress, path],
  );
  const read = () => select(progress);
  return useSyncExternalStore(subscribe, read, read);
};

/** Whether the document's download lost the network and waits to go on. */
const useIsWaiting = (path: string) => useRow(path, (m) => m.isWaiting(path));

/** The left action's running look: a ring and "37 %", or "Waiting for network". */
function DownloadProgress({ path }: { path: string }) {
  // Redrawn when the whole percentage changes, not on every chunk.
  const percent = useRow(path, (m) => {
    const progress = m.getProgress(path);
    return progress === undefined ? undefined : Math.round(progress * 100);
  });
  const green = useActionColors().green.text;
  if (useIsWaiting(path)) {
    return (
      <>
        <CloudOff fontSize="small" />
        <span data-testid="download-waiting">Waiting for network</span>
      </>
    );
  }
  return (
    <>
      <Ring color={green} value={percent === undefined ? undefined : percent / 100} />
      <span data-testid="download-percent">{`${percent ?? 0} %`}</span>
    </>
  );
}

/** Whether any chapter list has a download of this document running. */
const useIsDownloading = (path: string) => useRow(path, (m) => m.isDownloading(path));

function DownloadAction({
  path,
  title,
  isDownloaded,
  startedHere,
  onTap,
}: {
  path: string;
  title: string;
  isDownloaded: boolean;
  startedHere: boolean;
  onTap: () => void;
}) {
  // A new version on its way shows its progress apart: the copy here stays to be viewed.
  const updating = useSelect(useReading().downloadedFiles, (m) => m.hasNewVersion(path));
  const isDownloading = (useIsDownloading(path) || startedHere) && !updating;
  if (isDownloading) {
    return (
      <ActionButton family="green" chapter={title} onTap={onTap}>
        <span style={visuallyHidden}>Downloading </span>
        <DownloadProgress path={path} />
      </ActionButton>
    );
  }
  return (
    <ActionButton family="green" chapter={title} onTap={onTap}>
      {isDownloaded ? <PictureAsPdf fontSize="small" /> : <DownloadIcon fontSize="small" />}
      {isDownloaded ? 'View' : 'Download'}
    </ActionButton>
  );
}

/** Said on a row whose chapter was read online and is kept in the app's cache (not a download). */
export const SAVED_FOR_OFFLINE = 'Saved for offline reading';

/** The online copies once the list's work has come: told at its coming, then at each change. */
const subscribeCopies = (listener: () => void): (() => void) => {
  let off: (() => void) | undefined;
  const stop = whenChapterWork(() => {
    off = chapterWorkNow()!.onlineCopies.subscribe(listener);
    listener();
  });
  return () => {
    stop();
    off?.();
  };
};

/** Whether the app's cache keeps a copy of the chapter from reading it online. */
const useSavedOnline = (path: string) => {
  // Redrawn only when this row's own answer changes, not at each change of the list.
  const saved = () => chapterWorkNow()?.onlineCopies.copyOf(path) !== undefined;
  return useSyncExternalStore(subscribeCopies, saved, saved);
};

/** A small text button of the other places' line (whose group names the chapter). */
function PlaceLink({ children, onTap }: { children: string; onTap?: () => void }) {
  return (
    <Link
      component="button"
      type="button"
      color="inherit"
      disabled={!onTap}
      onClick={onTap}
      sx={{ fontSize: 13, fontWeight: 600, verticalAlign: 'baseline' }}
    >
      {children}
    </Link>
  );
}

/** The chapter's other places ("Solutions · Notes · Exemplar") and the download of them all. */
function OtherPlaces({
  title,
  places,
  onOpen,
  onDownloadSet,
}: {
  title: string;
  places: readonly OtherPlace[];
  onOpen?: (segments: readonly string[], row: number) => void;
  onDownloadSet?: () => void;
}) {
  return (
    <div
      role="group"
      aria-label={`${title}: other places`}
      data-testid="other-places"
      style={{ marginTop: 8, fontSize: 13, opacity: 0.85, display: 'flex', flexWrap: 'wrap', columnGap: 6 }}
    >
      <span>
        {places.map((place, at) => (
          <Fragment key={place.section}>
            {at > 0 && ' · '}
            <PlaceLink onTap={onOpen && (() => onOpen(place.segments, place.row))}>{place.section}</PlaceLink>
          </Fragment>
        ))}
      </span>
      <span style={{ marginLeft: 'auto' }}>
        <PlaceLink onTap={onDownloadSet}>{"Download this chapter's set"}</PlaceLink>
      </span>
    </div>
  );
}

const NO_PLACES: readonly OtherPlace[] = [];

/** "New version available" comes once the list is drawn, or at once for a row that has one. */
const useNewVersion = idleChunk(() => import('./NewVersion').then((m) => m.NewVersion));

/**
 * A chapter's card: its number and title over the two actions, and its other places under them.
 * Redrawn only when its own state changes: its registry entry, its download, its ring.
 */
export const ChapterTile = memo(function ChapterTile({
  title,
  path,
  index,
  ready,
  all,
  actions,
  places: placesData,
  onOpenPlace,
}: {
  title: string;
  path: string;
  index: number;
  /** Whether the registry has been read: until then the actions wait. */
  ready: boolean;
  /** The list's "Download all", which may be running this row. */
  all: DownloadAll;
  actions: ChapterActions;
  /** Every chapter's other places, once they have come. */
  places?: ChapterPlaces;
  onOpenPlace?: (segments: readonly string[], row: number) => void;
}) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const colors = useActionColors();
  const isDownloaded = useSelect(useReading().downloadedFiles, (m) => m.downloadedFiles.has(path));
  const startedHere = useSelect(all, (a) => a.isRunning(path));
  const [onlineLoading, setOnlineLoading] = useState(false);
  const places = placesData?.otherPlacesOf(path) ?? NO_PLACES;
  const newer = useSelect(useReading().downloadedFiles, (m) => m.hasNewVersion(path));
  const NewVersion = useNewVersion(ready && newer, ready);
  const onDownloadSet =
    placesData && (() => actions.downloadAll(downloadAllOf(placesData.chapterSet(title, path))));
  const isWaiting = useIsWaiting(path);
  const savedOnline = useSavedOnline(path) && !isDownloaded;
  const number = dark ? '#FFFFFF' : colors.blue.text;
  return (
    <Paper
      elevation={3}
      component="article"
      aria-label={title}
      sx={{
        m: '6px 12px',
        p: 1.5,
        borderRadius: '10px',
        bgcolor: dark ? theme.roles.secondaryContainer : '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          aria-hidden
          style={{
            flex: 'none',
            width: 36,
            height: 36,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            fontWeight: 700,
            color: number,
            border: `1px solid ${number}`,
          }}
        >
          {index + 1}
        </span>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, whiteSpace: 'pre-wrap' }}>
          {title}
        </Typography>
      </div>
      {savedOnline && (
        <Typography variant="body2" data-testid="saved-online" sx={{ mt: 1, opacity: 0.8 }}>
          {SAVED_FOR_OFFLINE}
        </Typography>
      )}
      {/* Side by side; one above the other where the two do not fit (a zoomed-in phone). */}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginTop: 12 }}>
        {ready ? (
          <>
            <DownloadAction
              path={path}
              title={title}
              isDownloaded={isDownloaded}
              startedHere={startedHere}
              onTap={() => void actions.onDownloadTapped(path, title)}
            />
            {isWaiting ? (
              <ActionButton family="red" chapter={title} onTap={() => actions.cancelDownload(path)}>
                <CloseIcon fontSize="small" />
                Cancel
              </ActionButton>
            ) : isDownloaded ? (
              <ActionButton family="red" chapter={title} onTap={() => actions.askDelete(path, title)}>
                <DeleteIcon fontSize="small" />
                Delete
              </ActionButton>
            ) : (
              <ActionButton
                family="blue"
                chapter={title}
                onTap={() => void actions.onOnlineTapped(path, title, setOnlineLoading)}
              >
                {onlineLoading ? <Ring color={colors.blue.text} /> : <PictureAsPdf fontSize="small" />}
                Online
              </ActionButton>
            )}
          </>
        ) : (
          <>
            <ActionButton family="green" chapter={title} onTap={() => {}} waiting>
              <Ring color={colors.green.text} />
              <span style={visuallyHidden}>Loading</span>
            </ActionButton>
            <ActionButton family="blue" chapter={title} onTap={() => {}} waiting>
              <Ring color={colors.blue.text} />
              <span style={visuallyHidden}>Loading</span>
            </ActionButton>
          </>
        )}
      </div>
      {places.length > 0 && (
        <OtherPlaces
          title={title}
          places={places}
          onOpen={onOpenPlace}
          onDownloadSet={ready ? onDownloadSet : undefined}
        />
      )}
      {ready && NewVersion && createElement(NewVersion, { path, title })}
    </Paper>
  );
});
