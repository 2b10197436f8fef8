import { CatalogueSearch } from './src/search/catalogueSearch.ts';
import { catalogueIndexes } from './src/search/catalogueSearchSource.ts';
import { catalogueSearchData } from './src/search/catalogueSearchData.ts';
const d = await catalogueSearchData();
const on = new CatalogueSearch(catalogueIndexes(d), d);
for (const q of process.argv.slice(2)) { const t0=performance.now(); const r = on.search(q, 3); const ms=performance.now()-t0; console.log(`${q} (${ms.toFixed(1)}ms)`); for (const x of r) console.log('   ', x.title, '|', x.detail, '|', x.places.map(p=>p.section).join(', ')); }
