import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useModalLayer } from '../../app/modalLayer';

/** Writes a note on a highlight or a page; `onRemove` takes the highlight away. */
export function NoteDialog({
  title,
  quote,
  note,
  onSave,
  onRemove,
  onClose,
}: {
  title: string;
  quote?: string;
  note: string;
  onSave: (note: string) => void;
  onRemove?: () => void;
  onClose: () => void;
}) {
  const [text, setText] = useState(note);
  useModalLayer(true, onClose);
  return (
    <Dialog open onClose={onClose} aria-labelledby="note-dialog-title" fullWidth>
      <DialogTitle id="note-dialog-title" sx={{ fontWeight: 700 }}>
        {title}
      </DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2 }}>
        {quote && <Typography sx={{ fontStyle: 'italic' }}>{`“${quote}”`}</Typography>}
        <TextField
          autoFocus
          multiline
          minRows={3}
          label="Note"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </DialogContent>
      <DialogActions>
        {onRemove && (
          <Button color="error" onClick={onRemove} sx={{ mr: 'auto' }}>
            Remove highlight
          </Button>
        )}
        <Button color="inherit" onClick={onClose}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => onSave(text)}>
          Save
        </Button>
      </DialogActions>
    </Dialog>
  );
}
