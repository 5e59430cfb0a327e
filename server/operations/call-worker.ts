// Runs in a worker thread: reads a large call and stores it on a connection of its own, so that
// the service's thread goes on answering every other call meanwhile. The e-mail and password are
// checked by the service's thread, and on SQLite the store is written in that thread's turn.
import { parentPort, workerData } from 'node:worker_threads';
import { paramOf } from '../call-body.ts';
import { paramsOf, textMember } from '../param-members.ts';
import type { ParamObject } from '../parameter-text.ts';
import { RequestError } from '../request-error.ts';
import { connectStore, engineOf, type StoreLocation } from '../store/open-store.ts';
import type { User } from '../store/users.ts';
import type { Write } from '../store/write-turns.ts';
import type { FromWorker, ToWorker } from './call-messages.ts';
import { USER_OPERATIONS } from './index.ts';
import type { Operation } from './operation.ts';

const port = parentPort!;
const store = connectStore(workerData as StoreLocation);
const parsed = new Map<number, { operation: Operation; params: ParamObject }>();
const turns = new Map<number, () => void>();

const post = (message: FromWorker) => port.postMessage(message);

function failed(id: number, error: unknown): void {
  const status = error instanceof RequestError ? error.statusCode : undefined;
  post({ id, kind: 'failed', status, message: (error as Error).message });
}

// Only SQLite keeps writers out while one writes; PostgreSQL lets this worker write at once, as
// it does the service's thread (app.ts).
const takesTurns = engineOf(store) === 'sqlite';

async function handle(id: number, operation: Operation, params: ParamObject, user: User): Promise<void> {
  const inTurn: Write = async (work) => {
    await new Promise<void>((go) => {
      turns.set(id, go);
      post({ id, kind: 'turn' });
    });
    try {
      return await work();
    } finally {
      post({ id, kind: 'written' });
    }
  };
  const reply = await operation({ params, user, store, write: takesTurns ? inTurn : async (work) => work() });
  post({ id, kind: 'done', reply });
}

port.on('message', (message: ToWorker) => {
  const { id } = message;
  try {
    if (message.kind === 'call') {
      const operation = USER_OPERATIONS.get(message.operation);
      if (!operation) throw new Error(`The worker was sent the unknown operation ${message.operation}.`);
      const params = paramsOf(paramOf(Buffer.from(message.body.buffer, message.body.byteOffset, message.body.byteLength)));
      parsed.set(id, { operation, params });
      post({ id, kind: 'credentials', email: textMember(params, 'un'), password: textMember(params, 'pw') });
    } else if (message.kind === 'user') {
      const call = parsed.get(id);
      parsed.delete(id);
      if (call && message.user) handle(id, call.operation, call.params, message.user).catch((error: unknown) => failed(id, error));
    } else {
      turns.get(id)?.();
      turns.delete(id);
    }
  } catch (error) {
    failed(id, error);
  }
});
