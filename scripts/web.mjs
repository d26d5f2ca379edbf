// Runs the app in the browser against the local stand-in services.
import { spawn } from 'node:child_process';

const env = { ...process.env, EXPO_PUBLIC_APP_ENV: 'local', EXPO_OFFLINE: '1' };
const children = [];

function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', env });
  children.push(child);
  child.on('exit', (code) => {
    // Either process ending takes the other down and ends this script with its exit code; a child
    // killed by a signal reports null, which counts as 0.
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

if (process.env.SKIP_STANDINS !== '1') run('npx', ['tsx', 'standins/main.ts']);
run('npx', ['expo', 'start', '--web', '--port', process.env.PORT ?? '8081']);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    // Only passes the stop on; the script itself exits through the children's exit handlers.
    for (const child of children) child.kill('SIGTERM');
  });
}
