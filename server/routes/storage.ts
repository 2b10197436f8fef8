import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { createHash } from 'node:crypto';
import type { DocumentSource, ServedDocument } from '../documentSource';
import { MAX_NAME_LENGTH, objectName, type DocumentMap } from '../documents';
import { contentType, isRead, sendJson } from '../http';
import { fileUnder } from '../safePath';
import { sendDocument, sleep, type Fault } from '../send';
import type { Route } from './route';

const STORAGE_OBJECT = /^\/v0\/b\/([^/]+)\/o\/(.+)$/;

/** The Storage emulator's REST paths: an object's metadata (with a download token), and its bytes. */
export function storageRoute(
  contentDir: string,
  documents: DocumentSource,
  faults: DocumentMap<Fault>,
): Route {
  const folder = path.join(contentDir, 'storage');

  return async ({ req, res, rawPath, query, record }) => {
    const object = STORAGE_OBJECT.exec(rawPath);
    if (!object) return storageError(res, 404);
    const bucket = decodeURIComponent(object[1] ?? '');
    const name = objectName(decodeURIComponent(object[2] ?? ''));
    if (name.length > MAX_NAME_LENGTH) return storageError(res, 404);
    if (!isRead(req)) return storageError(res, 405);
    const onDisk = fileUnder(folder, name);
    const fault = faults.get(name);
    if (query.get('alt') === 'media') {
      record.document = name;
      const doc = await documents(name, onDisk);
      await sendDocument(req, res, doc, contentType(name), fault, (status) => storageError(res, status));
      return;
    }
    if (fault?.metadata) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.status) return storageError(res, fault.status);
    }
    const doc = await documents(name, onDisk);
    if (!doc) return storageError(res, 404);
    sendJson(res, 200, objectMetadata(bucket, name, doc));
  };
}

function objectMetadata(bucket: string, name: string, doc: ServedDocument) {
  const token = createHash('sha1').update(`${bucket}/${name}`).digest('hex');
  return {
    kind: 'storage#object',
    name,
    bucket,
    generation: '1',
    metageneration: '1',
    contentType: contentType(name),
    timeCreated: '2024-01-01T00:00:00.000Z',
    updated: doc.modified.toISOString(),
    storageClass: 'STANDARD',
    size: String(doc.size),
    md5Hash: Buffer.from(doc.md5, 'hex').toString('base64'),
    etag: doc.md5,
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(path.posix.basename(name))}`,
    downloadTokens: `${token.slice(0, 8)}-${token.slice(8, 12)}-${token.slice(12, 16)}-${token.slice(16, 20)}-${token.slice(20, 32)}`,
  };
}

function storageError(res: ServerResponse, status: number) {
  const message = status === 404 ? 'Not Found.' : status === 403 ? 'Permission denied.' : 'Request failed.';
  sendJson(res, status, { error: { code: status, message } });
}
