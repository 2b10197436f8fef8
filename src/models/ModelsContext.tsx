import { createContext, useContext, type ReactNode } from 'react';
import type { AdManager } from '../ads/AdManager';
import type { HomeServices } from '../home/homeServices';
import type { DownloadsSearch } from '../search/downloadsSearch';
import type { LibraryServices } from '../library/services';
import type { ReadingServices } from '../reading/downloads';
import type { DarkThemeProvider } from '../theme/DarkThemeProvider';
import type { VideoServices } from '../videos/services';
import type { Announcer } from './announcer';

/** The shared models and services, created once by src/main.tsx and looked up by the screens. */
export interface AppModels extends ReadingServices, HomeServices, LibraryServices {
  readonly theme: DarkThemeProvider;
  readonly ads: AdManager;
  readonly videos: VideoServices;
  readonly announcer: Announcer;
  /** Search inside the downloaded documents; loaded when first asked for. */
  readonly downloadsSearch: () => Promise<DownloadsSearch>;
}

const ModelsContext = createContext<AppModels | null>(null);

export const useModels = (): AppModels => {
  const models = useContext(ModelsContext);
  if (!models) throw new Error('useModels outside ModelsProvider');
  return models;
};

export function ModelsProvider({ models, children }: { models: AppModels; children: ReactNode }) {
  return <ModelsContext.Provider value={models}>{children}</ModelsContext.Provider>;
}
