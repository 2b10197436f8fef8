import { serviceContext } from '../models/serviceContext';
import type { AdManager } from './AdManager';

/** The ad network and the banner the screens share, read by the ad placements. */
export const [AdsProvider, useAds] = serviceContext<AdManager>('Ads');
