// The messages between the service's thread and the worker that handles large calls. One call
// goes: call → credentials → user → (turn → go → written) → done, or ends in failed.
import type { User } from '../store/users.ts';
import type { Reply } from './operation.ts';

export type ToWorker =
  /** The call's whole JSON body, as it arrived. */
  | { id: number; kind: 'call'; operation: string; body: Uint8Array }
  /** The user whose e-mail and password the call holds, or null when they were refused. */
  | { id: number; kind: 'user'; user: User | null }
  | { id: number; kind: 'go' };

export type FromWorker =
  | { id: number; kind: 'credentials'; email: string | undefined; password: string | undefined }
  | { id: number; kind: 'turn' }
  | { id: number; kind: 'written' }
  | { id: number; kind: 'done'; reply: Reply }
  /** A refusal carries its status; a failure of the worker has none. */
  | { id: number; kind: 'failed'; status: number | undefined; message: string };
