// The one watch on what the app sends: every request is recorded (address, path, form fields);
// by default it goes on to the stand-in service, or it can be answered here, or held back until
// the test lets it go.
import { act } from '@testing-library/react-native';

import { BASE_URL } from '../../src/core/config';

/** A reply given here instead of the service's: JSON, a text body (an HTML page), or a lost transfer. */
export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'text'; status: number; body: string }
  | { kind: 'fail' };

export type Sent = {
  /** The whole address. */
  url: string;
  /** The address after BASE_URL ("/TraCuuVanBang"), or the whole address for another host. */
  path: string;
  /** The multipart fields in the order they were appended. */
  fields: [string, string][];
};

type Answer = Reply[] | ((request: Sent, n: number) => Reply | undefined);

export type WatchOptions = {
  /**
   * Answers here instead of the service: a list answers the n-th request with the n-th reply
   * (the last one once they run out); a function may give undefined to let a request through.
   */
  answer?: Answer;
  /** Requests that wait for `release()` before they are sent or answered: all, or those it picks. */
  hold?: boolean | ((request: Sent) => boolean);
};

export const json = (body: unknown, status = 200): Reply => ({ kind: 'json', status, body });

function respond(reply: Reply): Promise<Response> {
  if (reply.kind === 'fail') return Promise.reject(new TypeError('fetch failed'));
  const text = reply.kind === 'json' ? (JSON.stringify(reply.body) ?? 'null') : reply.body;
  return Promise.resolve(new Response(text, { status: reply.status }));
}

function fieldsOf(body: unknown): [string, string][] {
  if (!(body instanceof FormData)) return [];
  // React Native's FormData type lacks the iteration that Node's, used under Jest, has.
  return [...(body as unknown as Iterable<[string, unknown]>)].map(([k, v]) => [k, String(v)]);
}

const pathOf = (url: string) => (url.startsWith(BASE_URL) ? url.slice(BASE_URL.length) : url);

/**
 * Watches global fetch until `restore()` (or jest.restoreAllMocks()). `settle()` waits, inside
 * act, until every request that is not held has been answered, its body read, and no new one
 * starts; `release()` lets the held ones go and resolves once they too have settled.
 */
export function watchRequests(options: WatchOptions = {}) {
  // Watched again inside a watch (a property run within a watched suite): this one takes over
  // until restored, passing requests on to the outer one.
  const outer = jest.isMockFunction(global.fetch)
    ? (global.fetch as unknown as jest.Mock)
    : undefined;
  const outerImpl = outer?.getMockImplementation();
  const real: typeof fetch = outerImpl ?? (outer ? (global as any).__node.fetch : global.fetch);
  const sent: Sent[] = [];
  const inFlight = new Set<Promise<unknown>>();
  const waiting: (() => void)[] = [];
  let holding = true;

  // Follows the reading of a reply's body, after which the screen takes the reply in.
  const followBody = (response: Response) => {
    for (const name of ['text', 'json', 'arrayBuffer', 'blob'] as const) {
      const read = response[name].bind(response) as () => Promise<unknown>;
      (response as unknown as Record<string, unknown>)[name] = () => track(read());
    }
    return response;
  };
  const track = <T>(promise: Promise<T>): Promise<T> => {
    const quiet = promise.catch(() => undefined);
    inFlight.add(quiet);
    void quiet.then(() => inFlight.delete(quiet));
    return promise;
  };

  const spy = (outer ?? jest.spyOn(global, 'fetch')).mockImplementation(
    (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input);
      const request: Sent = { url, path: pathOf(url), fields: fieldsOf(init?.body) };
      const n = sent.push(request) - 1;
      const { answer } = options;
      const reply = Array.isArray(answer)
        ? answer[Math.min(n, answer.length - 1)]
        : answer?.(request, n);
      const go = () => (reply ? respond(reply) : real(input, init)).then(followBody);
      const held =
        holding &&
        (typeof options.hold === 'function' ? options.hold(request) : options.hold === true);
      if (!held) return track(go());
      return new Promise<Response>((resolve, reject) =>
        waiting.push(() => void track(go()).then(resolve, reject)),
      );
    },
  );

  const settle = () =>
    act(async () => {
      let seen = -1;
      while (seen !== sent.length || inFlight.size > 0) {
        seen = sent.length;
        await Promise.all([...inFlight]);
        // Give storage reads, thunks and state updates their turn to start what they lead to.
        await new Promise((resolve) => setTimeout(resolve, 0));
        // The store tells screens of the request layer's updates at the next frame.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });

  return {
    /** Every request so far, in order. */
    sent: () => [...sent],
    paths: () => sent.map((s) => s.path),
    /** The last request to this path. */
    last: (path: string) => sent.filter((s) => s.path === path).pop(),
    /** The fields of each request to this path, as records. */
    forms: (path: string) =>
      sent.filter((s) => s.path === path).map((s) => Object.fromEntries(s.fields)),
    count: (path?: string) =>
      path === undefined ? sent.length : sent.filter((s) => s.path === path).length,
    /** Lets the held requests go (later ones are no longer held) and waits until they settled. */
    release: async () => {
      holding = false;
      for (const go of waiting.splice(0)) go();
      await settle();
    },
    settle,
    restore: () => (outer ? outer.mockImplementation(outerImpl) : spy.mockRestore()),
  };
}

export type Requests = ReturnType<typeof watchRequests>;
