import type { ReactNode } from 'react';
import type { DarkThemeProvider } from './DarkThemeProvider';
import type { Announcer } from './announcer';
import type { Notices } from './notices';
import { serviceContext } from './serviceContext';

/** What every screen shares: the theme, the notices and the screen reader's announcer. */
export interface AppModels {
  readonly theme: DarkThemeProvider;
  readonly notices: Notices;
  readonly announcer: Announcer;
}

const [Provider, useShared] = serviceContext<AppModels>('Shared');

export const useModels = useShared;

export function ModelsProvider({ models, children }: { models: AppModels; children: ReactNode }) {
  return <Provider value={models}>{children}</Provider>;
}
