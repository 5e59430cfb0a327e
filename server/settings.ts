// The service's settings, read once from the environment.
import os from 'node:os';
import path from 'node:path';
import { mediaDir } from './store/open-store.ts';

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  /** Where uploaded media files are kept; several instances may share it as a mounted folder. */
  mediaDir: string;
  /** The PostgreSQL database of the store (postgres://…); without it the store is a file in the data folder. */
  databaseUrl: string | undefined;
  distDir: string;
  /** Largest request body of an operation; a photo travels inside one. */
  maxBodyBytes: number;
  /** Largest media upload; videos are far larger than any operation. */
  maxUploadBytes: number;
  /** A connection that carries nothing for this long is closed, within a request or between two. */
  idleTimeoutMs: number;
  /** Longest wait for a request's headers, from the moment the connection is ready for them. */
  headersTimeoutMs: number;
  /** Longest wait for a whole request; the largest video on a slow mobile link must fit. */
  requestTimeoutMs: number;
  /** Connections open at once, in all and from one client address, so stalled ones cannot use up the process's files. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /** A body slower than this on average over the window is closed, so a trickling sender cannot hold a connection. */
  minBodyBytesPerSecond: number;
  bodyPaceWindowMs: number;
  /** Memory that the bodies being read may hold together; a call beyond it is refused for a while. */
  maxBodyMemoryBytes: number;
  /** Threads that hash the passwords of login checks, each one at a time. */
  hashThreads: number;
  /** How long the calls under way may take to finish once the service is told to stop. */
  shutdownGraceMs: number;
  demoEmail: string;
  /** The demo user's password on first start; a random one is made and printed when absent. */
  demoPassword: string | undefined;
  /** The demo company's office user, made on the first start beside the demo user. */
  officeEmail: string;
  /** The office user's password on first start; a random one is made and printed when absent. */
  officePassword: string | undefined;
}

const MEGABYTE = 1024 * 1024;
const SECOND = 1000;

export const SERVICE_DEFAULTS = {
  maxBodyBytes: 8 * MEGABYTE,
  maxUploadBytes: 200 * MEGABYTE,
  idleTimeoutMs: 30 * SECOND,
  headersTimeoutMs: 10 * SECOND,
  requestTimeoutMs: 30 * 60 * SECOND,
  maxConnections: 1000,
  // Two addresses together hold a tenth of the connections.
  maxConnectionsPerAddress: 50,
  minBodyBytesPerSecond: 1024,
  bodyPaceWindowMs: 10 * SECOND,
  maxBodyMemoryBytes: Math.floor(os.totalmem() / 4),
  // The service's own thread keeps a core.
  hashThreads: Math.max(1, os.availableParallelism() - 1),
  shutdownGraceMs: 25 * SECOND,
  demoEmail: 'demo@example.com',
  officeEmail: 'office@example.com',
} as const;

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const dataDir = path.resolve(env.DATA_DIR ?? './data');
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    dataDir,
    mediaDir: env.MEDIA_DIR ? path.resolve(env.MEDIA_DIR) : mediaDir(dataDir),
    databaseUrl: databaseUrlOf(env),
    distDir: path.resolve(env.DIST_DIR ?? './dist'),
    maxBodyBytes: count(env, 'MAX_BODY_BYTES', SERVICE_DEFAULTS.maxBodyBytes, 'bytes'),
    maxUploadBytes: count(env, 'MAX_UPLOAD_BYTES', SERVICE_DEFAULTS.maxUploadBytes, 'bytes'),
    idleTimeoutMs: count(env, 'IDLE_TIMEOUT_MS', SERVICE_DEFAULTS.idleTimeoutMs, 'milliseconds'),
    headersTimeoutMs: count(env, 'HEADERS_TIMEOUT_MS', SERVICE_DEFAULTS.headersTimeoutMs, 'milliseconds'),
    requestTimeoutMs: count(env, 'REQUEST_TIMEOUT_MS', SERVICE_DEFAULTS.requestTimeoutMs, 'milliseconds'),
    maxConnections: count(env, 'MAX_CONNECTIONS', SERVICE_DEFAULTS.maxConnections, 'connections'),
    maxConnectionsPerAddress: count(env, 'MAX_CONNECTIONS_PER_ADDRESS', SERVICE_DEFAULTS.maxConnectionsPerAddress, 'connections'),
    minBodyBytesPerSecond: count(env, 'MIN_BODY_BYTES_PER_SECOND', SERVICE_DEFAULTS.minBodyBytesPerSecond, 'bytes'),
    bodyPaceWindowMs: count(env, 'BODY_PACE_WINDOW_MS', SERVICE_DEFAULTS.bodyPaceWindowMs, 'milliseconds'),
    maxBodyMemoryBytes: count(env, 'MAX_BODY_MEMORY_BYTES', SERVICE_DEFAULTS.maxBodyMemoryBytes, 'bytes'),
    hashThreads: count(env, 'HASH_THREADS', SERVICE_DEFAULTS.hashThreads, 'threads'),
    shutdownGraceMs: count(env, 'SHUTDOWN_GRACE_MS', SERVICE_DEFAULTS.shutdownGraceMs, 'milliseconds'),
    demoEmail: env.DEMO_EMAIL || SERVICE_DEFAULTS.demoEmail,
    demoPassword: env.DEMO_PASSWORD || undefined,
    officeEmail: env.OFFICE_EMAIL || SERVICE_DEFAULTS.officeEmail,
    officePassword: env.OFFICE_PASSWORD || undefined,
  };
}

function databaseUrlOf(env: NodeJS.ProcessEnv): string | undefined {
  const text = env.DATABASE_URL;
  if (text === undefined || text === '') return undefined;
  if (!/^postgres(ql)?:\/\//.test(text)) throw new Error('DATABASE_URL must be a PostgreSQL address (postgres://user:password@host:port/database)');
  return text;
}

function count(env: NodeJS.ProcessEnv, name: string, fallback: number, unit: string): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 1) throw new Error(`${name} must be a whole number of ${unit}, not "${text}"`);
  return value;
}
