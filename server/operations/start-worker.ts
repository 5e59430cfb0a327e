// Runs in a worker thread: reads a large "Start" call and stores it on a connection of its own,
// so that the service's thread goes on answering every other call meanwhile. The e-mail and
// password are checked by the service's thread, and the store is written in its turn.
import { parentPort, workerData } from 'node:worker_threads';
import { paramsOf, textMember } from '../param-members.ts';
import type { ParamObject } from '../parameter-text.ts';
import { RequestError } from '../request-error.ts';
import { connectStore } from '../store/open-store.ts';
import type { User } from '../store/users.ts';
import type { FromWorker, ToWorker } from './start-messages.ts';
import { start } from './start.ts';

const port = parentPort!;
const store = connectStore((workerData as { dataDir: string }).dataDir);
const parsed = new Map<number, ParamObject>();
const turns = new Map<number, () => void>();

const post = (message: FromWorker) => port.postMessage(message);

function failed(id: number, error: unknown): void {
  const status = error instanceof RequestError ? error.statusCode : undefined;
  post({ id, kind: 'failed', status, message: (error as Error).message });
}

async function storeStart(id: number, params: ParamObject, user: User): Promise<void> {
  const write = async <T>(work: () => T): Promise<T> => {
    await new Promise<void>((go) => {
      turns.set(id, go);
      post({ id, kind: 'turn' });
    });
    try {
      return work();
    } finally {
      post({ id, kind: 'written' });
    }
  };
  const reply = await start({ params, user, store, write });
  post({ id, kind: 'done', reply: String(reply) });
}

port.on('message', (message: ToWorker) => {
  const { id } = message;
  try {
    if (message.kind === 'start') {
      const params = paramsOf(message.param);
      parsed.set(id, params);
      post({ id, kind: 'credentials', email: textMember(params, 'un'), password: textMember(params, 'pw') });
    } else if (message.kind === 'user') {
      const params = parsed.get(id);
      parsed.delete(id);
      if (params && message.user) storeStart(id, params, message.user).catch((error: unknown) => failed(id, error));
    } else {
      turns.get(id)?.();
      turns.delete(id);
    }
  } catch (error) {
    failed(id, error);
  }
});
