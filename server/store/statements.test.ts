/*
 * Checks that a running service compiles no SQL text again once it has been used. One round of
 * calls fills the connection's kept statements, and two further rounds must then reach the
 * driver's prepare not once.
 */
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { addTestUser, callOperation, defaultMembers, startTestService, type TestService } from '../testing/test-service.ts';

let service: TestService;
let members: string;
beforeAll(async () => {
  service = await startTestService();
  members = defaultMembers('tech@example.com', 'right', String(await addTestUser(service, 'tech@example.com', 'right')));
});
afterAll(() => service.close());

// What a busy day repeats: refused and accepted logins, with their failure counts, and the calls
// of a logged-in technician.
async function aRoundOfCalls(): Promise<void> {
  for (const password of ['wrong', 'right']) await callOperation(service, 'Login', `{un:'tech@example.com',pw:'${password}'}`, '127.0.0.2');
  for (const operation of ['Equipments', 'ReceiveJob']) expect((await callOperation(service, operation, `{${members}}`, '127.0.0.2')).status).toBe(200);
}

describe('the store', () => {
  it('prepares each statement once per connection, not again on every call', async () => {
    await aRoundOfCalls();
    // The spy goes on the driver's prototype, below the wrapper of keptStatements, so lookups
    // answered from the map are not counted. It is set after the first round, whose compiling is
    // expected.
    const prepare = vi.spyOn(Database.prototype, 'prepare');
    await aRoundOfCalls();
    await aRoundOfCalls();
    expect(prepare.mock.calls.map(([sql]) => sql)).toEqual([]);
  });
});
