// Each chapter's other places, matched when the app is built (build/searchIndexPlugin.ts).
declare module 'virtual:chapter-places' {
  export const places: import('./chapterPlaces').PackedPlaces;
}
