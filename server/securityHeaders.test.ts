import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  headersFile,
  parseHeadersFile,
  scriptHash,
  securityHeaders,
} from './securityHeaders';

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

describe('content security policy', () => {
  it('asks nothing of other origins by default, and allows no eval and no inline script but the page’s own', () => {
    const script = 'document.title = "x"';
    expect(directives(contentSecurityPolicy({}, [script]))).toEqual({
      'default-src': "'self'",
      'script-src': `'self' ${scriptHash(script)}`,
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: blob:",
      'font-src': "'self' data:",
      'connect-src': "'self'",
      'worker-src': "'self'",
      'frame-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'none'",
      'frame-ancestors': "'none'",
    });
  });

  it.each([
    [
      'the textbook server',
      { VITE_TEXTBOOK_ORIGIN: 'https://books.test/x' },
      { 'img-src': 'https://books.test', 'connect-src': 'https://books.test' },
    ],
    [
      'the real cloud services',
      { VITE_FIREBASE_EMULATOR_HOST: '-' },
      { 'connect-src': 'https://firestore.googleapis.com' },
    ],
    [
      'emulators elsewhere',
      { VITE_FIREBASE_EMULATOR_HOST: '127.0.0.1:9199' },
      { 'connect-src': 'http://127.0.0.1:9199' },
    ],
    [
      'the video service and player',
      {
        VITE_YOUTUBE_API_BASE: 'https://api.test/v3/',
        VITE_YOUTUBE_EMBED_PREFIX: 'https://player.test/embed/',
      },
      { 'connect-src': 'https://api.test', 'frame-src': 'https://player.test' },
    ],
    [
      'crash reports without a tunnel',
      { VITE_SENTRY_DSN: 'https://key@reports.test/1' },
      { 'connect-src': 'https://reports.test' },
    ],
    [
      'the tag ad network',
      {
        VITE_AD_NETWORK: 'gpt',
        VITE_GPT_SCRIPT_URL: 'https://tag.test/t.js',
        VITE_AD_ORIGINS: 'https://ads.test',
      },
      { 'script-src': 'https://tag.test https://ads.test', 'frame-src': 'https://ads.test' },
    ],
  ])('allows %s', (_, env, expected) => {
    const policy = directives(contentSecurityPolicy(env));
    for (const [name, source] of Object.entries(expected)) expect(policy[name]).toContain(source);
    expect(policy['script-src']).not.toMatch(/unsafe/);
  });

  it.each([
    [
      'crash reports through a tunnel',
      { VITE_SENTRY_DSN: 'https://key@reports.test/1', VITE_SENTRY_TUNNEL: '/api/1/' },
    ],
    ['ad origins while the test ads are on', { VITE_AD_ORIGINS: 'https://ads.test' }],
    [
      'a relative or odd address',
      { VITE_TEXTBOOK_ORIGIN: '/books', VITE_YOUTUBE_API_BASE: 'javascript:alert(1)' },
    ],
  ])('adds nothing for %s', (_, env) => {
    expect(contentSecurityPolicy(env)).toBe(contentSecurityPolicy());
  });
});

describe('headers file', () => {
  it('reads back what it wrote, for every path only', () => {
    const headers = securityHeaders({ VITE_TEXTBOOK_ORIGIN: 'https://books.test' });
    expect(parseHeadersFile(headersFile(headers))).toEqual(headers);
    expect(parseHeadersFile('/assets/*\n  Cache-Control: immutable\n# note\n/*\n  X-A: 1\n')).toEqual({
      'X-A': '1',
    });
  });
});
