import { DEFAULTS, startService } from './index';

// `npm run service`: settings from the environment, one READY line for the tools that wait.

function port(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, got "${text}"`);
  return n;
}

function size(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULTS.seedSize;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 10 || n > 5_000_000) throw new Error(`STANDIN_SEED_SIZE must be a whole number from 10, got "${text}"`);
  return n;
}

function workers(text: string | undefined): number {
  if (text === undefined || text === '') return 1;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1 || n > 64) throw new Error(`STANDIN_WORKERS must be a whole number from 1 to 64, got "${text}"`);
  return n;
}

async function main() {
  const service = await startService({
    db: process.env.STANDIN_DB || DEFAULTS.db,
    ports: {
      api: port('STANDIN_PORT_API', process.env.STANDIN_PORT_API, DEFAULTS.ports.api),
      onestop: port('STANDIN_PORT_ONESTOP', process.env.STANDIN_PORT_ONESTOP, DEFAULTS.ports.onestop),
      portal: port('STANDIN_PORT_PORTAL', process.env.STANDIN_PORT_PORTAL, DEFAULTS.ports.portal),
    },
    seedSize: size(process.env.STANDIN_SEED_SIZE),
    accessKey: process.env.STANDIN_ACCESS_KEY || DEFAULTS.accessKey,
    quiet: process.env.STANDIN_QUIET === '1',
    workers: workers(process.env.STANDIN_WORKERS),
  });
  const { urls } = service;
  console.log(`STANDIN_READY ${JSON.stringify(urls)}`);
  console.log(`Stand-in service ready (demo citizen answers the account "null"):`);
  console.log(`  examination API   ${urls.BASE_URL}`);
  console.log(`  one-stop site     ${urls.BASE_URL_DOWNLOAD}`);
  console.log(`  portal pages      ${urls.URL_PORTAL}`);
  const stop = () => {
    service.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
