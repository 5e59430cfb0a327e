// A harness logged in at a running test service, as the login screen leaves the session.
import { DEMO_EMAIL, DEMO_PASSWORD, type TestService } from '../../server/testing/test-service.ts';
import type { OperationName } from '../contract/operations.ts';
import type { Reply } from '../service/ajax.ts';
import { member } from '../service/parameter-text.ts';
import { startHarness, type Harness } from './harness.ts';

export function call(harness: Harness, operation: OperationName, param: string, asynchronous = true): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The promise settles only through these two callbacks. The failure callback gets a bare
    // message, so it is wrapped in an Error and an awaiting test throws.
    void harness.dv.ajax.Get(operation, param, resolve, asynchronous, (message) => reject(new Error(message)));
  });
}

export async function signedInHarness(service: TestService): Promise<Harness> {
  const harness = await startHarness({ serviceOrigin: service.url });
  const reply = await call(harness, 'Login', `{${member('un', DEMO_EMAIL)},${member('pw', DEMO_PASSWORD)}}`);
  // This runs only after the login has resolved, so a refused one throws with the session fields
  // untouched. The second piece between bars becomes `_uid`, as text: "a|42|b" would give "42".
  Object.assign(harness.dv.users, { _un: DEMO_EMAIL, _pw: DEMO_PASSWORD, _uid: String(reply.d).split('|')[1] });
  return harness;
}
