import CloudOff from '@mui/icons-material/CloudOff';
import Update from '@mui/icons-material/Update';
import { ButtonBase, CircularProgress } from '@mui/material';
import { visuallyHidden } from '@mui/utils';
import { useNavigation } from '../app/navigation';
import { page } from '../app/pages';
import { useSelect } from '../models/changeNotifier';
import { useModels } from '../models/ModelsContext';
import { useActionColors } from './actionColors';
import { chapterWork } from './chapterWorkLoader';
import { useReading } from './services';
import { NO_INTERNET_RED } from '../theme/palette';

/** How far the new version has come: "37 %", or "Waiting for network". */
function UpdateProgress({ path, color }: { path: string; color: string }) {
  const progress = useReading().downloadProgress;
  const percent = useSelect(progress, (m) => {
    const fraction = m.getProgress(path);
    return fraction === undefined ? undefined : Math.round(fraction * 100);
  });
  if (useSelect(progress, (m) => m.isWaiting(path)))
    return (
      <>
        <CloudOff fontSize="small" />
        <span>Waiting for network</span>
      </>
    );
  return (
    <>
      <CircularProgress
        size={16}
        variant={percent === undefined ? 'indeterminate' : 'determinate'}
        value={percent}
        sx={{ color }}
        aria-hidden
      />
      <span data-testid="update-percent">{`${percent ?? 0} %`}</span>
    </>
  );
}

/**
 * "New version available" under a downloaded document whose server holds another version; a
 * tap downloads it in the background. The copy on the phone stays readable until the new one
 * has been checked whole and takes its place.
 */
export function NewVersion({
  path,
  title,
  onUpdated,
}: {
  path: string;
  title: string;
  onUpdated?: () => void;
}) {
  const reading = useReading();
  const { notices, announcer } = useModels();
  const { push } = useNavigation();
  const newer = useSelect(reading.downloadedFiles, (m) => m.hasNewVersion(path));
  const updating = useSelect(reading.downloadProgress, (m) => m.isDownloading(path));
  const color = useActionColors().green.text;
  if (!newer) return null;

  const open = async () => {
    const file = await (await chapterWork()).readLocalCopy(reading.documents, path);
    if (file) void push(page('PDFViewerPage', { path, title, file }));
    else notices.showCustomSnackBar(`Error opening ${title}. File not found`);
  };

  // The downloads' code is there by the time a row shows this; a failure to get it is told.
  const update = (): void =>
    void chapterWork().then(
      (w) =>
        w
          .downloadAndTell(
            reading,
            announcer,
            path,
            title,
            { open: () => void open(), retry: update },
            (notice) => notice && notices.show(notice),
          )
          ?.then(() => onUpdated?.()),
      () => notices.showCustomSnackBar('No Internet Connection!', NO_INTERNET_RED),
    );

  return (
    <ButtonBase
      onClick={update}
      disabled={updating}
      sx={{ gap: 1, mt: 1, minHeight: 32, color, fontWeight: 700, fontSize: 14, justifyContent: 'start' }}
    >
      {updating ? (
        <>
          <span style={visuallyHidden}>Downloading new version </span>
          <UpdateProgress path={path} color={color} />
        </>
      ) : (
        <>
          <Update fontSize="small" />
          New version available
        </>
      )}
      <span style={visuallyHidden}>{` ${title}`}</span>
    </ButtonBase>
  );
}
