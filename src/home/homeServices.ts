import { serviceContext } from '../models/serviceContext';
import type { InstallPrompt } from '../platform/installPrompt';
import type { AppUpdates } from '../platform/updateAvailability';
import type { ShareSheet } from '../platform/share';
import type { AppUsage } from './review/AppUsage';

/** What the home screen and its drawer need from the root. */
export interface HomeServices {
  /** The usage count behind the review prompt. */
  readonly appUsage: Pick<AppUsage, 'checkAppUsage'>;
  readonly updates: AppUpdates;
  readonly share: ShareSheet;
  readonly installPrompt: InstallPrompt;
}

export const [HomeProvider, useHome] = serviceContext<HomeServices>('Home');
