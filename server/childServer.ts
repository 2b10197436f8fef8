// A local server in a process of its own, for tests that watch its memory: started with the
// options given as JSON in argv, it tells its parent its port and answers "memory" with its
// resident set size now and the highest it has been.
import { startServer, type ServerOptions } from './app';

const options = JSON.parse(process.argv[2] ?? '{}') as ServerOptions;
const server = await startServer({ port: 0, quiet: true, catalogue: [], ...options });
process.on('message', (message) => {
  if (message === 'memory')
    process.send?.({
      memory: { now: process.memoryUsage().rss, peak: process.resourceUsage().maxRSS * 1024 },
    });
  if (message === 'close') void server.close().then(() => process.exit(0));
});
process.send?.({ port: server.port });
