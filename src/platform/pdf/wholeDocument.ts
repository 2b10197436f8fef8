// Whether a downloaded file is a document pdf.js can open, checked before it replaces anything:
// its cross-reference table where its trailer says, then its page count. Both read the file, so
// they run in the worker that checks downloads, away from the page.
import { crossReferenceFound } from './crossReference';
import { pageCount } from './pageCount';
import { UnreadableDocument } from './pageTextTypes';

/** True: it opens with pages; false: it does not; null: the check could not run here. */
export type ReadableDocument = (file: Blob) => Promise<boolean | null>;

export const readableDocument: ReadableDocument = async (file) => {
  if (!(await crossReferenceFound(file))) return false;
  try {
    return (await pageCount(file)) > 0;
  } catch (error) {
    if (error instanceof UnreadableDocument) return false;
    console.warn('The document check did not run:', error);
    return null;
  }
};
