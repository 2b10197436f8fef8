import { buildIndexes, type SearchIndexes } from '../../src/search/catalogueSearch';
import { catalogueSearchData } from '../../src/search/catalogueSearchData';
import type { SearchData } from '../../src/search/searchData';
import { spokenForms } from './romanise';

/** The catalogue's indexes as the build makes them: Devanagari titles also as students type them. */
export const catalogueIndexes = (data: SearchData): SearchIndexes => buildIndexes(data, spokenForms);

/** The source of the search chunk: the indexes as JSON texts, and what results show. */
export const catalogueSearchSource = async (): Promise<string> => {
  const data = await catalogueSearchData();
  const indexes = catalogueIndexes(data);
  // JSON parsed from a string loads faster than the same data written as an object literal.
  const json = (value: unknown) => JSON.stringify(JSON.stringify(value));
  return [
    `export const indexes = ${JSON.stringify(indexes)};`,
    `export const data = JSON.parse(${json(data)});`,
    '',
  ].join('\n');
};
