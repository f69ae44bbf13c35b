import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { Socket } from 'node:net';

import { rawJsonReply } from '../rawReply';

const TOO_MANY_CONNECTIONS = rawJsonReply(
  503,
  'TOO_MANY_CONNECTIONS',
  'Too many open connections from this address',
  { 'Retry-After': '5' },
);

/**
 * Refuses a client's connections beyond `cap` as they arrive, before HTTP reads them, so slow
 * clients from one address cannot take every file descriptor of the process.
 */
const connectionCap: FastifyPluginAsync<{ cap: number }> = async (app, { cap }) => {
  const open = new Map<string, number>();
  app.server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > cap) {
      socket.write(TOO_MANY_CONNECTIONS);
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = open.get(address)! - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
};

export default fp(connectionCap, { name: 'connection-cap' });
