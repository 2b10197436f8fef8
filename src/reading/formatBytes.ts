/**
 * "740 KB", "11.5 MB", "1.2 GB": decimal units, as storage is sold and as the browser's estimate
 * counts. Under 1 MB in whole KB, so a small file never reads "0.0 MB"; a size that rounds up
 * to the next unit is printed in that unit ("1.0 MB", not "1000 KB").
 */
export const formatBytes = (bytes: number): string => {
  const kb = Math.round(bytes / 1e3);
  // Something stored never reads as nothing.
  if (kb < 1000) return `${bytes > 0 ? Math.max(1, kb) : 0} KB`;
  const mb = bytes / 1e6;
  if (Number(mb.toFixed(1)) < 1000) return `${mb.toFixed(1)} MB`;
  return `${(bytes / 1e9).toFixed(1)} GB`;
};

/** 10.7 GB → 10 GB, 1.27 GB → 1.2 GB: two figures, rounded down, as free space is best not overstated. */
export const roughly = (bytes: number): number => {
  if (bytes < 100) return Math.max(0, Math.floor(bytes));
  const step = 10 ** (Math.floor(Math.log10(bytes)) - 1);
  return Math.floor(bytes / step) * step;
};

/** Free space as a person says it: "10 GB", "1.2 GB", "730 MB", with no ".0". */
export const formatRoughly = (bytes: number): string => formatBytes(roughly(bytes)).replace(/\.0 /, ' ');
