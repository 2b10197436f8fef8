import {
  Alert,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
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
import { catalogueDocuments } from './catalogueDocuments';
import { groupDownloads, type DownloadGroup } from './downloadGroups';
import { useLibrary, type LibraryServices } from './services';
import { storageLine } from './storageLine';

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

  const open = async (path: string, title: string) => {
    const file = await readLocalCopy(reading.documents, path);
    if (file) return void push(page('PDFViewerPage', { path, title, file }));
    notices.showCustomSnackBar(`Error opening ${title}. File not found`);
    await refresh();
  };

  const confirmDelete = async (what: Deleting) => {
    if (what.kind === 'document') await deleteDownloadedFile(reading, what.path);
    else if (what.kind === 'stray') await reading.documents.remove(what.name);
    else
      for (const path of [...reading.downloadedFiles.downloadedFiles])
        await deleteDownloadedFile(reading, path);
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
                        sx={{ color: (t) => t.roles.tertiary }}
                      >
                        Open
                      </Button>
                      <Button
                        size="small"
                        color="error"
                        onClick={() => setDeleting({ kind: 'document', path: d.path, title: d.title })}
                      >
                        Delete
                      </Button>
                    </Row>
                  ))}
                </div>
              </Paper>
            ))}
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
          onClose={() => setDeleting(null)}
          onDelete={() => confirmDelete(deleting)}
        />
      )}
      {deleting && deleting.kind !== 'all' && (
        <DeleteDialogBox
          title={deleting.kind === 'document' ? deleting.title : deleting.name}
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
  onClose,
  onDelete,
}: {
  count: number;
  total: number;
  onClose: () => void;
  onDelete: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  useModalLayer(true, onClose);
  return (
    <Dialog open onClose={onClose} aria-labelledby="delete-all-title">
      <DialogTitle id="delete-all-title" sx={{ fontWeight: 700 }}>
        Delete all downloads?
      </DialogTitle>
      <DialogContent>{`${count} ${count === 1 ? 'document' : 'documents'} (${formatBytes(total)}) will be deleted from this device.`}</DialogContent>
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
            onDelete().then(onClose, (error: unknown) => {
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
