// The operations at /connect.asmx/<Operation>: a JSON body {"param": parameter text} in, a JSON
// reply {"d": ...} out. Parameter texts carry the password, so they are never logged.
import type { FastifyInstance } from 'fastify';
import type { Credentials } from './credentials.ts';
import { login } from './operations/login.ts';
import { USER_OPERATIONS } from './operations/index.ts';
import { textMember } from './param-members.ts';
import { parseParameterText, ParameterTextError, type ParamObject } from './parameter-text.ts';
import { RequestError } from './request-error.ts';
import type { Store } from './store/open-store.ts';

export function connectRoute(server: FastifyInstance, store: Store, credentials: Credentials): void {
  server.post<{ Params: { operation: string } }>('/connect.asmx/:operation', async (request) => {
    const name = request.params.operation;
    const operation = USER_OPERATIONS.get(name);
    if (name === 'Login') return { d: await login(paramsOf(request.body), request.ip, store, credentials) };
    if (!operation) throw new RequestError(404, 'The service has no such operation.');
    const params = paramsOf(request.body);

    const user = await credentials.user(textMember(params, 'un'), textMember(params, 'pw'), request.ip);
    return { d: operation({ params, user, store }) };
  });
}

function paramsOf(body: unknown): ParamObject {
  const param = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).param : undefined;
  if (typeof param !== 'string') throw new RequestError(400, 'The body must be a JSON object whose member "param" is a text.');
  try {
    return parseParameterText(param);
  } catch (error) {
    if (error instanceof ParameterTextError) throw new RequestError(400, error.message);
    throw error;
  }
}
