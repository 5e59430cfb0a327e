// The database worker: owns the SQLite engine and the database file in the origin-private file
// system, and runs one statement (or one transaction of several) per message, in the order the
// messages arrive.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { engineMessage, runStatement, runTimed, runTransaction, transactionTimed, type EngineDb } from './engine-run.ts';
import type { WorkerReply, WorkerRequest } from './worker-protocol.ts';
import type { OpenFailure, StorageKind } from './engine.ts';

interface WorkerScope {
  postMessage(message: WorkerReply): void;
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
}
const scope = self as unknown as WorkerScope;

// A reload starts the new page while the old page's worker may still be shutting down; its lock
// is freed when it is gone, so wait a little before saying another window holds the database.
// A window that really holds it answers on the store's channel at once, so that is said at once.
const LOCK_WAIT_MS = 4000;
const ASK = 'who holds the store?';
const HELD = 'the store is held';

let db: EngineDb | null = null;

class OpenFailed extends Error {
  constructor(readonly reason: OpenFailure, message: string) {
    super(message);
  }
}

function hasOpfs(): boolean {
  return typeof navigator.storage?.getDirectory === 'function' && 'FileSystemSyncAccessHandle' in self;
}

/**
 * Holds an exclusive lock on the database for the life of this worker. While it waits, it asks
 * the other windows; the holder's worker answers, and then waiting is pointless. A page that is
 * being reloaded answers nothing: its worker is closing and only its lock is left to go.
 */
function holdStoreLock(name: string): Promise<void> {
  if (!navigator.locks) return Promise.resolve();
  const lockName = `${name}-store`;
  const channel = new BroadcastChannel(lockName);
  const waiting = new AbortController();
  const timeout = setTimeout(() => waiting.abort(), LOCK_WAIT_MS);
  return new Promise((resolve, reject) => {
    channel.onmessage = (event) => {
      if (event.data === HELD) waiting.abort();
    };
    navigator.locks
      .request(lockName, { signal: waiting.signal }, () => {
        clearTimeout(timeout);
        channel.onmessage = (event) => {
          if (event.data === ASK) channel.postMessage(HELD);
        };
        // A window that started at the same moment is waiting too: it can stop now.
        channel.postMessage(HELD);
        resolve();
        return new Promise<never>(() => {});
      })
      .catch(() => {
        clearTimeout(timeout);
        channel.close();
        reject(new OpenFailed('locked', 'The database is held by another window of the app.'));
      });
    channel.postMessage(ASK);
  });
}

async function open(name: string): Promise<StorageKind> {
  const sqlite3 = await sqlite3InitModule();
  if (!hasOpfs()) {
    db = new sqlite3.oo1.DB(':memory:') as unknown as EngineDb;
    return 'memory';
  }
  await holdStoreLock(name);
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'dv-pool' });
    db = new pool.OpfsSAHPoolDb(`/${name}`) as unknown as EngineDb;
    return 'persistent';
  } catch (error) {
    const text = engineMessage(error);
    const reason: OpenFailure = /NoModificationAllowed|Access Handles cannot be created/i.test(text) ? 'locked' : 'failed';
    throw new OpenFailed(reason, text);
  }
}

function handle(request: WorkerRequest): Promise<WorkerReply> | WorkerReply {
  const { id } = request;
  if (request.op === 'open') {
    return open(request.name).then(
      (opened): WorkerReply => ({ id, opened }),
      (error): WorkerReply =>
        error instanceof OpenFailed
          ? { id, openFailed: error.reason, message: error.message }
          : { id, openFailed: 'failed', message: engineMessage(error) },
    );
  }
  if (!db) return { id, error: 'The database is not open.' };
  try {
    switch (request.op) {
      case 'run':
        return { id, rows: runStatement(db, request.sql, request.params) };
      case 'transaction':
        return { id, results: runTransaction(db, request.statements) };
      case 'timed':
        return { id, ms: runTimed(db, request.sql, request.paramLists) };
      case 'transactionTimed':
        return { id, ms: transactionTimed(db, request.statements) };
    }
  } catch (error) {
    return { id, error: engineMessage(error) };
  }
}

scope.onmessage = (event) => {
  const reply = handle(event.data);
  if (reply instanceof Promise) void reply.then((r) => scope.postMessage(r));
  else scope.postMessage(reply);
};
