import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendText } from './http';
import { DEV_PORT } from './servicePaths';

/** Where `npm run dev` serves the app. */
export const DEV_ORIGINS: readonly string[] = [
  `http://localhost:${DEV_PORT}`,
  `http://127.0.0.1:${DEV_PORT}`,
];

const EXPOSED = 'Accept-Ranges, Content-Range, Content-Length, ETag';
const ALLOWED_HEADERS =
  'authorization, content-type, range, if-range, if-none-match, if-modified-since, x-firebase-storage-version, x-firebase-gmpid, ' +
  'x-firebase-appcheck, x-goog-api-client, x-goog-upload-protocol, x-goog-upload-command, x-goog-upload-offset, ' +
  'x-goog-upload-header-content-type, x-goog-upload-header-content-length, x-goog-request-params';

/**
 * Pages the stand-ins answer across origins: the app's own origin (whatever host the request was
 * sent to) and the listed ones. A page of any other origin gets no CORS headers, so it cannot read
 * a reply, and cannot post or preflight at all.
 */
export function corsPolicy(allowedOrigins: readonly string[]) {
  const listed = new Set(allowedOrigins.map(originOf));

  const allows = (req: IncomingMessage, origin: string) => {
    const caller = originOf(origin);
    const own = req.headers.host ? originOf(`http://${req.headers.host}`) : '';
    return caller !== '' && (listed.has(caller) || caller === own);
  };

  return {
    /**
     * Answers a service request's CORS part: true when the handler may go on, false when this
     * function has answered it (a preflight, or a refused page of another origin).
     */
    admit(req: IncomingMessage, res: ServerResponse): boolean {
      const origin = req.headers.origin;
      const allowed = origin === undefined || allows(req, origin);
      res.setHeader('Vary', 'Origin');
      if (origin !== undefined && allowed) {
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Access-Control-Expose-Headers', EXPOSED);
      }
      if (req.method === 'OPTIONS') {
        if (!allowed) return refuse(res);
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? ALLOWED_HEADERS,
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return false;
      }
      if (!allowed && req.method !== 'GET' && req.method !== 'HEAD') return refuse(res);
      return true;
    },
  };
}

function refuse(res: ServerResponse): false {
  sendText(res, 403, 'Origin not allowed');
  return false;
}

/** "http://LocalHost:80/" and "http://localhost" are one origin; anything unparsable is none. */
function originOf(text: string): string {
  try {
    const { origin } = new URL(text);
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}
