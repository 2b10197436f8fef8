import { useLoaded } from '../app/useLoaded';
import { useSelect } from '../models/changeNotifier';
import { useReadingPositions } from '../reading/services';
import { chunkLoader } from '../platform/chunks';

// The row is a chunk of its own, asked for only once something has been read, so the home
// screen carries no more than this slot.
const loadRow = chunkLoader(() => import('./ContinueReading').then((m) => m.ContinueReading));
const rows = new WeakMap<object, Awaited<ReturnType<typeof loadRow>>>();
const ROW = {};

function LoadedRow({ landscape }: { landscape: boolean }) {
  const { value: Row } = useLoaded(rows, ROW, loadRow);
  return Row ? <Row landscape={landscape} /> : null;
}

/** "Continue reading" on the Books page, once there is something to continue. */
export function ContinueReadingSlot({ landscape }: { landscape: boolean }) {
  const anything = useSelect(useReadingPositions(), (p) => p.recent(1).length > 0);
  return anything ? <LoadedRow landscape={landscape} /> : null;
}
