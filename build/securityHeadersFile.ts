import type { Plugin } from 'vite';
import { hostingFiles } from '../server/hostingConfig.ts';
import { HEADERS_FILE, headersFile, securityHeaders } from '../server/securityHeaders.ts';

/**
 * The security headers of this build's settings, for static hosts and the local server; the
 * page's one inline script, `inlineScript()`, is allowed by its hash.
 */
export const securityHeadersFile = (inlineScript: () => Promise<string>): Plugin => {
  let env: Record<string, string> = {};
  return {
    name: 'shelfora-security-headers',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    async generateBundle() {
      const headers = securityHeaders(env, [await inlineScript()]);
      this.emitFile({ type: 'asset', fileName: HEADERS_FILE, source: headersFile(headers) });
      // Firebase Hosting's configuration and the rules, from the same headers.
      for (const [fileName, source] of hostingFiles(headers))
        this.emitFile({ type: 'asset', fileName, source });
    },
  };
};
