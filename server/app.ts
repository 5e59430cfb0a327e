// The company web service: serves the built app, the job exchange at /connect.asmx and media
// files at /upload.aspx.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { connectRoute } from './connect-route.ts';
import { limitConnections } from './connection-limits.ts';
import { Credentials } from './credentials.ts';
import { errorReplies } from './error-replies.ts';
import { LOGIN_LIMITS, type LoginLimits } from './login-limits.ts';
import { seedIfEmpty } from './seed.ts';
import { SERVICE_DEFAULTS, type Settings } from './settings.ts';
import { LargeStarts } from './operations/large-starts.ts';
import { mediaDir, openStore } from './store/open-store.ts';
import { WriteTurns } from './store/write-turns.ts';
import { uploadRoute } from './upload/upload-route.ts';

// The app runs its database engine as WebAssembly, which needs 'wasm-unsafe-eval'; everything
// else comes from this origin only.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Everything but the app's folder may be left out; without a data folder the service keeps its
 * store in a new temporary folder that is removed again when the server closes.
 */
export type ServerSettings = Pick<Settings, 'distDir'> &
  Partial<Omit<Settings, 'distDir' | 'host' | 'port'>> & {
    /** Where the one line about a new demo user goes; the console unless told otherwise. */
    announce?: (line: string) => void;
    loginLimits?: LoginLimits;
  };

export async function buildServer(settings: ServerSettings): Promise<FastifyInstance> {
  const maxBodyBytes = settings.maxBodyBytes ?? SERVICE_DEFAULTS.maxBodyBytes;
  const maxUploadBytes = settings.maxUploadBytes ?? SERVICE_DEFAULTS.maxUploadBytes;
  const temporaryDataDir = settings.dataDir === undefined;
  const dataDir = settings.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'dv-service-'));
  const store = openStore(dataDir);
  const demoUser = await seedIfEmpty(store, settings.demoEmail ?? SERVICE_DEFAULTS.demoEmail, settings.demoPassword);
  if (demoUser) {
    const password = demoUser.generatedPassword ?? '(as set in DEMO_PASSWORD)';
    (settings.announce ?? console.log)(`New store: demo user ${demoUser.email}, password ${password}`);
  }

  // Stalled clients are let go: a connection silent for the idle time, headers slower than their
  // limit, or a request longer than the request limit is closed. Node checks the last two on a
  // timer, so it runs often enough for the headers limit to hold.
  const idleTimeoutMs = settings.idleTimeoutMs ?? SERVICE_DEFAULTS.idleTimeoutMs;
  const headersTimeoutMs = settings.headersTimeoutMs ?? SERVICE_DEFAULTS.headersTimeoutMs;
  const requestTimeoutMs = settings.requestTimeoutMs ?? SERVICE_DEFAULTS.requestTimeoutMs;
  // Request logging stays off: queries and bodies carry passwords.
  const server = Fastify({
    logger: false,
    bodyLimit: maxBodyBytes,
    connectionTimeout: idleTimeoutMs,
    keepAliveTimeout: idleTimeoutMs,
    requestTimeout: requestTimeoutMs,
    http: { headersTimeout: headersTimeoutMs, requestTimeout: requestTimeoutMs, connectionsCheckingInterval: Math.min(1000, headersTimeoutMs / 2) },
  });
  limitConnections(server.server, {
    maxConnections: settings.maxConnections ?? SERVICE_DEFAULTS.maxConnections,
    maxConnectionsPerAddress: settings.maxConnectionsPerAddress ?? SERVICE_DEFAULTS.maxConnectionsPerAddress,
  });
  const turns = new WriteTurns();
  const largeStarts = new LargeStarts(dataDir, turns);
  const credentials = new Credentials(store, settings.loginLimits ?? LOGIN_LIMITS, turns.run, settings.hashThreads ?? SERVICE_DEFAULTS.hashThreads);
  server.addHook('onClose', async () => {
    // The worker's connection to the store goes first.
    await Promise.all([largeStarts.close(), credentials.close()]);
    store.close();
    if (temporaryDataDir) await fs.promises.rm(dataDir, { recursive: true, force: true });
  });

  server.addHook('onSend', async (_request, reply) => {
    reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('X-Frame-Options', 'DENY');
    reply.header('Referrer-Policy', 'no-referrer');
  });
  errorReplies(server);

  connectRoute(server, { store, credentials, turns, largeStarts });
  await uploadRoute(server, { store, write: turns.run, credentials, mediaDir: mediaDir(dataDir), maxUploadBytes });

  await server.register(fastifyStatic, {
    root: settings.distDir,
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
