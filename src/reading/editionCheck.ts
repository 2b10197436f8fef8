// Whether the server holds another version of a downloaded copy now: asked with a conditional
// request, so an unchanged document costs a 304 and no body.
import type { HttpGet } from '../platform/http';
import { isAbsoluteAddress } from './documentPaths';
import { validatorsOf, type Edition, type Validators } from './editions';

/** Whether a copy can be checked at all: one stored without validators waits to be downloaded again. */
export const isCheckable = (edition: Edition | undefined): edition is Edition =>
  !!edition && !!(edition.etag || edition.modified);

/** Tags compared weakly: a weak tag for the same bytes names the same version. */
const opaque = (tag: string) => tag.replace(/^W\//, '');

/** A server that answers no check for this long is given up on. */
const CHECK_TIMEOUT_MS = 15_000;

export interface EditionPorts {
  readonly get: HttpGet;
  readonly resolveStorage: (objectPath: string) => Promise<string>;
}

/**
 * Asks the server whether its document is still the copy's version: a HEAD with If-None-Match
 * (and If-Modified-Since), so nothing but headers travels. A 304 is unchanged; a 200 is compared
 * by its validators, for a server that ignores the condition. Rejects when the server cannot
 * tell (an error, no validators), which the caller takes as nothing learnt.
 */
export const checkEdition = async (
  ports: EditionPorts,
  path: string,
  edition: Validators,
): Promise<'unchanged' | 'changed'> => {
  // A storage object's download address is asked afresh: its token may have been changed.
  const address = isAbsoluteAddress(path) ? path : await ports.resolveStorage(path);
  const headers: Record<string, string> = {};
  if (edition.etag) headers['If-None-Match'] = edition.etag;
  if (edition.modified) headers['If-Modified-Since'] = edition.modified;
  const response = await ports.get(address, {
    method: 'HEAD',
    headers,
    cache: 'no-store',
    signal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
  });
  if (response.status === 304) return 'unchanged';
  if (response.status !== 200) throw new Error(`The version check got ${response.status}`);
  const now = validatorsOf(response.headers);
  if (edition.etag && now.etag) return opaque(now.etag) === opaque(edition.etag) ? 'unchanged' : 'changed';
  if (edition.modified && now.modified) return now.modified === edition.modified ? 'unchanged' : 'changed';
  throw new Error('The version check got a reply naming no version');
};
