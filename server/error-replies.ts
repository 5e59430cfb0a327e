// Every failure is answered as {"error": message} with its status. Only failures of the service
// itself are logged, by route and error, never with the address, query or body of the request.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DroppedRequests } from './dropped-requests.ts';
import { RequestError } from './request-error.ts';
import { SECURITY_HEADERS } from './security-headers.ts';

const MESSAGES: Readonly<Record<number, string>> = {
  400: 'The request is not well-formed.',
  404: 'There is nothing at this address.',
  413: 'The request is larger than the service accepts.',
  415: 'The request has a content type the service does not accept.',
};

export function errorReplies(server: FastifyInstance): void {
  const dropped = new DroppedRequests((line) => server.log.info(line));
  server.setErrorHandler((error: FastifyError, request, reply) => errorReply(error, request, reply, dropped));
  server.setNotFoundHandler((_request, reply) => reply.status(404).send({ error: MESSAGES[404] }));
  server.addHook('onClose', async () => dropped.close());
}

/**
 * For what the framework refuses before any route is found. Its own reply to an address it cannot
 * decode would echo the whole address, query and password included.
 */
export function frameworkErrors(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // Such replies pass no hook, so they carry the service's headers from here.
  reply.headers(SECURITY_HEADERS).header('X-Request-Id', request.id);
  if (error.code === 'FST_ERR_BAD_URL') return reply.status(400).send({ error: 'The address is not well-formed.' });
  return serviceFailure(error, request, reply);
}

function errorReply(error: FastifyError, request: FastifyRequest, reply: FastifyReply, dropped: DroppedRequests): FastifyReply {
  // A client that went away, or was cut off for stalling, before its request was whole is no
  // failure of the service: one line, no stack, and nobody is left to hear the answer.
  if (request.raw.destroyed && !request.raw.complete) {
    dropped.note(request.ip, `${routeOf(request)}: the client left before its request was whole (${error.message}).`);
    return reply.status(400).send({ error: 'The request ended before it was whole.' });
  }
  const status = error.statusCode ?? 500;
  // Our own refusals include the 503 of a service too busy to take a call just now.
  if ((status >= 400 && status < 500) || error instanceof RequestError) {
    // Our own refusals say exactly what was wrong; the framework's are put in plain words.
    const message = error instanceof RequestError ? error.message : (MESSAGES[status] ?? error.message);
    if (error instanceof RequestError && error.retryAfterSeconds !== undefined) reply.header('Retry-After', String(error.retryAfterSeconds));
    return reply.status(status).send({ error: message });
  }
  return serviceFailure(error, request, reply);
}

function serviceFailure(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  request.log.error({ err: error }, `Failure in ${routeOf(request)}`);
  return reply.status(500).send({ error: 'The service failed to handle the request. Please try again later.' });
}

const routeOf = (request: FastifyRequest): string => `${request.method} ${request.routeOptions.url ?? '(no route)'}`;
