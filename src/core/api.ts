import { BASE_URL, REQUEST_TIMEOUT_MS } from './config';

export type FieldValue = string | number | boolean | null | undefined | readonly FieldValue[];
export type Fields = Record<string, FieldValue>;

/** A form field's value as the service reads it: lists joined by ",", absent values as "null". */
export function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return value.map(fieldText).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

type RequestRecord = { method?: string; headers: Record<string, string>; body?: FormData | string };

/** A reply that came back but cannot be used: a server error status. */
export class ServiceError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'ServiceError';
  }
}

/**
 * Sends one request to the service and completes with the parsed JSON reply. Fails on a
 * lost transfer, on a reply not complete within REQUEST_TIMEOUT_MS (the request is then
 * aborted), on a body that is not JSON, and on a status of 500 or more even with a JSON
 * body. A 4xx reply completes with its body. No retry.
 */
export async function api(
  path: string,
  fields?: Fields | null,
  url?: string | null,
  rawBody?: string | null,
): Promise<any> {
  const request: RequestRecord = {
    headers: { Accept: 'application/json', 'Content-Type': 'application/json;charset=UTF-8' },
  };
  if (fields !== undefined && fields !== null) {
    const form = new FormData();
    for (const name of Object.keys(fields)) form.append(name, fieldText(fields[name]));
    request.method = 'POST';
    request.body = form;
    // The HTTP client writes the multipart type itself, with the boundary the body needs.
    delete request.headers['Content-Type'];
  }
  if (rawBody !== undefined && rawBody !== null && rawBody !== '') {
    request.method = 'POST';
    if (request.body !== undefined) {
      request.headers['Content-Type'] = 'multipart/form-data; charset=UTF-8';
    }
    request.body = rawBody;
  }
  const target = url !== undefined && url !== null && url !== '' ? url : BASE_URL + path;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('time-out')), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(target, { ...request, signal: abort.signal } as RequestInit);
    const text = await response.text();
    if (response.status >= 500) throw new ServiceError(response.status);
    const reply = JSON.parse(text);
    // Replies carry names, identity numbers and addresses: never log them in a release build.
    if (__DEV__) console.debug({ url: target, reply, request });
    return reply;
  } catch (error) {
    if (__DEV__) {
      console.debug('Đã có lỗi xảy ra!' + target, error);
      console.debug({ url: target, request });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
