import { buildServer } from './app.ts';
import { readSettings } from './settings.ts';

const settings = readSettings();
const server = await buildServer(settings);
const address = await server.listen({ host: settings.host, port: settings.port });
console.log(`DV service listening on ${address}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void server.close().then(() => process.exit(0)));
}
