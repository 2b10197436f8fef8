// The catalogue's search index, made when the app is built (build/searchIndexPlugin.ts).
declare module 'virtual:catalogue-search' {
  export const indexes: import('./catalogueSearch').SearchIndexes;
  export const data: import('./searchData').SearchData;
}
