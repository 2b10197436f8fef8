// The app's security headers, made from the deployment's settings at build time. The build writes
// them into `_headers` (the format static hosts read), and the local server sends what that file
// says, so both serve one policy. Plain data and functions: the build imports it.
import { createHash } from 'node:crypto';
import { PAGE_ORIGIN, readSettings, type SettingsEnv } from '../src/settings.ts';

/** A deployment's settings as Vite reads them (VITE_… names). */
export type BuildEnv = SettingsEnv;

export const HEADERS_FILE = '_headers';

/** How a policy allows one inline script: the page's first-frame script, and nothing else. */
export const scriptHash = (script: string): string =>
  `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

// Where the Firebase SDK goes when the settings ask for the real services instead of the emulators.
const FIREBASE_SERVICES = ['https://firebasestorage.googleapis.com', 'https://firestore.googleapis.com'];

/** The http(s) origin of an address; none for the page's own, an empty, relative or other address. */
const originOf = (address: string): string[] => {
  if (!address) return [];
  try {
    const url = new URL(address);
    if (url.origin === PAGE_ORIGIN) return [];
    return url.protocol === 'http:' || url.protocol === 'https:' ? [url.origin] : [];
  } catch {
    return [];
  }
};

/**
 * Scripts, workers, styles and frames from the app's own origin only (plus what configured ad and
 * crash services need); nothing external by default, where every setting points at the local server.
 * `inlineScripts` are the page's inline scripts, allowed by their hashes.
 */
export function contentSecurityPolicy(env: BuildEnv = {}, inlineScripts: readonly string[] = []): string {
  const settings = readSettings(env, PAGE_ORIGIN);
  const emulator = settings.firebase.emulatorHost;
  const firebase = emulator ? originOf(`http://${emulator}`) : FIREBASE_SERVICES;
  // With a tunnel the reports go through the app's own origin.
  const crashReports = settings.sentry.tunnel ? [] : originOf(settings.sentry.dsn);
  const ads = settings.adNetwork === 'gpt' ? [...originOf(settings.gptScriptUrl), ...settings.adOrigins] : [];
  const textbook = originOf(settings.textbookOrigin);
  const embed = originOf(settings.youtube.embedPrefix);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScripts.map(scriptHash), ...ads],
    // The screen toolkit writes its styles into <style> elements and style attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [
      "'self'",
      'data:',
      'blob:',
      ...textbook,
      ...originOf(settings.youtube.thumbnailOrigin),
      ...ads,
    ],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      ...textbook,
      ...firebase,
      ...originOf(settings.youtube.apiBase),
      ...crashReports,
      ...ads,
    ],
    // pdf.js's worker and the service worker.
    'worker-src': ["'self'"],
    'frame-src': [...(embed.length ? embed : ["'self'"]), ...ads],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

export const securityHeaders = (
  env: BuildEnv = {},
  inlineScripts: readonly string[] = [],
): Record<string, string> => ({
  'Content-Security-Policy': contentSecurityPolicy(env, inlineScripts),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
});

/** The headers for every path, in the static hosts' `_headers` format. */
export const headersFile = (headers: Record<string, string>): string =>
  `/*\n${Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}`)
    .join('\n')}\n`;

/** The headers that `headersFile` wrote for every path. */
export function parseHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let everyPath = false;
  for (const line of text.split(/\r?\n/)) {
    if (!line.trim() || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      everyPath = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (everyPath && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}
