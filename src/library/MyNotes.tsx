import { Button, Paper, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useAddresses } from '../app/navigation';
import { useMarks } from '../reading/marks/useMarks';
import { catalogueDocuments, type DocumentPlace } from './catalogueDocuments';
import { notesByBook, type NoteRow } from './notesList';

const rowText = (row: NoteRow) => {
  const page = `Page ${row.page + 1}`;
  if (row.kind === 'bookmark') return { title: `Bookmark · ${page}`, detail: '' };
  if (row.kind === 'page') return { title: `Note · ${page}`, detail: row.note };
  return { title: `“${row.text}” · ${page}`, detail: row.note };
};

/** "My notes": every bookmark, highlight and note by book and chapter, each opening its page. */
export function MyNotes({ onOpen }: { onOpen: (path: string, title: string, page: number) => void }) {
  const marks = useMarks();
  const addresses = useAddresses();
  const [places, setPlaces] = useState<ReadonlyMap<string, DocumentPlace>>(new Map());
  useEffect(() => {
    let live = true;
    catalogueDocuments(addresses).then(
      (found) => live && setPlaces(found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [addresses]);
  if (!marks) return null;
  const books = notesByBook(
    marks.paths().map((path) => [path, marks.of(path)] as const),
    places,
  );
  if (books.length === 0) return null;
  return (
    <Paper
      elevation={2}
      sx={{ borderRadius: '10px', p: 2, display: 'grid', gap: 1 }}
      component="section"
      aria-label="My notes"
    >
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18, color: (t) => t.roles.tertiary }}>
        My notes
      </Typography>
      {books.map((book) => (
        <section key={book.heading} aria-label={book.heading}>
          <Typography component="h3" sx={{ fontWeight: 700, opacity: 0.8 }}>
            {book.heading}
          </Typography>
          {book.chapters.map((chapter) => (
            <div key={chapter.path} role="list" aria-label={chapter.title}>
              <Typography sx={{ fontWeight: 700, mt: 1 }}>{chapter.title}</Typography>
              {chapter.rows.map((row, i) => {
                const { title, detail } = rowText(row);
                return (
                  <div
                    key={i}
                    role="listitem"
                    style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}
                  >
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
                        {title}
                      </Typography>
                      {detail && (
                        <Typography variant="body2" sx={{ opacity: 0.75, overflowWrap: 'anywhere' }}>
                          {detail}
                        </Typography>
                      )}
                    </div>
                    <Button
                      size="small"
                      aria-label={`Open ${title}`}
                      onClick={() => onOpen(chapter.path, chapter.title, row.page)}
                      sx={{ color: (t) => t.roles.tertiary }}
                    >
                      Open
                    </Button>
                  </div>
                );
              })}
            </div>
          ))}
        </section>
      ))}
    </Paper>
  );
}
