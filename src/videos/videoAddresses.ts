import type { AddressCodec, PageProps } from '../app/pages';

// A playlist's videos and the player are named by their YouTube ids: ".../playlist/PL…" and
// ".../watch/<video id>", over the screen they were opened from.

/** The letters YouTube ids are made of; anything else names no playlist or video. */
const PLAYLIST_ID = /^[A-Za-z0-9_-]{2,64}$/;
const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

export const playlistAddress: AddressCodec<PageProps['PlaylistVideos']> = {
  encode: ({ playlistId }) => (PLAYLIST_ID.test(playlistId) ? { parts: ['playlist', playlistId] } : null),
  decode: ([word, id]) =>
    word === 'playlist' && id !== undefined && PLAYLIST_ID.test(id)
      ? { props: { playlistId: id }, used: 2 }
      : null,
};

export const playerAddress: AddressCodec<PageProps['YouTubeWebView']> = {
  encode: ({ videoId }) => (VIDEO_ID.test(videoId) ? { parts: ['watch', videoId] } : null),
  decode: ([word, id]) =>
    word === 'watch' && id !== undefined && VIDEO_ID.test(id) ? { props: { videoId: id }, used: 2 } : null,
};
