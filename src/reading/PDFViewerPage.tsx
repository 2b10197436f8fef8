import { MenuItem, Switch } from '@mui/material';
import { useEffect, useState } from 'react';
import type { PageProps } from '../app/pages';
import { useListen } from '../models/changeNotifier';
import { useModels } from '../models/ModelsContext';
import { useReading } from './services';
import { SaveOrShareDialog } from './export/SaveOrShareDialog';
import { usePageLook } from './looks/usePageLook';
import { useStudyTools } from './marks/useStudyTools';
import type { ViewerHandle } from '../platform/pdf/viewerHandle';
import { PdfView } from '../platform/pdf/PdfView';
import { keepAnnotatorAtHand } from '../platform/pdf/annotateInWorker';
import { whenIdle } from '../platform/idle';
import type { DarkThemeProvider } from '../models/DarkThemeProvider';
import { readLocalCopy } from './localCopy';
import { useFollowedPages } from './useFollowedPages';
import { useViewerMenu, ViewerMenu } from './ViewerMenu';
import { NotOnThisPhone } from './NotOnThisPhone';
import { LoadFailed, usePageOneDrawn, ViewerPage } from './ViewerPage';

const setNightMode = (theme: DarkThemeProvider, on: boolean) => {
  theme.pdfNightMode = on;
};

/** A downloaded document from the documents directory, with night mode; works offline. */
export function PDFViewerPage({ path, title, file: found, page, find }: PageProps['PDFViewerPage']) {
  const models = useModels();
  const { documents, downloadedFiles } = useReading();
  const theme = useListen(models.theme);
  const [firstDrawn, drawn] = usePageOneDrawn();
  const { indicator, initialPage, initialZoom, onRender, onPageChanged, onZoomChanged } = useFollowedPages(
    path,
    title,
    firstDrawn,
  );
  // undefined while reading; null when the copy is gone or cannot be shown.
  const [file, setFile] = useState<Blob | null | undefined>(found);
  // No copy on the phone (a link, a reload after a delete): read online or download instead.
  const [missing, setMissing] = useState(false);
  const menu = useViewerMenu();
  const [viewer, setViewer] = useState<ViewerHandle | null>(null);
  const [sharing, setSharing] = useState(false);
  const nightMode = theme.pdfNightMode;
  // A page look is chosen instead of night mode.
  const pageLook = usePageLook(() => {
    menu.close();
    setNightMode(theme, false);
  });
  const copy = downloadedFiles.edition(path);
  const tools = useStudyTools({
    viewer,
    path,
    title,
    page: indicator.currentPage,
    edition: copy?.etag ?? copy?.modified,
    keepColours: !nightMode && pageLook.look === 'nightColours',
  });

  // The notice that opened this viewer (or any other) goes away on every rebuild.
  useEffect(() => models.notices.hide());

  // What writes the marks into a shared copy is fetched while online, so sharing works offline.
  const shown = firstDrawn && !!file;
  useEffect(() => {
    if (shown) whenIdle(() => void keepAnnotatorAtHand());
  }, [shown]);

  useEffect(() => {
    if (found) return;
    let live = true;
    readLocalCopy(documents, path).then(
      (blob) => {
        if (!blob) drawn();
        if (!live) return;
        setFile(blob);
        setMissing(blob === null);
      },
      (error: unknown) => {
        console.warn('Local copy unreadable:', error);
        drawn();
        if (live) setFile(null);
      },
    );
    return () => {
      live = false;
    };
  }, [documents, path, found, drawn]);

  // The row and the switch both set the mode; the view redraws in place, on the page it shows.
  const choose = (on: boolean) => {
    menu.close();
    setNightMode(theme, on);
  };
  const actions = (
    <>
      <ViewerMenu menu={menu}>
        {/* Focused on each opening, also when reopened while the menu still fades out. */}
        {/* Spoken as one switch: "Night mode", on or off; the label shows what a tap turns to. */}
        <MenuItem
          value={1}
          autoFocus={menu.open}
          role="menuitemcheckbox"
          aria-checked={nightMode}
          aria-label="Night mode"
          onClick={() => choose(!nightMode)}
          sx={{ gap: 2, minWidth: 200 }}
        >
          <span style={{ flex: 1 }}>{nightMode ? 'Light Mode' : 'Night Mode'}</span>
          {/* Drawn only: a tap on it is the item's, and the item says its state. */}
          <span inert aria-hidden style={{ display: 'contents' }}>
            <Switch
              checked={nightMode}
              color="warning"
              onClick={(e) => e.stopPropagation()}
              onChange={(_, on) => choose(on)}
            />
          </span>
        </MenuItem>
        {tools.menuItems(menu.close)}
        <MenuItem
          onClick={() => {
            menu.close();
            setSharing(true);
          }}
        >
          Save or share
        </MenuItem>
        {pageLook.menuItems(!nightMode)}
      </ViewerMenu>
    </>
  );

  if (missing)
    return (
      <NotOnThisPhone
        path={path}
        title={title}
        onDownloaded={(blob) => {
          setFile(blob);
          setMissing(false);
        }}
      />
    );

  return (
    <ViewerPage
      title={title}
      // The menu comes with the study tools, after page 1.
      actions={firstDrawn && actions}
      indicator={indicator}
      drawn={firstDrawn}
      bookmarked={tools.bookmarked}
    >
      {file === null && <LoadFailed />}
      {file && (page ?? initialPage) !== undefined && (
        <PdfView
          data={file}
          initialPage={page ?? initialPage}
          find={find}
          nightMode={nightMode}
          initialZoom={initialZoom}
          onZoomChanged={onZoomChanged}
          look={pageLook.look}
          onFirstPage={drawn}
          onRender={onRender}
          onPageChanged={onPageChanged}
          onViewer={setViewer}
          onError={(error) => {
            console.warn('Document cannot be shown:', error);
            drawn();
            setFile(null);
          }}
        />
      )}
      {file && tools.overlay}
      {file && sharing && (
        <SaveOrShareDialog
          file={file}
          title={title}
          highlights={tools.marks.highlights}
          onClose={() => setSharing(false)}
        />
      )}
    </ViewerPage>
  );
}
