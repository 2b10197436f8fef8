import { matchChapterPlaces } from '../../src/reading/chapterPlaces';
import { catalogueLists } from '../../src/search/catalogueSearchData';

/** The source of the chapter places chunk: each chapter's copies in the other sections. */
export const chapterPlacesSource = async (): Promise<string> => {
  const packed = matchChapterPlaces(await catalogueLists());
  return `export const places = JSON.parse(${JSON.stringify(JSON.stringify(packed))});\n`;
};
