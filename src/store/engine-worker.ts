// The browser's engine: a dedicated worker holding the database, reached by messages.
import { EngineOpenError, type BoundValue, type Engine, type Row, type Statement } from './engine.ts';
import type { WorkerReply, WorkerRequest } from './worker-protocol.ts';

type Pending = (reply: WorkerReply) => void;
/**
 * The conditional type applies Omit to each kind of request separately, so each keeps its own
 * fields; Omit on the whole union would leave only the fields they share.
 */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

function unexpected(reply: WorkerReply): Error {
  return new Error('error' in reply ? reply.error : 'Unexpected reply from the database worker.');
}

export async function openWorkerEngine(name: string): Promise<Engine> {
  const worker = new Worker(new URL('./sqlite-worker.ts', import.meta.url), { type: 'module' });
  const pending = new Map<number, Pending>();
  let nextId = 1;

  worker.onmessage = (event: MessageEvent<WorkerReply>) => {
    const settle = pending.get(event.data.id);
    pending.delete(event.data.id);
    settle?.(event.data);
  };

  // Takes the next id and files the resolver under it before posting, so the reply finds its
  // request. The promise never rejects for a failed statement: the failure comes back as a reply,
  // and callers tell the outcome by which field it has.
  function ask(request: WithoutId<WorkerRequest>): Promise<WorkerReply> {
    const id = nextId++;
    return new Promise((resolve) => {
      pending.set(id, resolve);
      worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  // A stopped worker answers nothing more, so every waiting request is settled here with an error
  // reply. Its id of 0 matches no request, as ids start at 1, and is never looked up.
  worker.onerror = (event) => {
    event.preventDefault();
    const reply = { id: 0, error: `The database worker stopped: ${event.message}` };
    for (const settle of pending.values()) settle(reply);
    pending.clear();
  };

  const opened = await ask({ op: 'open', name });
  if ('openFailed' in opened) {
    worker.terminate();
    throw new EngineOpenError(opened.openFailed, opened.message);
  }
  // An error reply lands here when the worker stops while opening, for example on a script that
  // fails to load; it becomes an open failure with reason 'failed'.
  if (!('opened' in opened)) throw new EngineOpenError('failed', 'error' in opened ? opened.error : 'No reply');

  return {
    storage: opened.opened,
    async run(sql: string, params: readonly BoundValue[]): Promise<Row[]> {
      const reply = await ask({ op: 'run', sql, params });
      if ('rows' in reply) return reply.rows;
      throw unexpected(reply);
    },
    async transaction(statements: readonly Statement[]): Promise<Row[][]> {
      const reply = await ask({ op: 'transaction', statements });
      if ('results' in reply) return reply.results;
      throw unexpected(reply);
    },
    async runTimed(sql, paramLists) {
      const reply = await ask({ op: 'timed', sql, paramLists });
      if ('ms' in reply) return reply.ms;
      throw unexpected(reply);
    },
    async transactionTimed(statements) {
      const reply = await ask({ op: 'transactionTimed', statements });
      if ('ms' in reply) return reply.ms;
      throw unexpected(reply);
    },
  };
}
