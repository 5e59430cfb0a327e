// The vitest project service-pg runs the service tests on PostgreSQL: the server TEST_DATABASE_URL
// names, or else a throwaway one for the run.
import type { TestProject } from 'vitest/node';
import { startThrowawayPostgres } from '../../scripts/postgres.mjs';

export default async function setup(project: TestProject): Promise<(() => void) | undefined> {
  const given = process.env.TEST_DATABASE_URL;
  if (given) {
    project.provide('testDatabaseUrl', given);
    return undefined;
  }
  const server = await startThrowawayPostgres();
  project.provide('testDatabaseUrl', server.url);
  return () => server.stop();
}
