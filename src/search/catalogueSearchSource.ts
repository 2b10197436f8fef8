import { buildIndexes } from './catalogueSearch';
import { catalogueSearchData } from './catalogueSearchData';

/** The source of the search chunk: the indexes as JSON texts, and what results show. */
export const catalogueSearchSource = async (): Promise<string> => {
  const data = await catalogueSearchData();
  const indexes = buildIndexes(data);
  // JSON parsed from a string loads faster than the same data written as an object literal.
  const json = (value: unknown) => JSON.stringify(JSON.stringify(value));
  return [
    `export const indexes = { titles: ${JSON.stringify(indexes.titles)}, places: ${JSON.stringify(indexes.places)} };`,
    `export const data = JSON.parse(${json(data)});`,
    '',
  ].join('\n');
};
