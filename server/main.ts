import { buildServer } from './app.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const server = await buildServer(settings);
const address = await server.listen({ host: settings.host, port: settings.port });
console.log(`DV service listening on ${address}`);

// Ctrl-C reaches the service from the terminal and again through npm; the second signal must not
// cut the store's close short.
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    void server.close().then(() => process.exit(0));
  });
}
