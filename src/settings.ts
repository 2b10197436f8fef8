// Deployment values, read here and nowhere else from Vite's environment (VITE_…): the app reads
// its build's, and the build and the local server read the same ones for the content security
// policy. Every default points at the local server, so a fresh checkout runs with no cloud
// account. See .env.example. Plain data: no browser or Node API is needed to read them.

/** A deployment's settings as Vite reads them (VITE_… names). */
export type SettingsEnv = Readonly<Record<string, string | undefined>>;

/** Stands for the page's own origin where it is not known yet: in the build, and on the server. */
export const PAGE_ORIGIN = 'http://page.invalid';

/** The settings of `env`, on a page served from `here`. */
export const readSettings = (env: SettingsEnv, here: string) => {
  const read = (name: string, fallback: string): string => {
    const value = env[`VITE_${name}`];
    return value === undefined || value === '' ? fallback : value;
  };
  const localHost = new URL(here);
  return {
    /** Origin (scheme and host) of the textbook server; covers and chapters lie under /textbook/pdf/. */
    textbookOrigin: read('TEXTBOOK_ORIGIN', here),
    /** Whether the textbook server's ETags are its files' MD5 (hex), checked after a download. */
    textbookMd5Etags: read('TEXTBOOK_MD5_ETAGS', 'false') === 'true',
    /** A download that receives nothing for this long is taken as cut, and resumes from its part. */
    downloadSilenceMs: Math.max(1, Number(read('DOWNLOAD_SILENCE_SECONDS', '20')) || 20) * 1000,
    /** How often a downloaded copy's version is checked against its server (a day). */
    editionCheckMs: Math.max(1, Number(read('EDITION_CHECK_SECONDS', '86400')) || 86400) * 1000,
    firebase: {
      apiKey: read('FIREBASE_API_KEY', 'local-api-key'),
      projectId: read('FIREBASE_PROJECT_ID', 'shelfora-local'),
      storageBucket: read('FIREBASE_STORAGE_BUCKET', 'shelfora-local.appspot.com'),
      appId: read('FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
      /** host:port of the emulators; "-" in the environment means the real services. */
      emulatorHost: ((v) => (v === '-' ? '' : v))(read('FIREBASE_EMULATOR_HOST', localHost.host)),
    },
    youtube: {
      /** The YouTube Data API v3 service, ending in "/youtube/v3/". */
      apiBase: read('YOUTUBE_API_BASE', `${here}/youtube/v3/`),
      /** A Google API key; never logged or shown. The default is the one the local server accepts. */
      apiKey: read('YOUTUBE_API_KEY', 'local-youtube-api-key-00000000000000000'),
      /** The embedded player's address; the video id follows directly. */
      embedPrefix: read('YOUTUBE_EMBED_PREFIX', `${here}/embed/`),
      /** Origin of the playlist and video thumbnails; images from elsewhere are not shown. */
      thumbnailOrigin: read('YOUTUBE_THUMBNAIL_ORIGIN', here),
    },
    sentry: {
      /** Empty: crash reports go to the console only. */
      dsn: read('SENTRY_DSN', ''),
      /** Optional same-origin path that forwards envelopes (used by the local server in tests). */
      tunnel: read('SENTRY_TUNNEL', ''),
    },
    nightModeBox: {
      name: read('NIGHT_MODE_BOX', 'pdfNightModeBox'),
      key: read('NIGHT_MODE_KEY', 'PDFNIGHTMODE'),
    },
    adNetwork: read('AD_NETWORK', 'test'), // "test": local test creatives; "gpt": Google Publisher Tag
    gptScriptUrl: read('GPT_SCRIPT_URL', ''), // address of the tag script, needed with "gpt"
    /** With "gpt": the further origins the tag loads scripts, frames and images from. */
    adOrigins: read('AD_ORIGINS', '').split(/\s+/).filter(Boolean),
    bannerAdUnit: read('BANNER_AD_UNIT', 'ca-app-pub-0000000000000000/0000000001'),
    interstitialAdUnit: read('INTERSTITIAL_AD_UNIT', 'ca-app-pub-0000000000000000/0000000002'),
    nativeAdUnit: read('NATIVE_AD_UNIT', 'ca-app-pub-0000000000000000/0000000003'),
    /** The app store's origin (its developer and app pages); empty: no store links, no review prompt. */
    storeHost: read('STORE_HOST', ''),
    /** The maker's name on the store's developer page. */
    developerName: read('DEVELOPER_NAME', ''),
    /** The app's id on the store. */
    applicationId: read('APPLICATION_ID', ''),
    /** Where "For Corrections" mails go; empty: no mail link. */
    feedbackEmail: read('FEEDBACK_EMAIL', ''),
    /** The privacy policy page; empty: no link. */
    privacyPolicyUrl: read('PRIVACY_POLICY_URL', ''),
  } as const;
};

export type Settings = ReturnType<typeof readSettings>;

export const settings: Settings = readSettings(
  (import.meta as { env?: SettingsEnv }).env ?? {},
  typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin,
);
