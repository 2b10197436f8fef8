import Bookmark from '@mui/icons-material/Bookmark';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import {
  Alert,
  Button,
  Dialog,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  MenuItem,
  Paper,
  Typography,
} from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useModalLayer } from '../../app/modalLayer';
import { useModels } from '../../models/ModelsContext';
import type { ViewerHandle } from '../../platform/pdf/viewerHandle';
import { FindBar } from '../find/FindBar';
import { ReadAloudBar, useReadAloud, useSpokenLine } from '../readAloud/useReadAloud';
import {
  COLOURS,
  type Area,
  type Colour,
  type DocumentMarks,
  type Highlight,
  type HighlightsByPage,
} from './marks';
import { NoteDialog } from './NoteDialog';
import { MarksLayers, selectedAreas } from './overlay';
import { useMarks } from './useMarks';
import { useSelectedWords } from './useSelectedWords';

const NO_MARKS: DocumentMarks = { title: '', bookmarks: [], highlights: [], pageNotes: [] };
const NO_PAGES: HighlightsByPage = new Map();
const NO_HIGHLIGHTS: readonly Highlight[] = [];

const SWATCH: Record<Colour, string> = {
  yellow: '#FFEB3B',
  green: '#76FF03',
  blue: '#40C4FF',
  pink: '#FF4081',
};

const NAME: Record<Colour, string> = { yellow: 'Yellow', green: 'Green', blue: 'Blue', pink: 'Pink' };

type Writing = { kind: 'highlight'; highlight: Highlight } | { kind: 'page'; page: number };

/**
 * The reader's study tools over a document view: find, bookmarks, highlights and notes, read
 * aloud. `path` names the document's marks.
 */
export function useStudyTools({
  viewer,
  path,
  title,
  page,
  edition,
  keepColours = false,
}: {
  viewer: ViewerHandle | null;
  path: string;
  title: string;
  page: number;
  /** The version of the copy shown (its ETag, else its date), where known. */
  edition?: string;
  /** Night with pictures in their own colours: each page's pictures are found and drawn over. */
  keepColours?: boolean;
}) {
  const reading = useReadAloud(viewer, page);
  const spoken = useSpokenLine(reading.aloud);
  const { notices } = useModels();
  const marks = useMarks();
  const version = marks?.getVersion();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read afresh on each change of the marks
  const mine = useMemo(() => marks?.of(path) ?? NO_MARKS, [marks, path, version]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read afresh on each change of the marks
  const byPage = useMemo(() => marks?.highlightsByPage(path) ?? NO_PAGES, [marks, path, version]);
  const [finding, setFinding] = useState(false);
  const [listing, setListing] = useState(false);
  const [writing, setWriting] = useState<Writing | null>(null);
  const [selected, clearSelection] = useSelectedWords();

  // Marks placed on an earlier version of the chapter are kept; the student is told once.
  useEffect(() => marks?.opened(path, edition), [marks, path, edition]);
  const misplaced = marks?.misplaced(path) ?? false;

  const failed = (error: unknown) => {
    console.warn('Mark not kept:', error);
    notices.showCustomSnackBar('Could not save your mark. Please try again.');
  };

  // Where each page's pictures sit, found once per page while pictures are kept in colour.
  const [pictures, setPictures] = useState<{ of: ViewerHandle; pages: ReadonlyMap<number, Area[]> } | null>(
    null,
  );

  // The layers of this view's pages: each page's marks are built once and drawn again only when
  // they change, and put back as pdf.js draws the page afresh.
  const layers = useMemo(
    () => viewer && new MarksLayers((highlight) => setWriting({ kind: 'highlight', highlight })),
    [viewer],
  );

  useEffect(() => {
    if (!viewer || !layers) return;
    let live = true;
    const found = pictures?.of === viewer ? pictures.pages : new Map<number, Area[]>();
    const asked = new Set<number>();
    const draw = (index: number, frame: HTMLElement) => {
      if (keepColours && !found.has(index) && !asked.has(index)) {
        asked.add(index);
        viewer.pagePictures(index).then(
          (areas) =>
            live &&
            setPictures((now) => ({
              of: viewer,
              pages: new Map([...(now?.of === viewer ? now.pages : []), [index, areas]]),
            })),
          (error: unknown) => console.warn('Pictures not found:', error),
        );
      }
      layers.draw(index, frame, {
        highlights: byPage.get(index) ?? NO_HIGHLIGHTS,
        spoken: spoken?.page === index ? spoken.area : null,
        pictures: keepColours ? found.get(index) : undefined,
      });
    };
    // Only the pages that have marks, had them, or are asked for their pictures.
    const pages = new Set([...layers.pages(), ...byPage.keys(), ...(spoken ? [spoken.page] : [])]);
    if (keepColours)
      for (let i = 0; i < viewer.pagesCount; i++) if (viewer.pageFrame(i)?.dataset.loaded) pages.add(i);
    for (const i of pages) {
      const frame = viewer.pageFrame(i);
      if (frame) draw(i, frame);
    }
    const stop = viewer.onPageDrawn(draw);
    return () => {
      live = false;
      stop();
    };
  }, [viewer, layers, byPage, spoken, keepColours, pictures]);

  const bookmarked = mine.bookmarks.includes(page);
  const toggleBookmark = () => marks?.toggleBookmark(path, title, page).catch(failed);

  const highlight = (colour: Colour) => {
    if (!marks || !selected) return;
    const areas = selectedAreas(selected.range, selected.frame);
    clearSelection();
    if (!areas) return;
    const { added, written } = marks.addHighlight(path, title, {
      page: selected.page,
      areas,
      text: selected.text,
      colour,
      note: '',
    });
    setWriting({ kind: 'highlight', highlight: added });
    written.catch(failed);
  };

  /**
   * The viewer menu's rows. `first`: they lead the menu, so the find row takes the focus on each
   * opening (a menu reopened while it fades out would otherwise keep the row last focused).
   */
  const menuItems = (close: () => void, first = false): ReactNode[] => [
    <MenuItem
      key="find"
      autoFocus={first}
      onClick={() => {
        close();
        setFinding(true);
      }}
    >
      Find in this chapter
    </MenuItem>,
    <MenuItem
      key="bookmarks"
      onClick={() => {
        close();
        setListing(true);
      }}
    >
      Bookmarks
    </MenuItem>,
    <MenuItem
      key="page-note"
      onClick={() => {
        close();
        setWriting({ kind: 'page', page });
      }}
    >
      Note on this page
    </MenuItem>,
    reading.menuItem(close),
  ];

  const overlay = (
    <>
      {misplaced && (
        <Alert
          severity="info"
          onClose={() => marks?.told(path)}
          sx={{ position: 'absolute', top: 8, left: 8, right: 8, zIndex: 12 }}
        >
          Your notes may be misplaced: this chapter has changed.
        </Alert>
      )}
      {reading.aloud && <ReadAloudBar aloud={reading.aloud} />}
      {finding && <FindBar viewer={viewer} onClose={() => setFinding(false)} />}
      {viewer && (
        <IconButton
          aria-label={bookmarked ? 'Remove bookmark' : 'Bookmark this page'}
          aria-pressed={bookmarked}
          onClick={toggleBookmark}
          sx={{
            position: 'absolute',
            right: 12,
            bottom: 'calc(16px + env(safe-area-inset-bottom))',
            zIndex: 11,
            color: bookmarked ? '#FFB300' : '#FFFFFF',
            bgcolor: 'rgba(0, 0, 0, 0.6)',
            '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.75)' },
          }}
        >
          {bookmarked ? <Bookmark /> : <BookmarkBorder />}
        </IconButton>
      )}
      {selected && (
        <Paper
          role="toolbar"
          aria-label="Highlight"
          elevation={6}
          // Keeps the selection while a swatch is pressed.
          onMouseDown={(e) => e.preventDefault()}
          sx={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: 'calc(64px + env(safe-area-inset-bottom))',
            zIndex: 12,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            py: 0.5,
            borderRadius: 6,
          }}
        >
          {COLOURS.map((colour) => (
            <IconButton
              key={colour}
              aria-label={`Highlight ${NAME[colour]}`}
              onClick={() => highlight(colour)}
            >
              <span
                style={{
                  width: 22,
                  height: 22,
                  borderRadius: 11,
                  background: SWATCH[colour],
                  border: '1px solid #0003',
                }}
              />
            </IconButton>
          ))}
        </Paper>
      )}
      {listing && (
        <BookmarksDialog
          marks={mine}
          onClose={() => setListing(false)}
          onOpen={(at) => {
            setListing(false);
            viewer?.goToPage(at);
          }}
        />
      )}
      {writing && (
        <NoteDialog
          title={
            writing.kind === 'page'
              ? `Note on page ${writing.page + 1}`
              : `Note on page ${writing.highlight.page + 1}`
          }
          quote={writing.kind === 'highlight' ? writing.highlight.text : undefined}
          note={
            writing.kind === 'highlight'
              ? writing.highlight.note
              : (mine.pageNotes.find((n) => n.page === writing.page)?.note ?? '')
          }
          onClose={() => setWriting(null)}
          onRemove={
            writing.kind === 'highlight'
              ? () => {
                  setWriting(null);
                  marks?.editHighlight(path, writing.highlight.id, 'remove').catch(failed);
                }
              : undefined
          }
          onSave={(note) => {
            setWriting(null);
            const saved =
              writing.kind === 'highlight'
                ? marks?.editHighlight(path, writing.highlight.id, { note: note.trim() })
                : marks?.setPageNote(path, title, writing.page, note);
            saved?.catch(failed);
          }}
        />
      )}
    </>
  );

  return { bookmarked, marks: mine, menuItems, overlay };
}

function BookmarksDialog({
  marks,
  onOpen,
  onClose,
}: {
  marks: DocumentMarks;
  onOpen: (page: number) => void;
  onClose: () => void;
}) {
  useModalLayer(true, onClose);
  const pages = [...new Set([...marks.bookmarks, ...marks.pageNotes.map((n) => n.page)])].sort(
    (a, b) => a - b,
  );
  return (
    <Dialog open onClose={onClose} aria-labelledby="bookmarks-title" fullWidth>
      <DialogTitle id="bookmarks-title" sx={{ fontWeight: 700 }}>
        Bookmarks
      </DialogTitle>
      <DialogContent>
        {pages.length === 0 ? (
          <Typography>No bookmarks yet.</Typography>
        ) : (
          <List>
            {pages.map((p) => (
              <ListItemButton key={p} onClick={() => onOpen(p)}>
                <ListItemText
                  primary={`Page ${p + 1}`}
                  secondary={marks.pageNotes.find((n) => n.page === p)?.note}
                />
              </ListItemButton>
            ))}
          </List>
        )}
        <Button color="inherit" onClick={onClose} sx={{ mt: 1 }}>
          Close
        </Button>
      </DialogContent>
    </Dialog>
  );
}
