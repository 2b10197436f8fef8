import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

/** One of the app's own modules, loaded under Node by a build step: `file` from the project's `root`. */
export const sourceModule = async <T>(root: string, file: string): Promise<T> => {
  const url = pathToFileURL(join(root, file)).href;
  return (await tsImport(url, url)) as T;
};
