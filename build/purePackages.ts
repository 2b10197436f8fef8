import type { Plugin } from 'vite';

// A helper that only the styling library's withTheme (never used here) needs: as a CommonJS
// module it would be kept for its import alone, so it is marked as having no side effects.
const PURE_PACKAGES = ['hoist-non-react-statics'];

export const purePackages = (): Plugin => ({
  name: 'shelfora-pure-packages',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!PURE_PACKAGES.includes(source)) return;
    const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
    return resolved && { ...resolved, moduleSideEffects: false };
  },
});
