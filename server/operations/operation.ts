// What an operation of a logged-in user is given, and what it answers: the reply's member "d".
import type { ParamObject } from '../parameter-text.ts';
import type { Store } from '../store/open-store.ts';
import type { User } from '../store/users.ts';
import type { Write } from '../store/write-turns.ts';

export interface Call {
  params: ParamObject;
  user: User;
  /** For reads; every write goes through `write`. */
  store: Store;
  write: Write;
}

export type Reply = string | string[];

export type Operation = (call: Call) => Reply | Promise<Reply>;
