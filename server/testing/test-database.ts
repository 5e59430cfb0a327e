// The store of a test service: a file in its data folder, or, when the tests run on PostgreSQL
// (the vitest project service-pg), a database of its own on the test server, so that test files
// run side by side.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The PostgreSQL server of the tests, as an address of its maintenance database. */
    testDatabaseUrl: string | undefined;
  }
}

export interface TestDatabase {
  /** Where the service finds it; undefined for the embedded file. */
  databaseUrl: string | undefined;
  drop(): Promise<void>;
}

/** Whether the tests run on PostgreSQL. */
export const onPostgres = (): boolean => inject('testDatabaseUrl') !== undefined;

export async function newTestDatabase(): Promise<TestDatabase> {
  const serverUrl = inject('testDatabaseUrl');
  if (serverUrl === undefined) return { databaseUrl: undefined, drop: async () => {} };
  const name = `dv_test_${randomBytes(6).toString('hex')}`;
  await onServer(serverUrl, `CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return { databaseUrl: url.href, drop: () => onServer(serverUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

// The name is made here of letters and digits alone; a database's name cannot be a bound value.
async function onServer(serverUrl: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}
