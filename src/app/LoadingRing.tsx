import { CircularProgress } from '@mui/material';

/** The ring a screen shows while its chunk loads. */
export default function LoadingRing() {
  return <CircularProgress color="inherit" aria-label="Loading" />;
}
