import type { DocumentPlace } from './catalogueDocuments';
import type { StoredDocument } from '../reading/downloadsIntegrity';
import { classOf } from './trails';

export interface ListedDocument extends StoredDocument {
  readonly title: string;
  /** The cards between its class and it: "Science", "Hindi · आरोह". */
  readonly where: string;
}

export interface DownloadGroup {
  /** "VEDRA Books · Class 10" */
  readonly heading: string;
  readonly documents: readonly ListedDocument[];
}

export const OTHER_DOCUMENTS = 'Other documents';

/** The documents by section and class, in catalogue order; those the catalogue does not list come last. */
export const groupDownloads = (
  documents: readonly StoredDocument[],
  places: ReadonlyMap<string, DocumentPlace>,
): DownloadGroup[] => {
  const order = (d: StoredDocument) => places.get(d.path)?.order ?? Infinity;
  const groups = new Map<string, ListedDocument[]>();
  for (const document of [...documents].sort((a, b) => order(a) - order(b))) {
    const place = places.get(document.path);
    const titles = place?.titles ?? [];
    const heading = place ? [titles[0], classOf(titles)].filter(Boolean).join(' · ') : OTHER_DOCUMENTS;
    const where = titles
      .slice(1)
      .filter((t) => classOf([t]) === null)
      .join(' · ');
    const listed = { ...document, title: place?.title ?? document.name, where };
    groups.set(heading, [...(groups.get(heading) ?? []), listed]);
  }
  return [...groups].map(([heading, list]) => ({ heading, documents: list }));
};
