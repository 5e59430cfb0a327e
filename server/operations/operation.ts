// What an operation of a logged-in user is given, and what it answers: the reply's member "d".
import type { ParamObject } from '../parameter-text.ts';
import type { Store } from '../store/open-store.ts';
import type { User } from '../store/users.ts';

export interface Call {
  params: ParamObject;
  user: User;
  store: Store;
}

export type Operation = (call: Call) => string | string[];
