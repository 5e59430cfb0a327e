// The service's log: one JSON line per event, each call's lines carrying its request id, which the
// reply carries back as X-Request-Id, so a call can be followed across instances. Addresses,
// queries and bodies carry passwords, so a call is logged by its method and route alone.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';

export interface LogDestination {
  write(line: string): void;
}

/** For the benchmarks and the browser tests, whose output is their own report. */
export const DISCARDED_LOG: LogDestination = { write: () => {} };

// What a load balancer sends as its id; anything else could forge a line or grow it at will.
const WELL_FORMED_ID = /^[A-Za-z0-9._:-]{1,100}$/;

export function loggingOptions(destination: LogDestination | undefined): FastifyServerOptions {
  return {
    logger: { level: 'info', ...(destination && { stream: destination }) },
    // Fastify's own lines of each call would hold the address and its query.
    logController: new LogController({ disableRequestLogging: true, requestIdLogLabel: 'requestId' }),
    genReqId: idOf,
  };
}

function idOf(request: IncomingMessage): string {
  const sent = request.headers['x-request-id'];
  return typeof sent === 'string' && WELL_FORMED_ID.test(sent) ? sent : randomUUID();
}

export function logCalls(server: FastifyInstance): void {
  server.addHook('onSend', async (request, reply) => {
    reply.header('X-Request-Id', request.id);
  });
  server.addHook('onResponse', async (request, reply) => {
    const route = request.routeOptions.url ?? '(no route)';
    request.log.info({ method: request.method, route, status: reply.statusCode, ms: Math.round(reply.elapsedTime) }, 'answered');
  });
}
