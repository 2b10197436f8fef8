// The video screens' clients: their code and their day-long answer cache load with the first
// video screen that asks, not with the home screen.
import type { BoxStore } from '../platform/boxes';
import { chunkLoader } from '../platform/chunks';
import type { ReadCollection } from '../platform/firebase';
import type { HttpGet } from '../platform/http';
import type { VideoServices } from './services';
import type { YouTubeConfig } from './youtube';

export const lazyVideoClients = (
  boxes: BoxStore,
  get: HttpGet,
  config: YouTubeConfig,
  read: ReadCollection,
): Pick<VideoServices, 'youtube' | 'readCollection'> => {
  const clients = chunkLoader(async () => {
    const [{ YouTube }, { answerCache, cachedCollection }] = await Promise.all([
      import('./youtube'),
      import('./answerCache'),
    ]);
    const answers = answerCache(boxes);
    return {
      youtube: new YouTube(get, config, console.debug, answers),
      readCollection: cachedCollection(read, answers),
    };
  });
  return {
    youtube: {
      fetchYouTubePlaylists: async (ids) => (await clients()).youtube.fetchYouTubePlaylists(ids),
      fetchVideos: async (playlistId) => (await clients()).youtube.fetchVideos(playlistId),
    },
    readCollection: async (path) => (await clients()).readCollection(path),
  };
};
