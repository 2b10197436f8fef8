// The checks a downloaded file passes as a whole before it replaces an earlier copy: the content
// hash the service named, then pdf.js opening it.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { ReadableDocument } from '../platform/pdf/wholeDocument';
import type { DocumentFault } from './documentCheck';

/** The file's MD5, hex, read piece by piece. */
export const md5Of = async (file: Blob): Promise<string> => {
  const hash = md5.create();
  const reader = file.stream().getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) hash.update(read.value);
  return bytesToHex(hash.digest());
};

/**
 * What is wrong with the whole file, or null. A check that cannot run here (no worker) is no
 * fault of the file: the other checks have passed it by then.
 */
export const wholeFileFault = async (
  file: Blob,
  expectedMd5: string | null,
  readable: ReadableDocument,
): Promise<DocumentFault | null> => {
  if (expectedMd5 && (await md5Of(file)) !== expectedMd5) return 'altered';
  return (await readable(file)) === false ? 'unreadable' : null;
};
