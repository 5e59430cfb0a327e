// The operations at /connect.asmx/<Operation>: a JSON body {"param": parameter text} in, a JSON
// reply {"d": ...} out. Parameter texts carry the password, so they are never logged.
import type { FastifyInstance } from 'fastify';
import type { Credentials } from './credentials.ts';
import { LARGE_START_CHARACTERS, type LargeStarts } from './operations/large-starts.ts';
import { login } from './operations/login.ts';
import { USER_OPERATIONS } from './operations/index.ts';
import { paramsOf, textMember } from './param-members.ts';
import { RequestError } from './request-error.ts';
import type { Store } from './store/open-store.ts';
import type { WriteTurns } from './store/write-turns.ts';

export interface ConnectDeps {
  store: Store;
  credentials: Credentials;
  turns: WriteTurns;
  largeStarts: LargeStarts;
}

export function connectRoute(server: FastifyInstance, { store, credentials, turns, largeStarts }: ConnectDeps): void {
  server.post<{ Params: { operation: string } }>('/connect.asmx/:operation', async (request) => {
    const name = request.params.operation;
    const operation = USER_OPERATIONS.get(name);
    if (name === 'Login') return { d: await login(paramsOf(paramOf(request.body)), request.ip, store, credentials) };
    if (!operation) throw new RequestError(404, 'The service has no such operation.');
    const param = paramOf(request.body);
    if (name === 'Start' && param.length > LARGE_START_CHARACTERS) {
      return { d: await largeStarts.run(param, (email, password) => credentials.user(email, password, request.ip)) };
    }
    const params = paramsOf(param);
    const user = await credentials.user(textMember(params, 'un'), textMember(params, 'pw'), request.ip);
    return { d: await operation({ params, user, store, write: turns.run }) };
  });
}

function paramOf(body: unknown): string {
  const param = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).param : undefined;
  if (typeof param !== 'string') throw new RequestError(400, 'The body must be a JSON object whose member "param" is a text.');
  return param;
}
