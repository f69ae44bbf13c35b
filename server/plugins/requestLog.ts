import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

/**
 * One line per request with the path alone: the submission page's query holds the access key.
 */
const requestLog: FastifyPluginAsync<{ name: string }> = async (app, { name }) => {
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0];
    console.log(
      `[${name}] ${request.method} ${path} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`,
    );
  });
};

export default fp(requestLog, { name: 'request-log' });
