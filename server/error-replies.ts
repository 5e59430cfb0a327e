// Every failure is answered as {"error": message} with its status. Only failures of the service
// itself are logged, by route and error, never with the address, query or body of the request.
import type { FastifyError, FastifyInstance } from 'fastify';
import { RequestError } from './request-error.ts';

const MESSAGES: Readonly<Record<number, string>> = {
  400: 'The request is not well-formed.',
  404: 'There is nothing at this address.',
  413: 'The request is larger than the service accepts.',
  415: 'The request has a content type the service does not accept.',
};

export function errorReplies(server: FastifyInstance): void {
  server.setErrorHandler((error: FastifyError, request, reply) => {
    const route = `${request.method} ${request.routeOptions.url ?? '(no route)'}`;
    // A client that went away, or was cut off for stalling, before its request was whole is no
    // failure of the service: one line, no stack, and nobody is left to hear the answer.
    if (request.raw.destroyed && !request.raw.complete) {
      console.info(`${route}: the client left before its request was whole (${error.message}).`);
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
    console.error(`Failure in ${route}:`, error);
    return reply.status(500).send({ error: 'The service failed to handle the request. Please try again later.' });
  });
  server.setNotFoundHandler((_request, reply) => reply.status(404).send({ error: MESSAGES[404] }));
}
