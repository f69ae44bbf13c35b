/*
 * Turns environment variables into the options for startService, prints where the service listens,
 * and keeps it up until a signal arrives. Numeric settings pass through one range check that
 * throws on a bad value, and the final catch turns that error, or a failed start, into a message
 * and exit code 1.
 */
import { DEFAULT_LIMITS } from './http';
import { DEFAULTS, startService } from './index';

// `npm run service`: settings from the environment, one READY line for the tools that wait.

// Read by name at run time (the service is no bundle whose settings are inlined).
const env: NodeJS.ProcessEnv = process.env;

/** A whole-number setting in [min, max]; unset or empty keeps the default. */
function whole(
  name: string,
  fallback: number,
  min: number,
  max: number,
  what = `a whole number from ${min} to ${max}`,
): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  // Number gives NaN for text such as "12abc", which the integer test below refuses, while "1e3"
  // passes as 1000.
  const n = Number(text);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`${name} must be ${what}, got "${text}"`);
  return n;
}

const port = (name: string, fallback: number) => whole(name, fallback, 0, 65535, 'a port number');
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Zero is refused, so these variables cannot switch a time-out or window off; the longest accepted
 * is 86,400,000 ms.
 */
const ms = (name: string, fallback: number) => whole(name, fallback, 1, DAY_MS);

async function main() {
  // The options are worked out before the call, so a bad number stops the program before
  // startService runs. Text settings use ||, so an empty variable also falls back to its default.
  const service = await startService({
    db: process.env.STANDIN_DB || DEFAULTS.db,
    ports: {
      api: port('STANDIN_PORT_API', DEFAULTS.ports.api),
      onestop: port('STANDIN_PORT_ONESTOP', DEFAULTS.ports.onestop),
      portal: port('STANDIN_PORT_PORTAL', DEFAULTS.ports.portal),
    },
    seedSize: whole('STANDIN_SEED_SIZE', DEFAULTS.seedSize, 10, 5_000_000),
    accessKey: process.env.STANDIN_ACCESS_KEY || DEFAULTS.accessKey,
    quiet: process.env.STANDIN_QUIET === '1',
    workers: whole('STANDIN_WORKERS', 1, 1, 64),
    limits: {
      headersTimeoutMs: ms('STANDIN_HEADERS_TIMEOUT_MS', DEFAULT_LIMITS.headersTimeoutMs),
      requestTimeoutMs: ms('STANDIN_REQUEST_TIMEOUT_MS', DEFAULT_LIMITS.requestTimeoutMs),
      idleTimeoutMs: ms('STANDIN_IDLE_TIMEOUT_MS', DEFAULT_LIMITS.idleTimeoutMs),
      keepAliveTimeoutMs: ms('STANDIN_KEEP_ALIVE_TIMEOUT_MS', DEFAULT_LIMITS.keepAliveTimeoutMs),
      connectionsPerClient: whole(
        'STANDIN_CONNECTIONS_PER_CLIENT',
        DEFAULT_LIMITS.connectionsPerClient,
        1,
        100_000,
      ),
      submissionsPerAccount: whole(
        'STANDIN_SUBMISSIONS_PER_ACCOUNT',
        DEFAULT_LIMITS.submissionsPerAccount,
        1,
        1_000_000,
      ),
      submissionWindowMs: ms('STANDIN_SUBMISSION_WINDOW_MS', DEFAULT_LIMITS.submissionWindowMs),
      lookupsPerClient: whole(
        'STANDIN_LOOKUPS_PER_CLIENT',
        DEFAULT_LIMITS.lookupsPerClient,
        1,
        1_000_000,
      ),
      lookupWindowMs: ms('STANDIN_LOOKUP_WINDOW_MS', DEFAULT_LIMITS.lookupWindowMs),
    },
  });
  const { urls } = service;
  // Printed only once startService has resolved; the JSON stays on this one line, so a waiting
  // tool can parse what follows the first word.
  console.log(`STANDIN_READY ${JSON.stringify(urls)}`);
  console.log(`Stand-in service ready (demo citizen answers the account "null"):`);
  console.log(`  examination API   ${urls.BASE_URL}`);
  console.log(`  one-stop site     ${urls.BASE_URL_DOWNLOAD}`);
  console.log(`  portal pages      ${urls.URL_PORTAL}`);
  const stop = () => {
    // Listening for a signal turns off Node's default exit, so the process must end itself;
    // finally does so with code 0 even when close rejects.
    service.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
