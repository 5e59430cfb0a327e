// The same SQLite build run in process on an in-memory database: used by the tests in Node, and by
// the office's drying report in its page, which keeps nothing.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Engine } from './engine.ts';
import { engineMessage, runStatement, runTimed, runTransaction, transactionTimed, type EngineDb } from './engine-run.ts';

export async function openMemoryEngine(): Promise<Engine> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:') as unknown as EngineDb;
  return {
    storage: 'memory',
    async run(sql, params) {
      try {
        return runStatement(db, sql, params);
      } catch (error) {
        throw new Error(engineMessage(error));
      }
    },
    async transaction(statements) {
      try {
        return runTransaction(db, statements);
      } catch (error) {
        throw new Error(engineMessage(error));
      }
    },
    async runTimed(sql, paramLists) {
      return runTimed(db, sql, paramLists);
    },
    async transactionTimed(statements) {
      return transactionTimed(db, statements);
    },
  };
}
