// The static host's configuration, written by the build beside `_headers`: Firebase Hosting's
// `firebase.json`, with the same headers and caching as the local server sends, and the
// security rules of the services the app reads. `firebase deploy` run inside the build folder
// publishes it as it is. Plain data and functions: the Vite config imports it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { CACHE_CONTROL, HASHED_FOLDER } from './caching';

export const FIREBASE_FILE = 'firebase.json';
export const RULES_FILES = { storage: 'storage.rules', firestore: 'firestore.rules' } as const;

/**
 * The screens' addresses: any path whose last part has no dot (screen addresses never have one),
 * so a missing script or picture is a 404, not the app's page.
 */
export const SCREEN_ADDRESS = '^/(.*/)?[^/.]*$';

type HeaderRule = { source: string; headers: { key: string; value: string }[] };

const rule = (source: string, headers: Record<string, string>): HeaderRule => ({
  source,
  headers: Object.entries(headers).map(([key, value]) => ({ key, value })),
});

/** The `firebase.json` for a build whose every reply carries `headers` (see securityHeaders). */
export function firebaseConfig(headers: Record<string, string>) {
  const revalidated = { 'Cache-Control': CACHE_CONTROL.revalidated };
  return {
    hosting: {
      public: '.',
      // The host compresses with brotli or gzip itself by what the browser takes, so the
      // build's compressed copies (for the local server) stay behind, as do these files.
      ignore: [FIREBASE_FILE, '_headers', '*.rules', '**/*.br', '**/*.gz', '**/.*'],
      cleanUrls: false,
      trailingSlash: false,
      // When several rules match a path the host applies them all, so no two set one header.
      headers: [
        rule('**', headers),
        rule(`/${HASHED_FOLDER}/**`, { 'Cache-Control': CACHE_CONTROL.hashed }),
        rule('/', revalidated),
        rule('/*', revalidated),
        rule(`/!(${HASHED_FOLDER})/**`, revalidated),
      ],
      rewrites: [{ regex: SCREEN_ADDRESS, destination: '/index.html' }],
    },
    storage: { rules: RULES_FILES.storage },
    firestore: { rules: RULES_FILES.firestore },
  };
}

/** The files the build writes for the host: `firebase.json` and the rules it names. */
export function hostingFiles(headers: Record<string, string>): [fileName: string, source: string][] {
  const root = path.join(import.meta.dirname, '..');
  return [
    [FIREBASE_FILE, `${JSON.stringify(firebaseConfig(headers), null, 2)}\n`],
    ...Object.values(RULES_FILES).map((file): [string, string] => [
      file,
      readFileSync(path.join(root, file), 'utf8'),
    ]),
  ];
}
