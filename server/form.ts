import Busboy from 'busboy';

// Multipart form bodies of the application API: text fields only, in the order sent, within
// limits; anything else is refused with a 4xx error that the API answers as JSON.

export const BODY_LIMIT = 64 * 1024;
export const MAX_FIELDS = 32;
export const MAX_FIELD_BYTES = 2048;
export const MAX_FIELD_NAME = 100;
/** Unicode's control characters (C0, DEL, C1): no text field of the app carries one. */
export const CONTROL_CHARACTER = /\p{Cc}/u;

export class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** The fields of a form in the order sent; a repeated name keeps its first value. */
export type Form = { entries: [string, string][]; fields: Map<string, string> };

export const emptyForm = (): Form => ({ entries: [], fields: new Map() });

/**
 * Parses a buffered multipart body. A Content-Type without a boundary (some clients send a
 * bare "multipart/form-data") takes the boundary from the body's first line.
 */
export function parseMultipart(contentType: string, body: Buffer): Promise<Form> {
  let type = contentType;
  if (!/boundary=/i.test(type)) {
    const firstLine = body.subarray(0, 80).toString('latin1').split('\r\n')[0];
    if (!/^--[\x21-\x7e]{1,70}$/.test(firstLine)) {
      return Promise.reject(
        new RequestError(400, 'BAD_MULTIPART', 'Multipart body without a boundary'),
      );
    }
    type = `multipart/form-data; boundary=${firstLine.slice(2)}`;
  }
  return new Promise((resolve, reject) => {
    const form = emptyForm();
    let failure: RequestError | null = null;
    const fail = (e: RequestError) => {
      failure ??= e;
    };
    let parser: Busboy.Busboy;
    try {
      parser = Busboy({
        headers: { 'content-type': type },
        defParamCharset: 'utf8',
        // Every part is a field or a file, so these two bound the parts. A value that reaches
        // its size limit is flagged as cut, so the limit is one past the longest taken. (The
        // parser bounds names in url-encoded bodies only: a part's name is checked below.)
        limits: { fields: MAX_FIELDS, files: 0, fieldSize: MAX_FIELD_BYTES + 1 },
      });
    } catch {
      reject(new RequestError(400, 'BAD_MULTIPART', 'Unreadable multipart body'));
      return;
    }
    parser.on('field', (name, value, info) => {
      if (name.length > MAX_FIELD_NAME || info.valueTruncated) {
        fail(
          new RequestError(
            400,
            'FIELD_TOO_LONG',
            `Field ${name.slice(0, MAX_FIELD_NAME)} is too long`,
          ),
        );
        return;
      }
      form.entries.push([name, value]);
      if (!form.fields.has(name)) form.fields.set(name, value);
    });
    parser.on('file', (name, stream) => {
      stream.resume();
      fail(
        new RequestError(
          400,
          'FILE_NOT_ACCEPTED',
          `Part ${name} is a file; only text fields are accepted`,
        ),
      );
    });
    parser.on('filesLimit', () =>
      fail(new RequestError(400, 'FILE_NOT_ACCEPTED', 'Only text fields are accepted')),
    );
    parser.on('fieldsLimit', () =>
      fail(new RequestError(400, 'TOO_MANY_FIELDS', `More than ${MAX_FIELDS} fields`)),
    );
    parser.on('error', () =>
      fail(new RequestError(400, 'BAD_MULTIPART', 'Unreadable multipart body')),
    );
    parser.on('close', () => (failure ? reject(failure) : resolve(form)));
    parser.end(body);
  });
}

export type FieldSpec = {
  /** Longest accepted value, in characters. */
  max?: number;
  /** A whole number in [min, max]; the default applies when the field is absent or empty. */
  int?: { min: number; max: number; default?: number };
  /** May be left out (it then reads as the empty text, or the int default). */
  optional?: boolean;
};

export type FieldSpecs = Record<string, FieldSpec>;
export type Values = Record<string, string | number>;

const DEFAULT_MAX = 200;

/**
 * Checks the fields a path takes; other fields are ignored. Texts come out in composed form
 * (NFC), as the stored ones are, so a name typed with combining marks compares equal.
 */
export function readFields(form: Form, specs: FieldSpecs): Values {
  const values: Values = {};
  for (const [name, spec] of Object.entries(specs)) {
    const raw = form.fields.get(name);
    if (raw === undefined && !spec.optional && spec.int?.default === undefined) {
      throw new RequestError(400, 'MISSING_FIELD', `Missing field ${name}`);
    }
    const text = (raw ?? '').normalize('NFC');
    if (text.length > (spec.max ?? DEFAULT_MAX)) {
      throw new RequestError(
        400,
        'FIELD_TOO_LONG',
        `Field ${name} is longer than ${spec.max ?? DEFAULT_MAX} characters`,
      );
    }
    if (CONTROL_CHARACTER.test(text))
      throw new RequestError(400, 'BAD_FIELD', `Field ${name} holds a control character`);
    if (spec.int) {
      const trimmed = text.trim();
      if (trimmed === '' && spec.int.default !== undefined) {
        values[name] = spec.int.default;
        continue;
      }
      const n = /^[+-]?\d{1,9}$/.test(trimmed) ? Number(trimmed) : NaN;
      if (!Number.isInteger(n) || n < spec.int.min || n > spec.int.max) {
        throw new RequestError(
          400,
          'BAD_FIELD',
          `Field ${name} must be a whole number from ${spec.int.min} to ${spec.int.max}`,
        );
      }
      values[name] = n;
      continue;
    }
    values[name] = text;
  }
  return values;
}
