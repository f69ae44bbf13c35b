// `npm start`: the stand-in service on its ports (STANDIN_PORT_API, _ONESTOP, _PORTAL; 5401–5403)
// and the web app's development server beside it (WEB_PORT, 8081), pointed at the stand-in's
// ports when they were moved. Ctrl-C stops both; when either stops by itself, the other is
// stopped too and a line says which one it was.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const standIn = fs.existsSync(path.join(root, 'server', 'main.ts'));
const children = [];
let stopping = false;

/**
 * The app's service variables for moved stand-in ports; a variable already set (or none moved)
 * is left to the environment and `.env`, as the build reads them.
 */
function movedSettings() {
  const moved = ['STANDIN_PORT_API', 'STANDIN_PORT_ONESTOP', 'STANDIN_PORT_PORTAL'];
  if (!standIn || !moved.some((name) => process.env[name])) return {};
  const tsx = require('tsx/cjs/api');
  const { DEFAULT_PORTS, serviceSettings, serviceUrls } = tsx.require(
    '../server/layout.ts',
    __filename,
  );
  const port = (name, fallback) => Number(process.env[name] || fallback);
  return serviceSettings(
    serviceUrls({
      api: port('STANDIN_PORT_API', DEFAULT_PORTS.api),
      onestop: port('STANDIN_PORT_ONESTOP', DEFAULT_PORTS.onestop),
      portal: port('STANDIN_PORT_PORTAL', DEFAULT_PORTS.portal),
    }),
  );
}

const env = { ...movedSettings(), ...process.env, EXPO_OFFLINE: '1' };

function run(name, command, args) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      const how = signal === null ? `exit code ${code}` : signal;
      console.error(`npm start: the ${name} stopped (${how}), so npm start is stopping too.`);
    }
    stopping = true;
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

if (standIn) {
  run('stand-in service', process.execPath, [require.resolve('tsx/cli'), 'server/main.ts']);
}
run('web development server', process.execPath, [
  require.resolve('expo/bin/cli'),
  'start',
  '--web',
  '--port',
  process.env.WEB_PORT || '8081',
]);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    for (const child of children) child.kill(signal);
  });
}
