import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { Socket } from 'node:net';

type Seen = { read: number; written: number; queued: number; since: number };

/**
 * Closes a connection on which nothing has moved either way for `idleMs`: no byte read, none
 * handed to the system. Node's own socket time-out lets a write that is stuck (a reply nobody
 * reads) pass its first expiry, so it cut such a connection only after twice the setting.
 * This bounds what one slow reader pins: its reply is let go after the idle time.
 */
const idleCut: FastifyPluginAsync<{ idleMs: number }> = async (app, { idleMs }) => {
  const open = new Map<Socket, Seen>();
  const look = (socket: Socket) => ({
    read: socket.bytesRead,
    written: socket.bytesWritten,
    // What the system has not taken yet; it shrinks as a slow reader reads.
    queued:
      (socket as Socket & { _handle?: { writeQueueSize?: number } })._handle?.writeQueueSize ?? 0,
  });
  app.server.on('connection', (socket: Socket) => {
    if (socket.destroyed) return;
    open.set(socket, { ...look(socket), since: Date.now() });
    socket.once('close', () => open.delete(socket));
  });
  const timer = setInterval(
    () => {
      const now = Date.now();
      for (const [socket, seen] of open) {
        const { read, written, queued } = look(socket);
        if (read !== seen.read || written !== seen.written || queued !== seen.queued) {
          open.set(socket, { read, written, queued, since: now });
        } else if (now - seen.since >= idleMs) {
          open.delete(socket);
          // A reset, not a close: the system drops what it still held for the reader at once,
          // where a close would keep sending it for as long as the reader takes.
          socket.resetAndDestroy();
        }
      }
    },
    Math.max(10, Math.min(1000, Math.floor(idleMs / 10))),
  );
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
};

export default fp(idleCut, { name: 'idle-cut' });
