import { ButtonBase, Paper, Typography } from '@mui/material';
import { AppPage } from '../app/AppPage';
import { page } from '../app/pages';
import { useNavigation } from '../app/navigation';
import { useReading } from '../reading/services';
import { useVideos } from './services';
import { fetchPlaylistData } from './playlistData';
import { useRequest } from './useRequest';
import { cardColor, EmptyView, FailedView, Shimmer, Thumbnail } from './VideoParts';
import type { PlaylistResource } from './youtube';

const PLACEHOLDERS = 8;

const grid = {
  listStyle: 'none',
  margin: 0,
  padding: '8px 16px',
  display: 'grid',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gap: 8,
} as const;

function PlaylistCard({ playlist }: { playlist: PlaylistResource }) {
  const { push } = useNavigation();
  return (
    <Paper
      elevation={4}
      sx={{ borderRadius: '10px', bgcolor: cardColor, aspectRatio: '2 / 1', overflow: 'hidden' }}
    >
      <ButtonBase
        className="ring-inside"
        onClick={() => push(page('PlaylistVideos', { playlistId: playlist.id }))}
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          display: 'block',
          borderRadius: 'inherit',
          textAlign: 'left',
        }}
      >
        <Thumbnail
          src={playlist.thumbnail}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: 8,
            borderRadius: '0 0 10px 10px',
            backgroundColor: 'rgba(0, 0, 0, 0.6)',
            color: '#FFFFFF',
          }}
        >
          <Typography
            sx={{
              fontSize: 13,
              fontWeight: 700,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {playlist.title}
          </Typography>
          <div style={{ marginTop: 6, display: 'flex', justifyContent: 'center', gap: 4, fontSize: 12 }}>
            <Typography noWrap sx={{ fontSize: 12 }}>{`${playlist.itemCount ?? 'N/A'} videos`}</Typography>
            <Typography noWrap sx={{ fontSize: 12 }}>{`| ${playlist.channelTitle}`}</Typography>
          </div>
        </div>
      </ButtonBase>
    </Paper>
  );
}

/** The playlists of one subject: their ids from the cloud database, their details in one request. */
export function YouTubePlaylists({ collectionPath, title }: { collectionPath: string; title: string }) {
  const { youtube, readCollection } = useVideos();
  const { connectivity } = useReading();
  const playlists = useRequest(
    collectionPath,
    () => fetchPlaylistData(collectionPath, readCollection, youtube),
    connectivity,
  );

  const body = (() => {
    switch (playlists.status) {
      case 'waiting':
        return (
          <ul style={grid} aria-busy="true" aria-label="Loading playlists">
            {Array.from({ length: PLACEHOLDERS }, (_, i) => (
              <li key={i}>
                <Shimmer sx={{ aspectRatio: '2 / 1', height: 'auto', borderRadius: '12px', boxShadow: 4 }} />
              </li>
            ))}
          </ul>
        );
      case 'failed':
        return <FailedView text="Failed to load playlists" onRetry={playlists.retry} />;
      case 'done':
        if (playlists.value.length === 0) return <EmptyView />;
        return (
          <ul style={grid} aria-label="Playlists">
            {playlists.value.map((playlist, i) => (
              <li key={i}>
                <PlaylistCard playlist={playlist} />
              </li>
            ))}
          </ul>
        );
    }
  })();

  return (
    <AppPage title={title}>
      <main
        className="safe-area"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
        }}
      >
        {body}
      </main>
    </AppPage>
  );
}
