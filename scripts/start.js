// `npm start`: the stand-in service on its default ports and the web app's development
// server beside it. Ctrl-C stops both.
const { spawn } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const children = [];

function run(command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

if (fs.existsSync(path.join(root, 'server', 'main.ts'))) {
  run(process.execPath, [require.resolve('tsx/cli'), 'server/main.ts']);
}
run(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--port', '8081']);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
  });
}
