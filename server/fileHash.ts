import { createHash } from 'node:crypto';
import { createReadStream, type Stats } from 'node:fs';

/** Versions remembered; a version is a few hundred bytes, so this stays well under a few megabytes. */
const KEPT_VERSIONS = 10_000;

const hashes = new Map<string, Promise<string>>();

/**
 * A file's MD5 (hex), read through once per version of the file (its path, size and change
 * time), so a reply's entity tag costs no read of the file on later requests.
 */
export function fileHash(file: string, info: Pick<Stats, 'size' | 'mtimeMs'>): Promise<string> {
  const version = `${info.size}:${info.mtimeMs}:${file}`;
  const kept = hashes.get(version);
  if (kept) {
    // Most recently used last, so the oldest versions go first.
    hashes.delete(version);
    hashes.set(version, kept);
    return kept;
  }
  const made = new Promise<string>((resolve, reject) => {
    const hash = createHash('md5');
    createReadStream(file)
      .on('data', (chunk) => hash.update(chunk))
      .on('end', () => resolve(hash.digest('hex')))
      .on('error', reject);
  });
  hashes.set(version, made);
  made.catch(() => hashes.delete(version));
  while (hashes.size > KEPT_VERSIONS) hashes.delete(hashes.keys().next().value!);
  return made;
}
