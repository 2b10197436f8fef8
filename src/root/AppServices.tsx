import type { ReactNode } from 'react';
import type { AdManager } from '../ads/AdManager';
import { AdsProvider } from '../ads/services';
import { HomeProvider, type HomeServices } from '../home/homeServices';
import { LibraryProvider, type LibraryServices } from '../library/services';
import { ModelsProvider, type AppModels } from '../models/ModelsContext';
import type { ReadingPositions } from '../reading/ReadingPositions';
import { ReadingPositionsProvider, ReadingProvider, type ReadingServices } from '../reading/services';
import { VideosProvider, type VideoServices } from '../videos/services';

/** Every feature's services, as the composition root wires them. */
export interface AppServices {
  readonly models: AppModels;
  readonly reading: ReadingServices;
  readonly readingPositions: ReadingPositions;
  readonly library: LibraryServices;
  readonly home: HomeServices;
  readonly videos: VideoServices;
  readonly ads: AdManager;
}

/** Hands each feature its own services; a screen reads only the ones it uses. */
export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  const { models, reading, readingPositions, library, home, videos, ads } = services;
  return (
    <ModelsProvider models={models}>
      <ReadingProvider value={reading}>
        <ReadingPositionsProvider value={readingPositions}>
          <LibraryProvider value={library}>
            <HomeProvider value={home}>
              <VideosProvider value={videos}>
                <AdsProvider value={ads}>{children}</AdsProvider>
              </VideosProvider>
            </HomeProvider>
          </LibraryProvider>
        </ReadingPositionsProvider>
      </ReadingProvider>
    </ModelsProvider>
  );
}
