import { describe, expect, it } from 'vitest';
import { isChunkFailure } from './staleChunks';

describe('isChunkFailure', () => {
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: /assets/a-1.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: /assets/a-1.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a style sheet', new Error('Unable to preload CSS for /assets/a-1.css'), true],
    // Thrown by the module's own code once loaded: the deploy is not new, nothing reloads.
    ['refused storage', new DOMException('gone', 'SecurityError'), false],
    ['a bug', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['nothing said', undefined, false],
  ])('%s', (_, error, stale) => expect(isChunkFailure(error)).toBe(stale));
});
