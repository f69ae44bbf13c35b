import { STATUS_CODES } from 'node:http';

/**
 * A whole HTTP reply in the JSON error shape, written straight to a socket that no HTTP server
 * answers (yet or any more): the connection closes after it.
 */
export function rawJsonReply(
  status: number,
  error: string,
  message: string,
  headers: Record<string, string> = {},
): Buffer {
  const body = JSON.stringify({ error, message });
  const extra = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return Buffer.from(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n${extra}` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
