import { describe, expect, it } from 'vitest';
import { formatBytes, formatRoughly } from './formatBytes';

describe('formatBytes', () => {
  it.each([
    [0, '0 KB'],
    [1, '1 KB'],
    [999, '1 KB'],
    [1000, '1 KB'],
    [740_123, '740 KB'],
    [999_499, '999 KB'],
    [999_999, '1.0 MB'],
    [11_500_000, '11.5 MB'],
    [12_345_678, '12.3 MB'],
    [20_480_000, '20.5 MB'],
    [999_960_000, '1.0 GB'],
    [1_234_000_000, '1.2 GB'],
    [10_700_000_000, '10.7 GB'],
  ])('%d bytes read %s', (size, text) => expect(formatBytes(size)).toBe(text));
});

describe('formatRoughly', () => {
  it.each([
    [10_711_500_000, '10 GB'],
    [1_270_740_000, '1.2 GB'],
    [734_000_000, '730 MB'],
    [50, '1 KB'],
  ])('%i bytes read about %s', (bytes, text) => expect(formatRoughly(bytes)).toBe(text));
});
