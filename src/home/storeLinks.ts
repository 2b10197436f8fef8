import { appAddress } from '../platform/browserWindow';
import { settings } from '../settings';

// The app's outward addresses and texts: the store pages, the correction mail and the share text.

export const RATE_US = "Rate us 5 ⭐ 'Motivate Us'";
export const CORRECTION_SUBJECT = 'Correction Or Improvement in App!';
export const SHARE_SENTENCE = 'Check out This App For Shelfora and Reference Book Solutions';

/** Each pair in insertion order as key=value, both percent-encoded as URI components, joined with "&". */
export const encodeQueryParameters = (parameters: Readonly<Record<string, string>>): string =>
  Object.entries(parameters)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');

export interface StoreSettings {
  readonly storeHost: string;
  readonly developerName: string;
  readonly applicationId: string;
  readonly feedbackEmail: string;
  readonly privacyPolicyUrl: string;
}

const storePage = (host: string, path: string, id: string): string =>
  host ? `${host.replace(/\/+$/, '')}${path}?${encodeQueryParameters({ id })}` : '';

/**
 * The addresses built from the settings; "" where a setting they need is empty. Without a store
 * page, the share text carries `appAddress`, the app's own address.
 */
export const storeLinks = (s: StoreSettings, appAddress = '') => {
  const appPage = storePage(s.storeHost, '/store/apps/details', s.applicationId);
  return {
    /** The maker's developer page on the store. */
    allAppUrl: storePage(s.storeHost, '/store/apps/developer', s.developerName),
    /** This app's own page on the store. */
    appPage,
    correctionMail: s.feedbackEmail
      ? `mailto:${s.feedbackEmail}?${encodeQueryParameters({ subject: CORRECTION_SUBJECT })}`
      : '',
    privacyPolicy: s.privacyPolicyUrl,
    shareText: [SHARE_SENTENCE, appPage || appAddress].filter(Boolean).join(' '),
  } as const;
};

export const Constants = storeLinks(settings, appAddress());
