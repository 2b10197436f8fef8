import type { StorageEstimate } from '../platform/documents';
import { formatBytes } from '../reading/formatBytes';

/** 10.7 GB → 10 GB, 1.27 GB → 1.2 GB: two figures, rounded down, as free space is best not overstated. */
export const roughly = (bytes: number): number => {
  if (bytes < 100) return Math.max(0, Math.floor(bytes));
  const step = 10 ** (Math.floor(Math.log10(bytes)) - 1);
  return Math.floor(bytes / step) * step;
};

/** "11.5 MB used · about 10.0 GB free on this phone": the space in a student's words. */
export const storageLine = (estimate: StorageEstimate | null): string => {
  if (!estimate) return 'This phone does not say how much space is free.';
  const free = roughly(Math.max(0, estimate.quota - estimate.usage));
  const used = `${formatBytes(estimate.usage)} used`;
  return free
    ? `${used} · about ${formatBytes(free)} free on this phone`
    : `${used} · no space free on this phone`;
};
