import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';

import { BODY_LIMIT, RequestError } from './form';
import connectionCap from './plugins/connectionCap';
import hostGuard, { isLoopbackOrigin } from './plugins/hostGuard';
import idleCut from './plugins/idleCut';
import requestLog from './plugins/requestLog';
import { rawJsonReply } from './rawReply';

// What the three hosts share: loopback-only CORS and Host, time limits and a cap on each
// client's connections, JSON errors and a one-line request log.

/** Time limits and caps of the hosts; every one is a setting. */
export type Limits = {
  /** The request line and headers must have arrived by then (ms), or 408. */
  headersTimeoutMs: number;
  /** The whole request, body included (ms), or 408 and the connection closes. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves either way (a reply nobody reads) is closed (ms). */
  idleTimeoutMs: number;
  /** A kept-alive connection waiting for its next request is closed (ms). */
  keepAliveTimeoutMs: number;
  /** Open connections one client address may hold on one host of one process. */
  connectionsPerClient: number;
  /** Dossiers one account may file through the submission page in a window... */
  submissionsPerAccount: number;
  /** ...of this length (ms). */
  submissionWindowMs: number;
  /** Dossier lookups one client address may make on one API process in a window... */
  lookupsPerClient: number;
  /** ...of this length (ms). */
  lookupWindowMs: number;
};

export const DEFAULT_LIMITS: Limits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  // Above a browser's six per host, a test run's or the bench's 50; three hosts at the cap stay
  // within a process limit of 256 descriptors.
  connectionsPerClient: 64,
  submissionsPerAccount: 10,
  submissionWindowMs: 10 * 60_000,
  // Far more than a person asks (a detail is three lookups), far fewer than a list of guesses.
  lookupsPerClient: 300,
  lookupWindowMs: 60_000,
};

export function resolveLimits(given: Partial<Limits> = {}): Limits {
  const limits = { ...DEFAULT_LIMITS, ...given };
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isInteger(value) || value < 1)
      throw new Error(`${name} must be a whole number from 1, got ${value}`);
  }
  // Node refuses a header time-out longer than the request's.
  if (limits.headersTimeoutMs > limits.requestTimeoutMs)
    throw new Error('The headers time-out must not exceed the request time-out');
  return limits;
}

export type HostOptions = { quiet: boolean; limits: Limits };

const CODES: Record<number, string> = {
  404: 'NOT_FOUND',
  405: 'METHOD_NOT_ALLOWED',
  408: 'REQUEST_TIMEOUT',
  413: 'BODY_TOO_LARGE',
  415: 'NOT_MULTIPART',
  431: 'HEADERS_TOO_LARGE',
};

export function errorBody(error: { statusCode?: number; message: string; code?: string }) {
  // Our own refusals keep their status (503 when storage fails); others are 4xx or 500.
  const status =
    error.statusCode !== undefined &&
    error.statusCode >= 400 &&
    (error.statusCode < 500 || error instanceof RequestError)
      ? error.statusCode
      : 500;
  const code =
    error instanceof RequestError
      ? error.code
      : (CODES[status] ?? (status === 500 ? 'INTERNAL_ERROR' : 'BAD_REQUEST'));
  return {
    status,
    body: { error: code, message: status === 500 ? 'Internal error' : error.message },
  };
}

/** What Node's HTTP parser refused, before any route: the status and a JSON error. */
function clientErrorReply(error: Error & { code?: string }): Buffer {
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'The request did not arrive in time']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'The request headers are too large']
        : /CONTENT_LENGTH/.test(error.code ?? '')
          ? [400, 'The Content-Length header is not valid']
          : [400, 'Unreadable HTTP request'];
  const { body } = errorBody({ statusCode: status, message });
  return rawJsonReply(status, body.error, body.message);
}

/**
 * A host of the service: Node's time limits, the Host guard, the connection cap, loopback-only
 * CORS and the request log. What the router refuses before a route is found (a path with broken
 * percent-encoding) goes to the host's own error handler, set after this.
 */
export async function newHost(
  name: string,
  { quiet, limits }: HostOptions,
): Promise<FastifyInstance> {
  // Node looks for requests past their time this often; a small time-out needs it sooner.
  const checkEvery = Math.max(10, Math.min(1000, Math.floor(limits.headersTimeoutMs / 4)));
  const app: FastifyInstance = Fastify({
    bodyLimit: BODY_LIMIT,
    logger: false,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // The idle cut is the plugin's (plugins/idleCut.ts), not Node's socket time-out.
    connectionTimeout: 0,
    // Stopping the service does not wait for clients' open connections.
    forceCloseConnections: true,
    http: {
      // A request without Host reaches the Host guard (421 JSON) instead of Node's bare 400.
      requireHostHeader: false,
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: checkEvery,
    },
    clientErrorHandler: (error: Error & { code?: string }, socket: Socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      // A reply already under way cannot be followed by another on the same connection.
      const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })
        ._httpMessage;
      if (socket.writable && !inFlight?.headersSent) socket.write(clientErrorReply(error));
      socket.destroy();
    },
    frameworkErrors: (error, request, reply) => app.errorHandler(error, request, reply),
  });
  await app.register(connectionCap, { cap: limits.connectionsPerClient });
  await app.register(idleCut, { idleMs: limits.idleTimeoutMs });
  await app.register(hostGuard);
  await app.register(cors, {
    origin: (origin, done) => done(null, origin === undefined || isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    // An OPTIONS without Origin is answered as a preflight, not with a bare text 400.
    strictPreflight: false,
    allowedHeaders: ['Accept', 'Content-Type'],
    maxAge: 600,
  });
  if (!quiet) await app.register(requestLog, { name });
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
    reply
      .status(404)
      .send({ error: 'NOT_FOUND', message: `No service at ${request.url.split('?')[0]}` }),
  );
}
