import { describe, expect, it } from 'vitest';
import { storageLine } from './storageLine';

describe('storageLine', () => {
  it.each<[usage: number, quota: number, line: string]>([
    [11_500_000, 10_711_500_000, '11.5 MB used · about 10 GB free on this phone'],
    [740_000, 1_270_740_000, '740 KB used · about 1.2 GB free on this phone'],
    [0, 734_000_000, '0 KB used · about 730 MB free on this phone'],
    [2_000_000_000, 130_900_000_000, '2.0 GB used · about 120 GB free on this phone'],
    [5_000_000, 5_000_050, '5.0 MB used · about 1 KB free on this phone'],
    [5_000_000, 5_000_000, '5.0 MB used · no space free on this phone'],
    // An estimate whose use outgrows its grant promises no space.
    [6_000_000, 5_000_000, '6.0 MB used · no space free on this phone'],
  ])('%i of %i bytes', (usage, quota, line) => expect(storageLine({ usage, quota })).toBe(line));

  it('says so when the phone does not tell', () =>
    expect(storageLine(null)).toBe('This phone does not say how much space is free.'));
});
