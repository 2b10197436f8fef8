import type { Plugin } from 'vite';
import { precompress } from '../server/compression.ts';

/** Brotli and gzip copies of the whole build, the service worker too: made last, once it is all written. */
export const compressedCopies = (): Plugin => {
  let outDir = '';
  return {
    name: 'shelfora-compressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompress(outDir);
      },
    },
  };
};
