import { describe, expect, it } from 'vitest';
import { contents } from '../catalogue/model';
import { onlineViewerAddress, viewerAddress } from './viewerAddresses';

const list = contents([
  ['Chapter 1 Real Numbers', '/sol/10/maths/ch1.pdf'],
  ['Chapter 2 Polynomials', 'https://books.test/textbook/pdf/jemh102.pdf'],
]);
const none = new URLSearchParams();

describe('viewer addresses', () => {
  it.each([
    [
      'the offline viewer',
      viewerAddress,
      { path: '/sol/10/maths/ch1.pdf', title: 'Chapter 1 Real Numbers' },
      ['1', 'read'],
    ],
    [
      'the offline viewer of an address',
      viewerAddress,
      { path: 'https://books.test/textbook/pdf/jemh102.pdf', title: 'Chapter 2 Polynomials' },
      ['2', 'read'],
    ],
    [
      'the online viewer',
      onlineViewerAddress,
      { address: 'https://books.test/textbook/pdf/jemh102.pdf', title: 'Chapter 2 Polynomials' },
      ['2', 'online'],
    ],
  ] as const)('%s: props → parts → props', (_case, codec, props, parts) => {
    const encode = codec.encode as (p: typeof props, u: typeof list) => { parts: readonly string[] } | null;
    expect(encode(props, list)?.parts).toEqual(parts);
    expect(codec.decode!([...parts, 'more'], none, list)).toEqual({ props, used: 2 });
  });

  it('has no address where the page under it is not a list that holds the row', () => {
    const elsewhere = { path: '/elsewhere.pdf', title: 'Elsewhere' };
    expect(viewerAddress.encode!(elsewhere, list)).toBeNull();
    expect(viewerAddress.encode!({ path: '/sol/10/maths/ch1.pdf', title: 'x' }, null)).toBeNull();
    expect(viewerAddress.decode!(['1', 'read'], none, null)).toBeNull();
  });

  it.each([
    ['a row that is not there', ['3', 'read']],
    ['an unknown word', ['2', 'reading']],
    ['a storage document online (it needs a fresh address)', ['1', 'online']],
    ['no word', ['1']],
    ['row 0', ['0', 'read']],
    ['a negative row', ['-1', 'read']],
    ['a row with a leading zero', ['01', 'read']],
    ['a very long row', ['9'.repeat(10_000), 'read']],
    ['an exponent', ['1e0', 'read']],
    ['an encoded script', ['<script>alert(1)</script>', 'read']],
    ['a parent step', ['..', 'read']],
    ['a very long word', ['1', 'read'.repeat(50_000)]],
  ])('opens nothing for %s: the list is the nearest screen', (_case, parts) => {
    const decoded = [viewerAddress, onlineViewerAddress].map((codec) => codec.decode!(parts, none, list));
    expect(decoded).toEqual([null, null]);
  });
});
