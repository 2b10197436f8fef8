import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { md5Of, wholeFileFault } from './wholeFile';

const file = new Blob(['The quick brown fox jumps over the lazy dog']);
const MD5 = '9e107d9d372bb6826bd81d3542a419d6';

describe('wholeFileFault', () => {
  it('hashes a file piece by piece', async () => {
    expect(await md5Of(file)).toBe(MD5);
    const large = new Uint8Array(3_000_000).map((_, i) => i % 251);
    expect(await md5Of(new Blob([large]))).toBe(createHash('md5').update(large).digest('hex'));
  });

  it.each<[string, string | null, boolean | null, string | null]>([
    // case, MD5 named, what pdf.js says, fault
    ['the hash matches and it opens', MD5, true, null],
    ['no hash named, it opens', null, true, null],
    ['another hash named', 'd41d8cd98f00b204e9800998ecf8427e', true, 'altered'],
    ['it does not open', MD5, false, 'unreadable'],
    ['the check could not run', null, null, null],
  ])('%s', async (_case, md5, opens, fault) => {
    const readable = vi.fn(async () => opens);
    expect(await wholeFileFault(file, md5, readable)).toBe(fault);
  });
});
