// Whether the store answers at all, for a load balancer's health check.
import { sql } from 'kysely';
import type { Store } from './open-store.ts';

export async function storeAnswers(store: Store): Promise<boolean> {
  try {
    await sql`SELECT 1`.execute(store);
    return true;
  } catch {
    return false;
  }
}
