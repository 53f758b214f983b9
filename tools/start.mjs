// Runs the app's dev server and the simulated ERP and directory service (tools/erp-sim) until Ctrl-C.
// Arguments go to the dev server: `npm start -- --port 5180`.
import { spawn } from 'node:child_process';

// Each in its own process group, so that stopping one stops what npx started under it too.
const run = (args) => spawn('npx', args, { stdio: 'inherit', detached: true });
const children = [run(['vite', ...process.argv.slice(2)]), run(['tsx', 'tools/erp-sim/main.ts', '--mode', 'development'])];

const stop = () => {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code) => {
    stop();
    process.exitCode ||= code ?? 0;
  });
}
