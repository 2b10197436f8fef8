import { describe, expect, it } from 'vitest';
import { MemoryDocuments } from '../platform/documents';
import { believableFree, freeSpace, hasRoomFor, neededFor } from './storageRoom';

const MB = 1_000_000;

describe('the space a download may count on', () => {
  it.each<[string, { usage: number; quota: number } | null, number, number | null]>([
    ['an estimate that counts what is stored', { usage: 90 * MB, quota: 200 * MB }, 84 * MB, 110 * MB],
    ['usage below the bytes the app stored', { usage: 0, quota: 1024 * MB }, 84 * MB, null],
    ['no estimate', null, 0, null],
    ['usage above the quota', { usage: 210 * MB, quota: 200 * MB }, 0, 0],
  ])('%s', async (_case, estimate, stored, free) => {
    expect(believableFree(estimate, stored)).toBe(free);
    const documents = new MemoryDocuments();
    documents.storage = estimate;
    if (stored) documents.files.set('a.pdf.part', new Uint8Array(stored));
    expect(await freeSpace(documents)).toBe(free);
  });

  it.each<[number | null, number | undefined, boolean]>([
    // free, document size, may start
    [null, 8 * MB, true],
    [100 * MB, undefined, true],
    [58 * MB, 8 * MB, true],
    [57.9 * MB, 8 * MB, false],
    [1100 * MB, 1000 * MB, true],
    [1099 * MB, 1000 * MB, false],
    [49 * MB, 0, false],
  ])('%s free, a document of %s: %s', (free, size, starts) => {
    expect(hasRoomFor(free, size)).toBe(starts);
  });

  it('keeps 50 MB or a tenth of the document free, whichever is more', () => {
    expect(neededFor(8 * MB)).toBe(58 * MB);
    expect(neededFor(1000 * MB)).toBe(1100 * MB);
  });
});
