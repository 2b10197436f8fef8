import DeleteIcon from '@mui/icons-material/Delete';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Divider } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useModalLayer } from '../app/modalLayer';

/** "Confirm Deletion" over the blurred chapter list; a tap outside or back closes it untouched. */
export function DeleteDialogBox({
  title,
  onClose,
  onDelete,
}: {
  title: string;
  onClose: () => void;
  onDelete: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const { readable } = useTheme();
  useModalLayer(true, onClose);
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="delete-dialog-title"
      slotProps={{ backdrop: { sx: { backdropFilter: 'blur(3px)' } } }}
    >
      <DialogTitle
        id="delete-dialog-title"
        sx={{
          fontWeight: 700,
          color: (t) => t.roles.tertiary,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <span style={{ flex: 1 }}>Confirm Deletion</span>
        <DeleteIcon sx={{ color: '#F44336' }} />
      </DialogTitle>
      <Divider sx={{ borderColor: '#E0E0E0' }} />
      <DialogContent sx={{ pt: 2 }}>{`Are you sure you want to delete file ${title} !`}</DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: '#000000', bgcolor: 'rgba(255, 255, 255, 0.8)' }}>
          Cancel
        </Button>
        <Button
          disabled={busy}
          onClick={() => {
            setBusy(true);
            onDelete().then(onClose, (error: unknown) => {
              // The file is still there: the registry keeps it and the dialog stays open.
              console.error('Delete failed:', error);
              setBusy(false);
            });
          }}
          sx={{
            color: '#FFFFFF',
            bgcolor: readable('#FF0000', '#FFFFFF'),
            '&:hover': { bgcolor: readable('#D50000', '#FFFFFF') },
          }}
        >
          Delete
        </Button>
      </DialogActions>
    </Dialog>
  );
}
