// `npm run bench`: every benchmark in turn against the end-to-end build, on one local server and
// one Chromium. Targets are reported as PASS or MISS; only a benchmark that cannot run fails.
//   BENCH_DIST    the built app (default dist-e2e)
//   BENCH_ROUNDS  measured rounds per case (default 5)
//   BENCH_ONLY    names of the benchmarks to run, comma-separated (default all)
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server/app';
import { downloadBenchmark } from './download';
import { downloadsSearchBenchmark } from './downloadsSearch';
import { homeBenchmark } from './home';
import { lighthouseBenchmark } from './lighthouse';
import { motionBenchmark } from './motion';
import { rangesBenchmark } from './ranges';
import { launchChromium, openApp, openPhone, printReport, writeResults, type Benchmark } from './harness';
import { searchBenchmark } from './search';
import { studyBenchmark } from './study';
import { viewerBenchmark } from './viewer';

const BENCHMARKS: readonly Benchmark[] = [
  homeBenchmark,
  lighthouseBenchmark,
  motionBenchmark,
  downloadBenchmark,
  viewerBenchmark,
  rangesBenchmark,
  searchBenchmark,
  downloadsSearchBenchmark,
  studyBenchmark,
];

const distDir = process.env.BENCH_DIST || 'dist-e2e';
const rounds = Number(process.env.BENCH_ROUNDS || 5);
const only = process.env.BENCH_ONLY?.split(',').filter(Boolean);

const main = async () => {
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`BENCH_ROUNDS must be a whole number ≥ 1`);
  const chosen = BENCHMARKS.filter((b) => !only || only.includes(b.name));
  if (chosen.length === 0)
    throw new Error(`BENCH_ONLY names none of ${BENCHMARKS.map((b) => b.name).join(', ')}`);
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error(`No build in ${distDir}: run "vite build --mode e2e --outDir ${distDir}" first`);
  }
  const contentDir = await mkdtemp(join(tmpdir(), 'shelfora-bench-'));
  const server = await startServer({ port: 0, contentDir, distDir, quiet: true });
  const browser = await launchChromium();
  const started = Date.now();
  try {
    for (const benchmark of chosen) {
      const report = await benchmark.run({
        server,
        distDir,
        browser,
        rounds,
        openApp: (phone) => openApp(browser, server, phone),
        openPhone: (phone) => openPhone(browser, server, phone),
      });
      printReport(report);
      console.log(`\nWritten to ${await writeResults(report)}`);
    }
    console.log(`\nDone in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    await browser.close();
    await server.close();
    await rm(contentDir, { recursive: true, force: true });
  }
};

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
