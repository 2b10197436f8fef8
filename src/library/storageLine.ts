import type { StorageEstimate } from '../platform/documents';
import { formatBytes, formatRoughly, roughly } from '../reading/formatBytes';

/** "11.5 MB used · about 10 GB free on this phone": the space in a student's words. */
export const storageLine = (estimate: StorageEstimate | null): string => {
  if (!estimate) return 'This phone does not say how much space is free.';
  const free = roughly(Math.max(0, estimate.quota - estimate.usage));
  const used = `${formatBytes(estimate.usage)} used`;
  return free
    ? `${used} · about ${formatRoughly(free)} free on this phone`
    : `${used} · no space free on this phone`;
};
