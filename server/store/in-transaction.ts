// A store function that writes more than once does it in a transaction; called within one of its
// caller's (the first start's demo content), it is part of that one.
import type { Store } from './open-store.ts';

export function inTransaction<T>(store: Store, work: (transaction: Store) => Promise<T>): Promise<T> {
  return store.isTransaction ? work(store) : store.transaction().execute(work);
}
