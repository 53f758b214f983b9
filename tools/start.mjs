// Runs the app's dev server and the simulated ERP and directory service (tools/erp-sim) until Ctrl-C.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['vite'], { stdio: 'inherit' }),
  spawn('npx', ['tsx', 'tools/erp-sim/main.ts', '--mode', 'development'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { stop(); process.exitCode = code ?? 0; });
