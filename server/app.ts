import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Target } from '../src/app/pages';
import { indexCatalogue, indexSections } from './catalogueIndex';
import { corsPolicy, DEV_ORIGINS } from './cors';
import { documentSource } from './documentSource';
import { DocumentMap, documentKey } from './documents';
import type { Envelope } from './envelope';
import { sendText } from './http';
import { crashReportsRoute } from './routes/crashReports';
import { embedRoute } from './routes/embed';
import { firestoreRoute } from './routes/firestore';
import { appendBounded, type RequestRecord, type Route } from './routes/route';
import { isNavigation, shellRoute } from './routes/shell';
import { storageRoute } from './routes/storage';
import { textbookRoute } from './routes/textbook';
import { youtubeRoute } from './routes/youtube';
import { decodeRequestPath } from './safePath';
import type { Fault } from './send';
import { SERVE_PORT, serviceOf, type Service } from './servicePaths';
import { VideoFixture } from './videoFixture';

export type { Fault } from './send';
export type { Envelope, EnvelopeItem } from './envelope';
export type { RequestRecord } from './routes/route';

export interface ServerOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Own copies of documents: textbook/pdf/<file> and storage/<object name>. Need not exist. */
  contentDir: string;
  /** The built app. */
  distDir: string;
  /** No warnings on the console. */
  quiet?: boolean;
  /** Catalogue roots whose documents get samples; default the app's own sections. */
  catalogue?: readonly Target[];
  /**
   * Origins besides the server's own whose pages may call the stand-ins (CORS); default the
   * Vite dev server's. Pages of other origins cannot read a reply nor post anything.
   */
  allowedOrigins?: readonly string[];
  /** A connection that sends and takes nothing for this long is closed. Default 30 s. */
  idleTimeoutMs?: number;
}

export interface LocalServer {
  /** "http://127.0.0.1:54321" */
  readonly url: string;
  readonly port: number;
  /** Faults by document (textbook path, absolute address or storage path/object name). */
  readonly faults: DocumentMap<Fault>;
  /** Bytes to serve for a document, ahead of the content folder and the samples. */
  readonly files: DocumentMap<Uint8Array>;
  /** The playlist ids, playlists and videos the Firestore and YouTube stand-ins answer with. */
  readonly videos: VideoFixture;
  /** Crash report envelopes received, oldest first (the latest 100). */
  readonly envelopes: Envelope[];
  /** Requests received, oldest first (the latest 10,000). */
  readonly requests: RequestRecord[];
  /** The GET requests for a document's bytes (not metadata, not HEAD). */
  documentRequests(pathOrObjectName: string): RequestRecord[];
  close(): Promise<void>;
}

export const KEPT_REQUESTS = 10_000;
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;
const KEEP_ALIVE_TIMEOUT_MS = 5_000;
const IDLE_TIMEOUT_MS = 30_000;
const KEPT_PATH_CHARS = 1_000;

export async function startServer(options: ServerOptions): Promise<LocalServer> {
  const quiet = options.quiet ?? false;
  const warn = (message: string) => {
    if (!quiet) console.warn(`[server] ${message}`);
  };
  const contentDir = path.resolve(options.contentDir);
  const index = options.catalogue ? await indexCatalogue(options.catalogue) : await indexSections(warn);

  const faults = new DocumentMap<Fault>();
  const files = new DocumentMap<Uint8Array>();
  const envelopes: Envelope[] = [];
  const requests: RequestRecord[] = [];
  const documents = documentSource(files, index);
  const videos = new VideoFixture();
  const allowedOrigins = options.allowedOrigins ?? DEV_ORIGINS;
  let cors = corsPolicy(allowedOrigins);

  const services: Partial<Record<Service, Route>> = {
    textbook: textbookRoute(contentDir, documents, faults),
    storage: storageRoute(contentDir, documents, faults),
    crashReports: crashReportsRoute(envelopes),
    firestore: firestoreRoute(videos),
    youtube: youtubeRoute(videos),
    embed: embedRoute(videos),
  };
  const shell = shellRoute(path.resolve(options.distDir));

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const raw = req.url ?? '/';
    const queryAt = raw.indexOf('?');
    const rawPath = queryAt === -1 ? raw : raw.slice(0, queryAt);
    const query = queryAt === -1 ? '' : raw.slice(queryAt + 1);
    const record: RequestRecord = {
      method: req.method ?? 'GET',
      path: rawPath.slice(0, KEPT_PATH_CHARS),
      query: query.slice(0, KEPT_PATH_CHARS),
    };
    appendBounded(requests, record, KEPT_REQUESTS);
    res.on('finish', () => (record.status = res.statusCode));

    const decoded = decodeRequestPath(rawPath);
    if (decoded === null)
      return isNavigation(req) ? shell.page(req, res, 400) : sendText(res, 400, 'Bad request');
    const call = { req, res, rawPath, path: decoded, query: new URLSearchParams(query), record };
    const service = serviceOf(decoded);
    if (service === undefined) return shell.route(call);
    if (!cors.admit(req, res)) return;
    const route = services[service];
    return route ? route(call) : sendText(res, 404, 'Not found');
  };

  const server = createServer({ connectionsCheckingInterval: 1000 }, (req, res) => {
    // Said by name, so Node adds no Keep-Alive header (a deprecated one that clients ignore).
    res.setHeader('Connection', res.shouldKeepAlive ? 'keep-alive' : 'close');
    handle(req, res).catch((error: unknown) => {
      warn(`${req.method} ${req.url?.slice(0, KEPT_PATH_CHARS)} failed: ${String(error)}`);
      if (!res.headersSent) sendText(res, 500, 'Server error');
      else res.destroy();
    });
  });

  // A client that is slow to ask, or stops reading, holds a socket and a reply's buffers: both go
  // at these deadlines (a reply's body holds at most a piece or two in memory, see sendDocument).
  server.headersTimeout = HEADERS_TIMEOUT_MS;
  server.requestTimeout = REQUEST_TIMEOUT_MS;
  const idle = options.idleTimeoutMs ?? IDLE_TIMEOUT_MS;
  server.keepAliveTimeout = Math.min(KEEP_ALIVE_TIMEOUT_MS, idle);
  server.setTimeout(idle);

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? SERVE_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  // The server's own origin under each loopback name, whichever the app was opened by.
  cors = corsPolicy([
    ...allowedOrigins,
    ...['localhost', '127.0.0.1', '[::1]'].map((name) => `http://${name}:${port}`),
  ]);
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    faults,
    files,
    videos,
    envelopes,
    requests,
    documentRequests: (pathOrObjectName) => {
      const key = documentKey(pathOrObjectName);
      return requests.filter((r) => r.method === 'GET' && r.document === key);
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
