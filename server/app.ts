// The company web service: serves the built app, the job exchange at /connect.asmx and media
// files at /upload.aspx.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { BodyBudget } from './body-budget.ts';
import { connectRoute } from './connect-route.ts';
import { limitConnections } from './connection-limits.ts';
import { Credentials } from './credentials.ts';
import { errorReplies, frameworkErrors } from './error-replies.ts';
import { healthRoute } from './healthz.ts';
import { LOGIN_LIMITS, type LoginLimits } from './login-limits.ts';
import { logCalls, loggingOptions, type LogDestination } from './request-log.ts';
import { seedIfEmpty } from './seed.ts';
import { SECURITY_HEADERS } from './security-headers.ts';
import { SERVICE_DEFAULTS, type Settings } from './settings.ts';
import { LargeCalls } from './operations/large-calls.ts';
import { officeRoutes } from './office/office-routes.ts';
import { engineOf, mediaDir, openStore } from './store/open-store.ts';
import { WriteTurns, type Write } from './store/write-turns.ts';
import { uploadRoute } from './upload/upload-route.ts';

/**
 * Everything but the app's folder may be left out; without a data folder the service keeps its
 * store in a new temporary folder that is removed again when the server closes.
 */
export type ServerSettings = Pick<Settings, 'distDir'> &
  Partial<Omit<Settings, 'distDir' | 'host' | 'port'>> & {
    /** Where the one line about a new demo user goes; the console unless told otherwise. */
    announce?: (line: string) => void;
    loginLimits?: LoginLimits;
    /** The memory budget of the bodies being read, when the caller wants to watch it. */
    bodyBudget?: BodyBudget;
    /** Where the log's lines go; standard output unless told otherwise. */
    logDestination?: LogDestination;
  };

export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const maxBodyBytes = settings.maxBodyBytes ?? SERVICE_DEFAULTS.maxBodyBytes;
  const maxUploadBytes = settings.maxUploadBytes ?? SERVICE_DEFAULTS.maxUploadBytes;
  const temporaryDataDir = settings.dataDir === undefined;
  const dataDir = settings.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'dv-service-'));
  const location = { dataDir, databaseUrl: settings.databaseUrl };
  const store = await openStore(location);
  const office = { email: settings.officeEmail ?? SERVICE_DEFAULTS.officeEmail, password: settings.officePassword };
  const demo = await seedIfEmpty(store, settings.demoEmail ?? SERVICE_DEFAULTS.demoEmail, settings.demoPassword, office);
  if (demo) {
    const password = demo.user.generatedPassword ?? '(as set in DEMO_PASSWORD)';
    const officePassword = demo.office.generatedPassword ?? '(as set in OFFICE_PASSWORD)';
    (settings.announce ?? console.log)(`New store: demo user ${demo.user.email}, password ${password}; office user ${demo.office.email}, password ${officePassword}`);
  }

  // Stalled clients are let go: a connection silent for the idle time, headers slower than their
  // limit, a body slower than its pace, or a request longer than the request limit is closed.
  // Node checks the request limit on a timer, so it runs often enough for the limits to hold.
  const idleTimeoutMs = settings.idleTimeoutMs ?? SERVICE_DEFAULTS.idleTimeoutMs;
  const headersTimeoutMs = settings.headersTimeoutMs ?? SERVICE_DEFAULTS.headersTimeoutMs;
  const requestTimeoutMs = settings.requestTimeoutMs ?? SERVICE_DEFAULTS.requestTimeoutMs;
  const server = Fastify({
    ...loggingOptions(settings.logDestination),
    frameworkErrors,
    bodyLimit: maxBodyBytes,
    connectionTimeout: idleTimeoutMs,
    keepAliveTimeout: idleTimeoutMs,
    requestTimeout: requestTimeoutMs,
    http: { headersTimeout: headersTimeoutMs, requestTimeout: requestTimeoutMs, connectionsCheckingInterval: Math.min(1000, headersTimeoutMs / 2) },
  });
  const countSlowBody = limitConnections(server.server, {
    maxConnections: settings.maxConnections ?? SERVICE_DEFAULTS.maxConnections,
    maxConnectionsPerAddress: settings.maxConnectionsPerAddress ?? SERVICE_DEFAULTS.maxConnectionsPerAddress,
    headersTimeoutMs,
  });
  const turns = new WriteTurns();
  // Only SQLite keeps writers out while one writes; PostgreSQL lets this thread write at once.
  const write: Write = engineOf(store) === 'sqlite' ? turns.run : async (work) => work();
  const largeCalls = new LargeCalls(location, turns);
  const credentials = new Credentials(store, settings.loginLimits ?? LOGIN_LIMITS, write, settings.hashThreads ?? SERVICE_DEFAULTS.hashThreads);
  server.addHook('onClose', async () => {
    // The worker's connection to the store goes first.
    await Promise.all([largeCalls.close(), credentials.close()]);
    await store.destroy();
    if (temporaryDataDir) await fs.promises.rm(dataDir, { recursive: true, force: true });
  });

  server.addHook('onSend', async (_request, reply) => {
    reply.headers(SECURITY_HEADERS);
  });
  logCalls(server);
  errorReplies(server);

  const pace = {
    minBytesPerSecond: settings.minBodyBytesPerSecond ?? SERVICE_DEFAULTS.minBodyBytesPerSecond,
    windowMs: settings.bodyPaceWindowMs ?? SERVICE_DEFAULTS.bodyPaceWindowMs,
    tooSlowFrom: countSlowBody,
  };
  const bodyBudget = settings.bodyBudget ?? new BodyBudget(settings.maxBodyMemoryBytes ?? SERVICE_DEFAULTS.maxBodyMemoryBytes);
  await connectRoute(server, { store, credentials, write, largeCalls, bodyBudget, pace, maxBodyBytes });
  await uploadRoute(server, { store, write, credentials, mediaDir: settings.mediaDir ?? mediaDir(dataDir), maxUploadBytes, pace, staleAfterMs: 2 * idleTimeoutMs });
  healthRoute(server, store);
  await officeRoutes(server, { store, write, credentials, pace, bodyBudget, mediaDir: settings.mediaDir ?? mediaDir(dataDir), distDir: settings.distDir });

  await server.register(fastifyStatic, {
    root: settings.distDir,
    // Names beginning with a dot are a deployment's own (settings, a repository), never the app's.
    dotfiles: 'ignore',
    // The build leaves a brotli and a gzip copy beside each file; the request's Accept-Encoding
    // picks one, so caches must keep the copies apart.
    preCompressed: true,
    cacheControl: false,
    setHeaders(response, filePath) {
      response.setHeader('Vary', 'Accept-Encoding');
      // The service worker and the page must be fetched fresh so an update reaches the device;
      // hashed assets never change.
      if (/[\\/]assets[\\/]/.test(filePath)) response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      else response.setHeader('Cache-Control', 'no-cache');
    },
  });
  return server;
}
