import {
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useModalLayer } from '../../app/modalLayer';
import { useModels } from '../../models/ModelsContext';
import { webFileShare } from '../../platform/fileShare';
import { annotateInWorker, AnnotatorOutOfReach } from '../../platform/pdf/annotateInWorker';
import type { Highlight } from '../marks/marks';
import { pdfHighlights, shareName } from './shareFile';

/**
 * A downloaded chapter handed to the share sheet as a PDF, or saved to the phone's files where
 * files cannot be shared; with the student's highlights written in if they choose.
 */
export function SaveOrShareDialog({
  file,
  title,
  highlights,
  onClose,
}: {
  file: Blob;
  title: string;
  highlights: readonly Highlight[];
  onClose: () => void;
}) {
  useModalLayer(true, onClose);
  const { notices } = useModels();
  const [withMarks, setWithMarks] = useState(highlights.length > 0);
  const [busy, setBusy] = useState(false);
  // Why the marks could not go into the copy; the copy can still go without them.
  const [marksFailed, setMarksFailed] = useState<string | null>(null);
  const name = shareName(title);
  const sharing = webFileShare.canShare(new File([], name, { type: 'application/pdf' }));

  const go = async () => {
    setBusy(true);
    setMarksFailed(null);
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const copy =
        withMarks && highlights.length > 0 ? await annotateInWorker(bytes, pdfHighlights(highlights)) : bytes;
      const out = new File([copy as BlobPart], name, { type: 'application/pdf' });
      if (sharing && webFileShare.canShare(out)) await webFileShare.share(out);
      else webFileShare.save(out);
      onClose();
    } catch (error) {
      console.warn('Chapter not shared:', error);
      setBusy(false);
      if (error instanceof AnnotatorOutOfReach && !navigator.onLine) {
        setWithMarks(false);
        setMarksFailed(
          `Your highlights can be added only when online. Connect and tick the box to include them, or ${sharing ? 'share' : 'save'} the chapter without them.`,
        );
      } else notices.showCustomSnackBar('Could not share the chapter. Please try again.');
    }
  };

  return (
    <Dialog open onClose={onClose} aria-labelledby="share-title" fullWidth>
      <DialogTitle id="share-title" sx={{ fontWeight: 700 }}>
        Save or share
      </DialogTitle>
      <DialogContent>
        <Typography>{name}</Typography>
        <FormControlLabel
          disabled={highlights.length === 0}
          control={<Checkbox checked={withMarks} onChange={(_, on) => setWithMarks(on)} />}
          label={highlights.length === 0 ? 'No highlights to include' : 'Include my highlights and notes'}
        />
        {marksFailed && (
          <Typography role="alert" variant="body2" color="error">
            {marksFailed}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={onClose}>
          Cancel
        </Button>
        <Button variant="contained" disabled={busy} onClick={() => void go()}>
          {sharing ? 'Share' : 'Save to phone'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
