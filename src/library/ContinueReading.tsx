import { ButtonBase, LinearProgress, Paper, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { addresses } from '../app/appAddresses';
import { useNavigation } from '../app/navigation';
import { page } from '../app/pages';
import type { Target } from '../catalogue/model';
import { useListen } from '../models/changeNotifier';
import { useModels, type AppModels } from '../models/ModelsContext';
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
const openReading = async (models: AppModels, { push }: Navigation, position: ReadingPosition) => {
  const { path, title, address } = position;
  const downloaded = models.downloadedFiles.downloadedFiles.has(path);
  if (!downloaded && !models.connectivity.isOnline()) {
    models.notices.showCustomSnackBar(`${title}: ${NOT_DOWNLOADED}`, NO_INTERNET_RED);
    return;
  }
  let viewer: Target;
  if (downloaded) viewer = page('PDFViewerPage', { path, title });
  else {
    try {
      const online = await NetworkCall.resolvePdfUrl(path, models.fetcher.resolveStorage);
      viewer = page('ViewPdfOnline', { address: online, title, path });
    } catch (error) {
      console.error(error);
      models.notices.showCustomSnackBar('Error fetching PDF URL');
      return;
    }
  }
  const under = address ? await addresses.restore(segmentsOf(listAddress(address))).catch(() => []) : [];
  for (const target of [...under, viewer]) void push(target);
};

/** The Books page's row of the documents read last; nothing while there are none. */
export function ContinueReading({ landscape }: { landscape: boolean }) {
  const models = useModels();
  const navigation = useNavigation();
  const theme = useTheme();
  const positions = useListen(models.readingPositions).recent(SHOWN);
  const registry = useListen(models.downloadedFiles);
  const online = useSyncExternalStore(models.connectivity.subscribe, models.connectivity.isOnline);
  const [opening, setOpening] = useState(false);

  useEffect(() => {
    if (positions.length === 0) return;
    models.downloadedFiles
      .loadDownloadedFiles(models.boxes)
      .catch((error: unknown) => console.warn('Could not read the download registry:', error));
  }, [models, positions.length]);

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
      <div role="list" style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '10px 2px 4px' }}>
        {positions.map((position) => {
          const unavailable = !online && !registry.downloadedFiles.has(position.path);
          return (
            <div role="listitem" key={position.path} style={{ flex: `0 0 ${landscape ? 220 : 200}px` }}>
              <ButtonBase
                disabled={opening}
                onClick={() => {
                  setOpening(true);
                  void openReading(models, navigation, position).finally(() => setOpening(false));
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
                  <Typography variant="body2" noWrap sx={{ opacity: 0.75 }}>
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
