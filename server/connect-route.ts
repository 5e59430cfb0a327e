// The operations at /connect.asmx/<Operation>: a JSON body {"param": parameter text} in, a JSON
// reply {"d": ...} out. Parameter texts carry the password, so they are never logged.
import type { FastifyInstance } from 'fastify';
import type { BodyBudget } from './body-budget.ts';
import type { BodyPace } from './body-pace.ts';
import { paramOf, readCallBody } from './call-body.ts';
import type { Credentials } from './credentials.ts';
import { LARGE_CALL_BYTES, type LargeCalls } from './operations/large-calls.ts';
import { login } from './operations/login.ts';
import { USER_OPERATIONS } from './operations/index.ts';
import { paramsOf, textMember } from './param-members.ts';
import type { LeadingCredentials } from './parameter-text.ts';
import { closeAfterRefusal, RequestError } from './request-error.ts';
import type { Store } from './store/open-store.ts';
import type { Write } from './store/write-turns.ts';
import type { User } from './store/users.ts';

export interface ConnectDeps {
  store: Store;
  credentials: Credentials;
  write: Write;
  largeCalls: LargeCalls;
  bodyBudget: BodyBudget;
  pace: BodyPace;
  maxBodyBytes: number;
}

export async function connectRoute(server: FastifyInstance, deps: ConnectDeps): Promise<void> {
  const { store, credentials, write, largeCalls, bodyBudget, pace, maxBodyBytes } = deps;
  await server.register(async (scope) => {
    // The route reads the body itself, so that it is checked while it arrives instead of after.
    scope.addContentTypeParser('application/json', (_request, _payload, done) => done(null));
    closeAfterRefusal(scope);

    scope.post<{ Params: { operation: string } }>('/connect.asmx/:operation', async (request) => {
      const name = request.params.operation;
      const operation = USER_OPERATIONS.get(name);
      if (name !== 'Login' && !operation) throw new RequestError(404, 'The service has no such operation.');
      const authenticate = (email: string | undefined, password: string | undefined) => credentials.user(email, password, request.ip);
      const holding = bodyBudget.hold();
      try {
        // A login answers a wrong password in its reply, so only other calls are refused early. The
        // leading members read as the whole text reads them, so the user found then is the call's.
        let early: User | undefined;
        const check = operation && (async ({ email, password }: LeadingCredentials) => void (early = await authenticate(email, password)));
        const body = await readCallBody(request.raw, { pace, maxBytes: maxBodyBytes, holding, check });
        if (!operation) return { d: await login(paramsOf(paramOf(body)), request.ip, store, credentials) };
        const checked = early;
        if (body.length > LARGE_CALL_BYTES) return { d: await largeCalls.run(name, body, checked ? async () => checked : authenticate) };
        const params = paramsOf(paramOf(body));
        const user = checked ?? (await authenticate(textMember(params, 'un'), textMember(params, 'pw')));
        return { d: await operation({ params, user, store, write }) };
      } finally {
        holding.release();
      }
    });
  });
}
