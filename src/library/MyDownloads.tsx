import {
  Alert,
  Button,
  Checkbox,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Paper,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AppPage } from '../app/AppPage';
import type { AddressBook } from '../app/addresses';
import { useModalLayer } from '../app/modalLayer';
import { useAddresses, useNavigation } from '../app/navigation';
import { page } from '../app/pages';
import { useModels } from '../models/ModelsContext';
import type { StorageEstimate } from '../platform/documents';
import { DeleteDialogBox } from '../reading/DeleteDialogBox';
import { deleteDownloadedFile } from '../reading/downloads';
import { checkDownloads, droppedText, type StrayFile } from '../reading/downloadsIntegrity';
import { formatBytes } from '../reading/formatBytes';
import { NewVersion } from '../reading/NewVersion';
import { readLocalCopy } from '../reading/localCopy';
import { useReading, type ReadingServices } from '../reading/services';
import { catalogueDocuments, readingAddress } from './catalogueDocuments';
import { OnlineCopiesSection } from './OnlineCopiesSection';
import { groupDownloads, type DownloadGroup } from './downloadGroups';
import { useLibrary, type LibraryServices } from './services';
import { storageLine } from './storageLine';
import { MyNotes } from './MyNotes';
import { useMarks } from '../reading/marks/useMarks';

interface Report {
  readonly groups: readonly DownloadGroup[];
  readonly count: number;
  readonly total: number;
  readonly dropped: number;
  readonly strays: readonly StrayFile[];
  readonly estimate: StorageEstimate | null;
  readonly persistent: boolean;
}

/** What the page asks before deleting: one document, one stray file, or all documents. */
type Deleting =
  { kind: 'document'; path: string; title: string } | { kind: 'stray'; name: string } | { kind: 'all' };

const card = { borderRadius: '10px', p: 2, display: 'grid', gap: 1 } as const;

function Row({
  title,
  detail,
  note,
  children,
}: {
  title: string;
  detail: string;
  note?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div role="listitem" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{title}</Typography>
        <Typography variant="body2" sx={{ opacity: 0.75 }}>
          {detail}
        </Typography>
        {note}
      </div>
      {children}
    </div>
  );
}

const loadReport = async (
  reading: ReadingServices,
  library: Pick<LibraryServices, 'storagePersisted'>,
  addresses: AddressBook,
): Promise<Report> => {
  const [{ documents, dropped, strays }, places, estimate, persistent] = await Promise.all([
    checkDownloads(reading, async () => (await catalogueDocuments(addresses)).keys()),
    catalogueDocuments(addresses),
    reading.documents.estimate(),
    library.storagePersisted().catch(() => false),
  ]);
  return {
    groups: groupDownloads(documents, places),
    count: documents.length,
    total: documents.reduce((sum, d) => sum + d.size, 0),
    dropped: dropped.length,
    strays,
    estimate,
    persistent,
  };
};

/** Every downloaded document by section and class, with its size, the space used and free. */
export function MyDownloads() {
  const { notices } = useModels();
  const reading = useReading();
  const { storagePersisted } = useLibrary();
  const { push } = useNavigation();
  const addresses = useAddresses();
  const [report, setReport] = useState<Report | null>(null);
  const [deleting, setDeleting] = useState<Deleting | null>(null);

  // On every visit the registry is checked against the files, so what is listed is what is there.
  const refresh = useCallback(
    () =>
      loadReport(reading, { storagePersisted }, addresses).then((next) =>
        // Said once: a refresh after a delete keeps the count of entries dropped on opening.
        setReport((before) => ({ ...next, dropped: before?.dropped || next.dropped })),
      ),
    [reading, storagePersisted, addresses],
  );

  useEffect(() => {
    refresh().catch((error: unknown) => console.warn('Could not list the downloads:', error));
  }, [refresh]);

  const marks = useMarks();
  const open = async (path: string, title: string, at?: number) => {
    const file = await readLocalCopy(reading.documents, path);
    // At its place in the catalogue, as a link to it would open it.
    const place = file && (await catalogueDocuments(addresses).catch(() => null))?.get(path);
    if (file)
      return void push(page('PDFViewerPage', { path, title, file, page: at }), {
        ...(place ? { address: readingAddress(place) } : {}),
      });
    notices.showCustomSnackBar(`Error opening ${title}. File not found`);
    await refresh();
  };

  const confirmDelete = async (what: Deleting, forgetMarks = false) => {
    if (what.kind === 'document') await deleteDownloadedFile(reading, what.path);
    else if (what.kind === 'stray') await reading.documents.remove(what.name);
    else
      for (const path of [...reading.downloadedFiles.downloadedFiles]) {
        await deleteDownloadedFile(reading, path);
        if (forgetMarks) await marks?.forget(path);
      }
    await refresh();
  };

  return (
    <AppPage title="D O W N L O A D S">
      <main
        className="safe-area"
        style={{
          flex: 1,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: 16,
          display: 'grid',
          gap: 16,
          alignContent: 'start',
        }}
      >
        {!report ? (
          <div role="status" style={{ display: 'grid', placeItems: 'center', padding: 24 }}>
            <CircularProgress color="inherit" aria-label="Loading" />
          </div>
        ) : (
          <>
            <Paper elevation={2} sx={card} aria-label="Storage" component="section">
              <Typography sx={{ fontWeight: 700, fontSize: 18 }} data-testid="downloads-total">
                {`${report.count} ${report.count === 1 ? 'document' : 'documents'} · ${formatBytes(report.total)}`}
              </Typography>
              <Typography variant="body2" data-testid="storage-line">
                {storageLine(report.estimate)}
              </Typography>
              <Typography variant="body2">
                {report.persistent
                  ? 'Your downloads are protected'
                  : 'The phone may clear downloads when space runs low. Install the app to protect them'}
              </Typography>
              <Button
                variant="outlined"
                color="error"
                disabled={report.count === 0}
                onClick={() => setDeleting({ kind: 'all' })}
                sx={{ justifySelf: 'start' }}
              >
                Delete all
              </Button>
            </Paper>
            <MyNotes onOpen={(path, title, at) => void open(path, title, at)} />
            {report.dropped > 0 && <Alert severity="info">{droppedText(report.dropped)}</Alert>}
            {report.count === 0 && (
              <Typography sx={{ textAlign: 'center' }}>No downloaded documents yet.</Typography>
            )}
            {report.groups.map((group) => (
              <Paper
                key={group.heading}
                elevation={2}
                sx={card}
                component="section"
                aria-label={group.heading}
              >
                <Typography
                  component="h2"
                  sx={{ fontWeight: 700, fontSize: 18, color: (t) => t.roles.tertiary }}
                >
                  {group.heading}
                </Typography>
                <div role="list">
                  {group.documents.map((d) => (
                    <Row
                      key={d.path}
                      title={d.title}
                      detail={[d.where, formatBytes(d.size)].filter(Boolean).join(' · ')}
                      note={
                        <NewVersion
                          path={d.path}
                          title={d.title}
                          onUpdated={() => void refresh().catch(() => undefined)}
                        />
                      }
                    >
                      <Button
                        size="small"
                        onClick={() => void open(d.path, d.title)}
                        aria-label={`Open ${d.title}`}
                        sx={{ color: (t) => t.roles.tertiary }}
                      >
                        Open
                      </Button>
                      <Button
                        size="small"
                        color="error"
                        onClick={() => setDeleting({ kind: 'document', path: d.path, title: d.title })}
                        aria-label={`Delete ${d.title}`}
                      >
                        Delete
                      </Button>
                    </Row>
                  ))}
                </div>
              </Paper>
            ))}
            <OnlineCopiesSection onCleared={() => void refresh().catch(() => undefined)} />
            {report.strays.length > 0 && (
              <Paper elevation={2} sx={card} component="section" aria-label="Files not in the list">
                <Typography
                  component="h2"
                  sx={{ fontWeight: 700, fontSize: 18, color: (t) => t.roles.tertiary }}
                >
                  Files not in the list
                </Typography>
                <Typography variant="body2">
                  These files are stored but belong to no download. Delete them to free space.
                </Typography>
                <div role="list">
                  {report.strays.map((stray) => (
                    <Row key={stray.name} title={stray.name} detail={formatBytes(stray.size)}>
                      <Button
                        size="small"
                        color="error"
                        onClick={() => setDeleting({ kind: 'stray', name: stray.name })}
                        aria-label={`Delete ${stray.name}`}
                      >
                        Delete
                      </Button>
                    </Row>
                  ))}
                </div>
              </Paper>
            )}
          </>
        )}
      </main>
      {deleting?.kind === 'all' && report && (
        <DeleteAllDialog
          count={report.count}
          total={report.total}
          marked={[...reading.downloadedFiles.downloadedFiles].some((path) => marks?.has(path))}
          onClose={() => setDeleting(null)}
          onDelete={(forgetMarks) => confirmDelete(deleting, forgetMarks)}
        />
      )}
      {deleting && deleting.kind !== 'all' && (
        <DeleteDialogBox
          title={deleting.kind === 'document' ? deleting.title : deleting.name}
          path={deleting.kind === 'document' ? deleting.path : undefined}
          onClose={() => setDeleting(null)}
          onDelete={() => confirmDelete(deleting)}
        />
      )}
    </AppPage>
  );
}

function DeleteAllDialog({
  count,
  total,
  marked,
  onClose,
  onDelete,
}: {
  count: number;
  total: number;
  /** Some of them have the student's marks. */
  marked: boolean;
  onClose: () => void;
  onDelete: (forgetMarks: boolean) => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const [forgetMarks, setForgetMarks] = useState(false);
  useModalLayer(true, onClose);
  return (
    <Dialog open onClose={onClose} aria-labelledby="delete-all-title">
      <DialogTitle id="delete-all-title" sx={{ fontWeight: 700 }}>
        Delete all downloads?
      </DialogTitle>
      <DialogContent>
        {`${count} ${count === 1 ? 'document' : 'documents'} (${formatBytes(total)}) will be deleted from this device.`}
        {marked && (
          <FormControlLabel
            sx={{ display: 'flex', mt: 1 }}
            control={<Checkbox checked={forgetMarks} onChange={(_, on) => setForgetMarks(on)} />}
            label="Also delete my bookmarks and notes"
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} color="inherit">
          Cancel
        </Button>
        <Button
          disabled={busy}
          color="error"
          variant="contained"
          onClick={() => {
            setBusy(true);
            onDelete(forgetMarks).then(onClose, (error: unknown) => {
              console.error('Delete failed:', error);
              setBusy(false);
            });
          }}
        >
          Delete all
        </Button>
      </DialogActions>
    </Dialog>
  );
}
