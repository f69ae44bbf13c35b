// `npm start`: the stand-in service on its ports (STANDIN_PORT_API, _ONESTOP, _PORTAL; 5401–5403)
// and the web app's development server beside it (WEB_PORT, 8081), pointed at the stand-in's
// ports when they were moved. Ctrl-C stops both; when either stops by itself, the other is
// stopped too and a line says which one it was.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const { movedSettings } = require('./exportEnv');

const root = path.join(__dirname, '..');
const standIn = fs.existsSync(path.join(root, 'server', 'main.ts'));
const children = [];
let stopping = false;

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
