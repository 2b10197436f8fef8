import { ButtonBase, LinearProgress, Paper, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AddressBook } from '../app/addresses';
import { useAddresses, useNavigation } from '../app/navigation';
import { page, type Target } from '../app/pages';
import { useListen } from '../models/changeNotifier';
import { useModels } from '../models/ModelsContext';
import type { Notices } from '../models/notices';
import { useReading, useReadingPositions, type ReadingServices } from '../reading/services';
import { NetworkCall } from '../reading/NetworkCall';
import { segmentsOf } from '../app/addresses';
import { listAddress } from '../reading/viewerAddress';
import type { ReadingPosition } from '../reading/ReadingPositions';
import { NO_INTERNET_RED } from '../theme/palette';

/** Documents the row shows. */
const SHOWN = 6;
export const NOT_DOWNLOADED = 'Not downloaded: needs the internet';

type Navigation = ReturnType<typeof useNavigation>;

/**
 * Opens the document where it was read, with the screens under it, at its last page: the
 * downloaded copy if there is one, else online.
 */
const openReading = async (
  reading: ReadingServices,
  notices: Notices,
  addresses: AddressBook,
  { push }: Navigation,
  position: ReadingPosition,
) => {
  const { path, title, address } = position;
  const downloaded = reading.downloadedFiles.downloadedFiles.has(path);
  if (!downloaded && !reading.connectivity.isOnline()) {
    notices.showCustomSnackBar(`${title}: ${NOT_DOWNLOADED}`, NO_INTERNET_RED);
    return;
  }
  let viewer: Target;
  if (downloaded) viewer = page('PDFViewerPage', { path, title });
  else {
    try {
      const online = await NetworkCall.resolvePdfUrl(path, reading.fetcher.resolveStorage);
      viewer = page('ViewPdfOnline', { address: online, title, path });
    } catch (error) {
      console.error(error);
      notices.showCustomSnackBar('Error fetching PDF URL');
      return;
    }
  }
  const under = address ? await addresses.restore(segmentsOf(listAddress(address))).catch(() => []) : [];
  for (const target of [...under, viewer]) void push(target);
};

/** Whether the row has cards beyond its right edge, followed as it scrolls and resizes. */
const useMoreToTheRight = (count: number) => {
  const row = useRef<HTMLDivElement>(null);
  const [more, setMore] = useState(false);
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    const check = () => setMore(element.scrollLeft + element.clientWidth < element.scrollWidth - 1);
    check();
    element.addEventListener('scroll', check, { passive: true });
    const resized = new ResizeObserver(check);
    resized.observe(element);
    return () => {
      element.removeEventListener('scroll', check);
      resized.disconnect();
    };
  }, [count]);
  return { row, more };
};

// The next card peeks in and fades out at the edge, so the row reads as one that scrolls on.
const FADE = 'linear-gradient(to right, #000 calc(100% - 48px), transparent)';

/** The Books page's row of the documents read last; nothing while there are none. */
export function ContinueReading({ landscape }: { landscape: boolean }) {
  const { notices } = useModels();
  const reading = useReading();
  const navigation = useNavigation();
  const addresses = useAddresses();
  const theme = useTheme();
  const positions = useListen(useReadingPositions()).recent(SHOWN);
  const registry = useListen(reading.downloadedFiles);
  const online = useSyncExternalStore(reading.connectivity.subscribe, reading.connectivity.isOnline);
  const [opening, setOpening] = useState(false);
  const { row, more } = useMoreToTheRight(positions.length);

  useEffect(() => {
    if (positions.length === 0) return;
    reading.downloadedFiles
      .loadDownloadedFiles(reading.boxes)
      .catch((error: unknown) => console.warn('Could not read the download registry:', error));
  }, [reading, positions.length]);

  if (positions.length === 0) return null;
  return (
    <Paper
      component="section"
      aria-label="Continue reading"
      elevation={4}
      sx={{ borderRadius: '10px', p: 1, m: landscape ? '10px 0 0' : 0 }}
    >
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, color: theme.roles.tertiary }}>
        Continue reading
      </Typography>
      <div
        ref={row}
        role="list"
        data-more={more}
        style={{
          display: 'flex',
          gap: 10,
          overflowX: 'auto',
          padding: '10px 2px 4px',
          scrollSnapType: 'x proximity',
          scrollPaddingInline: 2,
          ...(more ? { maskImage: FADE, WebkitMaskImage: FADE } : {}),
        }}
      >
        {positions.map((position) => {
          const unavailable = !online && !registry.downloadedFiles.has(position.path);
          return (
            <div
              role="listitem"
              key={position.path}
              // Never the whole width: a part of the next card always shows.
              style={{ flex: `0 0 min(${landscape ? 220 : 200}px, 80%)`, scrollSnapAlign: 'start' }}
            >
              <ButtonBase
                disabled={opening}
                onClick={() => {
                  setOpening(true);
                  void openReading(reading, notices, addresses, navigation, position).finally(() =>
                    setOpening(false),
                  );
                }}
                sx={{
                  width: '100%',
                  height: '100%',
                  p: 1.5,
                  borderRadius: '10px',
                  display: 'grid',
                  gap: 0.5,
                  alignContent: 'start',
                  justifyItems: 'stretch',
                  textAlign: 'left',
                  bgcolor:
                    theme.palette.mode === 'dark'
                      ? theme.roles.secondaryContainer
                      : 'rgba(33, 150, 243, 0.08)',
                  opacity: unavailable ? 0.6 : 1,
                }}
              >
                <Typography
                  sx={{
                    fontWeight: 700,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {position.title}
                </Typography>
                {position.from && (
                  // Two lines: the book or section tells apart chapters of one title.
                  <Typography
                    variant="body2"
                    sx={{
                      opacity: 0.75,
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {position.from}
                  </Typography>
                )}
                <Typography variant="body2">{`Page ${position.page + 1} of ${position.pages}`}</Typography>
                <LinearProgress
                  variant="determinate"
                  value={((position.page + 1) / Math.max(position.pages, 1)) * 100}
                  aria-label={`${position.title}: page ${position.page + 1} of ${position.pages}`}
                />
                {unavailable && (
                  <Typography variant="body2" sx={{ color: NO_INTERNET_RED }}>
                    {NOT_DOWNLOADED}
                  </Typography>
                )}
              </ButtonBase>
            </div>
          );
        })}
      </div>
    </Paper>
  );
}
