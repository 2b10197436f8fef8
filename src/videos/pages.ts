import { registerPages } from '../app/pages';

declare module '../app/pages' {
  interface PageProps {
    /** `collectionPath` names a sub-collection of playlist ids: "/class6/maths/playLists". */
    YouTubePlaylists: { readonly collectionPath: string; readonly title: string };
    PlaylistVideos: { readonly playlistId: string };
    /** `title` names the player's page where it is known (opened from its playlist). */
    YouTubeWebView: { readonly videoId: string; readonly title?: string };
  }
}

// The video screens are their own chunks; the playlist screen brings the database client with it.
registerPages({
  YouTubePlaylists: { load: () => import('./YouTubePlaylists').then((m) => m.YouTubePlaylists) },
  PlaylistVideos: { load: () => import('./PlaylistVideos').then((m) => m.PlaylistVideos) },
  YouTubeWebView: { load: () => import('./YouTubeWebView').then((m) => m.YouTubeWebView) },
});
