// The company web service: serves the built app, and (as it grows) the job exchange.
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { Settings } from './settings.ts';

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

export async function buildServer(settings: Pick<Settings, 'distDir'>): Promise<FastifyInstance> {
  // Request logging stays off: queries and bodies carry passwords.
  const server = Fastify({ logger: false });

  server.addHook('onSend', async (_request, reply) => {
    reply.header('Content-Security-Policy', CONTENT_SECURITY_POLICY);
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('X-Frame-Options', 'DENY');
    reply.header('Referrer-Policy', 'no-referrer');
  });

  await server.register(fastifyStatic, {
    root: settings.distDir,
    cacheControl: false,
    setHeaders(response, filePath) {
      // The service worker and the page must be fetched fresh so an update reaches the device;
      // hashed assets never change.
      if (/[\\/]assets[\\/]/.test(filePath)) response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      else response.setHeader('Cache-Control', 'no-cache');
    },
  });
  return server;
}
