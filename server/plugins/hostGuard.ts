import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      ['127.0.0.1', 'localhost', '[::1]'].includes(hostname)
    );
  } catch {
    return false;
  }
}

const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const LOOPBACK_HOST = new RegExp(
  `^(?:localhost|127(?:\\.${OCTET}){3}|\\[::1\\])(?::\\d{1,5})?$`,
  'i',
);

/**
 * A Host header naming this machine's loopback. Any other name, even one that resolves to
 * 127.0.0.1, could be a page of another site reading the demo data through the browser.
 */
export const isLoopbackHost = (host: string | undefined) =>
  host !== undefined && LOOPBACK_HOST.test(host);

/** Refuses any other Host with 421; registered before CORS, whose hook answers preflights itself. */
const hostGuard: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', async (request, reply) => {
    if (!isLoopbackHost(request.headers.host)) {
      return reply.status(421).type('application/json; charset=utf-8').send({
        error: 'BAD_HOST',
        message: 'This service answers loopback host names only (localhost, 127.x.x.x, [::1])',
      });
    }
  });
};

export default fp(hostGuard, { name: 'host-guard' });
