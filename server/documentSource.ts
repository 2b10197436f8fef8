import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { Readable } from 'node:stream';
import type { CatalogueIndex } from './catalogueIndex';
import type { Validators } from './conditions';
import { statOrNull } from './disk';
import type { DocumentMap } from './documents';
import { fileHash } from './fileHash';
import { sampleCover, samplePdf } from './samples';

/** Pieces a body is read in: what one reply holds in memory at a time, besides the socket's buffer. */
export const READ_PIECE_BYTES = 64 * 1024;

/** A document's size and version, and a way to read it. */
export interface ServedDocument extends Validators {
  readonly size: number;
  /** MD5 of the bytes, hex (the storage emulator's etag and md5Hash carry it too). */
  readonly md5: string;
  /** The bytes from `start` to `end`, both included, read only as fast as the reply drains. */
  read(start: number, end: number): Readable;
}

/** A document by its key: a test's file, else the content folder's copy, else a generated sample. */
export type DocumentSource = (key: string, fileOnDisk: string | null) => Promise<ServedDocument | undefined>;

/** Generated samples kept (a few kilobytes each; covers a few tens). */
const KEPT_SAMPLES = 500;

const wholeSeconds = (date: Date) => new Date(Math.floor(date.getTime() / 1000) * 1000);

function inMemory(bytes: Uint8Array, modified: Date): ServedDocument {
  const md5 = createHash('md5').update(bytes).digest('hex');
  return {
    size: bytes.byteLength,
    md5,
    etag: `"${md5}"`,
    modified: wholeSeconds(modified),
    read: (start, end) =>
      Readable.from(
        (function* () {
          for (let at = start; at <= end; at += READ_PIECE_BYTES)
            yield bytes.subarray(at, Math.min(end + 1, at + READ_PIECE_BYTES));
        })(),
        { objectMode: false },
      ),
  };
}

export function documentSource(files: DocumentMap<Uint8Array>, index: CatalogueIndex): DocumentSource {
  const samples = new Map<string, Promise<Uint8Array>>();
  // A test's file or a sample is dated when first served, so a replaced file is a new version.
  const known = new WeakMap<Uint8Array, ServedDocument>();

  const remembered = (bytes: Uint8Array): ServedDocument => {
    let served = known.get(bytes);
    if (!served) known.set(bytes, (served = inMemory(bytes, new Date())));
    return served;
  };

  /** A generated stand-in for a document the catalogue knows, made once while it is among the latest asked for. */
  const sample = (key: string): Promise<Uint8Array> | undefined => {
    const cached = samples.get(key);
    if (cached) {
      samples.delete(key);
      samples.set(key, cached);
      return cached;
    }
    const chapter = index.chapters.get(key);
    const cover = key.endsWith('cc.jpg') ? index.covers.get(key) : undefined;
    const made =
      chapter !== undefined
        ? samplePdf(chapter, key)
        : cover !== undefined
          ? sampleCover(cover, key)
          : undefined;
    if (!made) return undefined;
    samples.set(key, made);
    if (samples.size > KEPT_SAMPLES) samples.delete(samples.keys().next().value!);
    return made;
  };

  return async (key, fileOnDisk) => {
    const given = files.get(key);
    if (given) return remembered(given);
    const info = fileOnDisk ? await statOrNull(fileOnDisk) : null;
    if (fileOnDisk && info?.isFile()) {
      const md5 = await fileHash(fileOnDisk, info);
      return {
        size: info.size,
        md5,
        etag: `"${md5}"`,
        modified: wholeSeconds(info.mtime),
        read: (start, end) => createReadStream(fileOnDisk, { start, end, highWaterMark: READ_PIECE_BYTES }),
      };
    }
    const made = sample(key);
    return made && remembered(await made);
  };
}
