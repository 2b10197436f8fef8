import { describe, expect, it } from 'vitest';
import { playerAddress, playlistAddress } from './videoAddresses';

const none = new URLSearchParams();
const hostile = ['x'.repeat(100_000), '<script>alert(1)</script>', '..', '%2e%2e', '', 'a/b', 'PL 1'];

describe('video addresses', () => {
  it.each([
    ['a playlist', playlistAddress, { playlistId: 'PLd-7_x1' }, ['playlist', 'PLd-7_x1']],
    ['the player', playerAddress, { videoId: 'dQw4w9WgXcQ' }, ['watch', 'dQw4w9WgXcQ']],
  ] as const)('%s: props → parts → props', (_case, codec, props, parts) => {
    const encode = codec.encode as (p: typeof props, u: null) => { parts: readonly string[] } | null;
    expect(encode(props, null)?.parts).toEqual(parts);
    expect(codec.decode!([...parts, 'more'], none, null)).toEqual({ props, used: 2 });
  });

  it.each(hostile)('a hostile id (%#) names no playlist and no video, and gets no address', (id) => {
    expect(playlistAddress.decode!(['playlist', id], none, null)).toBeNull();
    expect(playerAddress.decode!(['watch', id], none, null)).toBeNull();
    expect(playlistAddress.encode!({ playlistId: id }, null)).toBeNull();
    expect(playerAddress.encode!({ videoId: id }, null)).toBeNull();
  });

  it('unknown words name nothing', () => {
    expect(playlistAddress.decode!(['watch', 'PLd-7_x1'], none, null)).toBeNull();
    expect(playerAddress.decode!(['playlist', 'dQw4w9WgXcQ'], none, null)).toBeNull();
    expect(playerAddress.decode!(['watch'], none, null)).toBeNull();
  });
});
