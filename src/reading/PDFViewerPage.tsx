import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton, Menu, MenuItem, Switch } from '@mui/material';
import { useEffect, useState } from 'react';
import { useModalLayer } from '../app/modalLayer';
import { useHoldPagesUnder } from '../app/navigation';
import type { PageProps } from '../app/pages';
import { useListen } from '../models/changeNotifier';
import { useModels } from '../models/ModelsContext';
import { useReading } from './services';
import { PdfView } from '../platform/pdf/PdfView';
import type { DarkThemeProvider } from '../models/DarkThemeProvider';
import { readLocalCopy } from './localCopy';
import { useFollowedPages } from './useFollowedPages';
import { LoadFailed, ViewerPage } from './ViewerPage';

const setNightMode = (theme: DarkThemeProvider, on: boolean) => {
  theme.pdfNightMode = on;
};

/** A downloaded document from the documents directory, with night mode; works offline. */
export function PDFViewerPage({ path, title, file: found, page, find }: PageProps['PDFViewerPage']) {
  const models = useModels();
  const { documents } = useReading();
  const theme = useListen(models.theme);
  const { indicator, initialPage, onRender, onPageChanged } = useFollowedPages(path, title);
  // undefined while reading; null when the copy is gone or cannot be shown.
  const [file, setFile] = useState<Blob | null | undefined>(found);
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Opened by a link, the pages under it are built once page 1 is drawn (or cannot be).
  const drawn = useHoldPagesUnder();
  useModalLayer(menu !== null, () => setMenu(null));

  // The notice that opened this viewer (or any other) goes away on every rebuild.
  useEffect(() => models.notices.hide());

  useEffect(() => {
    if (found) return;
    let live = true;
    readLocalCopy(documents, path).then(
      (blob) => {
        if (!blob) drawn();
        if (live) setFile(blob);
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

  const nightMode = theme.pdfNightMode;
  // The row and the switch both set the mode; the view redraws in place, on the page it shows.
  const choose = (on: boolean) => {
    setMenu(null);
    setNightMode(theme, on);
  };
  const actions = (
    <>
      <IconButton
        color="inherit"
        aria-label="Menu"
        aria-haspopup="menu"
        onClick={(e) => setMenu(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        <MenuItem value={1} onClick={() => choose(!nightMode)} sx={{ gap: 2, minWidth: 200 }}>
          <span style={{ flex: 1 }}>{nightMode ? 'Light Mode' : 'Night Mode'}</span>
          <Switch
            checked={nightMode}
            color="warning"
            slotProps={{ input: { 'aria-label': nightMode ? 'Light Mode' : 'Night Mode' } }}
            onClick={(e) => e.stopPropagation()}
            onChange={(_, on) => choose(on)}
          />
        </MenuItem>
      </Menu>
    </>
  );

  return (
    <ViewerPage title={title} actions={actions} indicator={indicator}>
      {file === null && <LoadFailed />}
      {file && (
        <PdfView
          data={file}
          initialPage={page ?? initialPage}
          find={find}
          nightMode={nightMode}
          onFirstPage={drawn}
          onRender={onRender}
          onPageChanged={onPageChanged}
          onError={(error) => {
            console.warn('Document cannot be shown:', error);
            drawn();
            setFile(null);
          }}
        />
      )}
    </ViewerPage>
  );
}
