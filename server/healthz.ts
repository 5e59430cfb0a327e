// GET /healthz for the load balancer: an instance whose store does not answer takes no calls.
import type { FastifyInstance } from 'fastify';
import type { Store } from './store/open-store.ts';
import { storeAnswers } from './store/store-answers.ts';

export function healthRoute(server: FastifyInstance, store: Store): void {
  server.get('/healthz', async (_request, reply) => {
    if (await storeAnswers(store)) return { ok: true };
    return reply.status(503).send({ error: 'The store does not answer.' });
  });
}
