// The service's settings, read once from the environment.
import path from 'node:path';

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  distDir: string;
  /** Largest request body of an operation; a photo travels inside one. */
  maxBodyBytes: number;
  /** Largest media upload; videos are far larger than any operation. */
  maxUploadBytes: number;
  demoEmail: string;
  /** The demo user's password on first start; a random one is made and printed when absent. */
  demoPassword: string | undefined;
}

const MEGABYTE = 1024 * 1024;

export const SERVICE_DEFAULTS = {
  maxBodyBytes: 8 * MEGABYTE,
  maxUploadBytes: 200 * MEGABYTE,
  demoEmail: 'demo@example.com',
} as const;

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    dataDir: path.resolve(env.DATA_DIR ?? './data'),
    distDir: path.resolve(env.DIST_DIR ?? './dist'),
    maxBodyBytes: byteCount(env, 'MAX_BODY_BYTES', SERVICE_DEFAULTS.maxBodyBytes),
    maxUploadBytes: byteCount(env, 'MAX_UPLOAD_BYTES', SERVICE_DEFAULTS.maxUploadBytes),
    demoEmail: env.DEMO_EMAIL || SERVICE_DEFAULTS.demoEmail,
    demoPassword: env.DEMO_PASSWORD || undefined,
  };
}

function byteCount(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) throw new Error(`${name} must be a whole number of bytes, not "${text}"`);
  return value;
}
