import { BASE_URL } from './config';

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

/**
 * Sends one request to the service and completes with the parsed JSON reply, whatever the
 * HTTP status. Fails with the transfer's or the parser's error. No time-out, no retry.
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
  try {
    const response = await fetch(target, request as RequestInit);
    const reply = JSON.parse(await response.text());
    // Replies carry names, identity numbers and addresses: never log them in a release build.
    if (__DEV__) console.debug({ url: target, reply, request });
    return reply;
  } catch (error) {
    if (__DEV__) {
      console.debug('Đã có lỗi xảy ra!' + target, error);
      console.debug({ url: target, request });
    }
    throw error;
  }
}
