// `npm run check-content -- --origin <textbook server> --bucket <storage bucket>`: asks for every
// catalogue document and reports what is missing, not a PDF, or the same file behind two rows.
//   --storage-origin  where the storage service answers (default the cloud service)
//   --out             the JSON report (default content-check.json)
//   --concurrency     documents asked for at once (default 16)
//   --retries         further tries after a failed request (default 3)
import { writeFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { checkContent, reportTable, rowsToShow } from '../server/contentCheck';

const { values } = parseArgs({
  options: {
    origin: { type: 'string' },
    bucket: { type: 'string' },
    'storage-origin': { type: 'string' },
    out: { type: 'string', default: 'content-check.json' },
    concurrency: { type: 'string', default: '16' },
    retries: { type: 'string', default: '3' },
  },
});
if (!values.origin || !values.bucket) {
  console.error(
    'Usage: npm run check-content -- --origin <textbook server> --bucket <bucket> [--storage-origin <url>] [--out <file>]',
  );
  process.exit(2);
}

const started = performance.now();
let shown = 0;
const report = await checkContent({
  origin: values.origin,
  bucket: values.bucket,
  storageOrigin: values['storage-origin'],
  concurrency: Number(values.concurrency),
  retries: Number(values.retries),
  progress: (done, total) => {
    // One line that keeps its place on a terminal; a line every few hundred in a log.
    if (process.stderr.isTTY) process.stderr.write(`\rChecked ${done} of ${total} documents`);
    else if (done === total || done - shown >= 500) {
      shown = done;
      process.stderr.write(`Checked ${done} of ${total} documents\n`);
    }
  },
});
if (process.stderr.isTTY) process.stderr.write('\n');
await writeFile(values.out, `${JSON.stringify(report, null, 2)}\n`);
console.log(reportTable(report));
console.log(
  `Took ${((performance.now() - started) / 1000).toFixed(1)} s; the whole report is in ${values.out}`,
);
process.exitCode = rowsToShow(report).some((row) => row.verdict !== 'ok' || row.sameAs.length) ? 1 : 0;
