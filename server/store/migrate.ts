// Brings a store up to this build's schema: each migration it has not run yet, in order, each in
// a transaction of its own that also records the new version, so a failure leaves the store as
// the last migration that passed left it.
import type { Store } from './open-store.ts';
import { MIGRATIONS, type Migration } from './migrations/index.ts';

export function migrate(store: Store, migrations: readonly Migration[] = MIGRATIONS): void {
  // IMMEDIATE takes the write lock before the version is read, so a second process opening the
  // store at the same moment (the admin command line) waits and then finds the work done.
  const step = store.transaction((): boolean => {
    const version = store.pragma('user_version', { simple: true }) as number;
    if (version > migrations.length) {
      throw new Error(
        `The store ${store.name} was made by a newer build of the service (schema version ${version}; this build knows ` +
          `${migrations.length}). Run the newer build, or a backup of the store made for this one.`,
      );
    }
    const migration = migrations[version];
    if (!migration) return false;
    try {
      migration.run(store);
    } catch (error) {
      throw new Error(`Migration ${version + 1} (${migration.what}) of the store ${store.name} failed: ${(error as Error).message}`);
    }
    store.pragma(`user_version = ${version + 1}`);
    return true;
  });
  let pending = true;
  while (pending) pending = step.immediate();
}
