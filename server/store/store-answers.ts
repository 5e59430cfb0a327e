// Whether the store takes a statement just now: what the load balancer asks before it sends an
// instance calls.
import type { Store } from './open-store.ts';

export async function storeAnswers(store: Store): Promise<boolean> {
  try {
    return store.prepare('SELECT 1').pluck().get() === 1;
  } catch {
    return false;
  }
}
