// Runs the simulated ERP and directory service: npx tsx tools/erp-sim/main.ts [--mode production] [--port 8787] [--clientes N] [--quiet]
import { parseArgs } from 'node:util';
import { portFromEnv, settingsFromEnv } from './config';
import { startSim } from './server';

const { values } = parseArgs({
  options: {
    mode: { type: 'string', default: 'development' },
    port: { type: 'string' },
    clientes: { type: 'string' },
    quiet: { type: 'boolean', default: false },
  },
});
const mode = values.mode!;
/**
 * Flag values are strings, so "0" is truthy: `--port 0` reaches startSim as 0 and picks a free
 * port, and `--clientes 0` is passed on as a count of 0. A `--clientes` text that isn't a number
 * becomes NaN, which startSim rejects before it listens.
 */
const sim = await startSim({
  ...settingsFromEnv(mode),
  port: values.port ? Number(values.port) : portFromEnv(mode),
  clientes: values.clientes ? Number(values.clientes) : undefined,
  log: values.quiet ? undefined : (line) => console.log(`[erp-sim] ${line}`),
});
console.log(`[erp-sim] ERP and directory simulator on ${sim.url} (directory ${sim.url}/directorio/, ERP ${sim.url}/erp/)`);
console.log('[erp-sim] demo sign-in: user "almacen@demo", password "demo1234"');

/**
 * Exits once close resolves; close cuts open connections, so a slow download can't hold up Ctrl-C.
 */
const stop = () => void sim.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
