import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { BODY_LIMIT, RequestError } from './form';

// What the three hosts share: loopback-only CORS, JSON errors, and a one-line request log
// that carries the path alone (the submission page's query holds the access key).

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && ['127.0.0.1', 'localhost', '[::1]'].includes(hostname);
  } catch {
    return false;
  }
}

const CODES: Record<number, string> = { 404: 'NOT_FOUND', 405: 'METHOD_NOT_ALLOWED', 413: 'BODY_TOO_LARGE', 415: 'NOT_MULTIPART' };

export function errorBody(error: { statusCode?: number; message: string; code?: string }) {
  const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
  const code = error instanceof RequestError ? error.code : (CODES[status] ?? (status === 500 ? 'INTERNAL_ERROR' : 'BAD_REQUEST'));
  return { status, body: { error: code, message: status === 500 ? 'Internal error' : error.message } };
}

export async function makeHost(quiet: boolean, name: string): Promise<FastifyInstance> {
  const app = Fastify({ bodyLimit: BODY_LIMIT, logger: false });
  await app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Accept', 'Content-Type'],
    maxAge: 600,
  });
  if (!quiet) {
    app.addHook('onResponse', async (request: FastifyRequest, reply: FastifyReply) => {
      const path = request.url.split('?')[0];
      console.log(`[${name}] ${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }
  return app;
}

/** Every failure of an API path answers JSON with a 4xx status (500 only for our own faults). */
export function answerJsonErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: RequestError & { statusCode?: number }, _request, reply) => {
    const { status, body } = errorBody(error);
    if (status === 500) console.error(error);
    return reply.status(status).type('application/json; charset=utf-8').send(body);
  });
  app.setNotFoundHandler((request, reply) =>
    reply.status(404).send({ error: 'NOT_FOUND', message: `No service at ${request.url.split('?')[0]}` }),
  );
}
