// The clients of a login flood, run as a process of their own by login-flood.ts, so that their
// work competes with the service as another machine's would and not with the upload being timed.
// Started with the service's address, whether every client shares one address and how many clients
// there are; answers "started" once each client has a login under way, and to "stop" with how many
// logins were answered as wrong.
import { callService } from './service-client.ts';

const [base, addresses, count] = process.argv.slice(2);
if (!base || (addresses !== 'own' && addresses !== 'shared') || !Number(count)) throw new Error('Usage: bench/flood-clients.ts <service address> own|shared <clients>');
const addressOf = (client: number) => (addresses === 'own' ? `127.0.3.${client + 1}` : '127.0.4.1');

let running = true;
let refused = 0;
const clients = Array.from({ length: Number(count) }, async (_, client) => {
  for (let attempt = 0; running; attempt += 1) {
    // An address turned away for good (429) keeps knocking, as an attacker would.
    const reply = await callService(base, 'Login', `{un:'flood${client}-${attempt}@example.com',pw:'wrong'}`, addressOf(client)).catch(() => '');
    if (reply === 'Invalid e-mail or password.') refused += 1;
  }
});
process.send!('started');
process.once('message', () => {
  running = false;
  void Promise.all(clients).then(() => process.send!({ refused }, () => process.disconnect()));
});
