import { buildServer } from './app.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const server = await buildServer(settings);
await server.listen({ host: settings.host, port: settings.port });

// A load balancer replaces an instance by SIGTERM, Ctrl-C sends SIGINT (from the terminal and
// again through npm). The service stops taking connections, lets the calls under way finish
// within the grace time and cuts what is still open after it, then closes the store. A second
// signal must not cut the store's close short.
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    server.log.info({ signal, graceMs: settings.shutdownGraceMs }, 'Stopping: no new connections, finishing the calls under way');
    const grace = setTimeout(() => {
      server.log.warn('The grace time is over: the calls still open are cut off');
      server.server.closeAllConnections();
    }, settings.shutdownGraceMs);
    void server.close().then(() => {
      clearTimeout(grace);
      server.log.info('Stopped');
      process.exit(0);
    });
  });
}
