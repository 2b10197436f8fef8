import { describe, expect, it } from 'vitest';
import { page } from '../app/pages';
import { downloadsAddress } from './downloadsAddress';

const hostile = ['x'.repeat(100_000), '<script>alert(1)</script>', '..', '%2e%2e', ''];

describe('the My downloads address', () => {
  it('props → parts → props, from the home only', () => {
    expect(downloadsAddress.encode!({}, null)).toEqual({ parts: ['downloads'] });
    expect(downloadsAddress.decode!(['downloads'], new URLSearchParams(), null)).toEqual({
      props: {},
      used: 1,
    });
    expect(downloadsAddress.decode!(['downloads'], new URLSearchParams(), page('Search', {}))).toBeNull();
  });
});

it.each(hostile)('My downloads names nothing for a hostile part (%#)', (part) => {
  expect(downloadsAddress.decode!([part, 'downloads'], new URLSearchParams(), null)).toBeNull();
});
