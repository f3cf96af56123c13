// npm start: build the app for the stand-in, then serve it with the stand-in at http://localhost:8100.
// `npm start -- --no-build` serves the last build as it is.
// Each step runs as a direct child of this process (no npx wrapper), so a signal that ends
// `npm start` reaches the build or the server itself and nothing is left running.
import { spawn } from 'node:child_process';

import { buildApp } from './build-app.mjs';

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
let current = null;
let stoppedBy = null;

function stop(signal) {
  stoppedBy = signal;
  if (current) current.kill(signal);
  else process.exit(1);
}
for (const signal of SIGNALS) process.on(signal, () => stop(signal));
// npm forwards only some signals; when it ends without passing one on, this process is left an orphan.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('SIGTERM');
}, 500).unref();

function run(args, env = process.env) {
  return new Promise((resolve) => {
    current = spawn(process.execPath, args, { stdio: 'inherit', env });
    current.on('exit', (code, signal) => {
      current = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

if (!process.argv.includes('--no-build')) {
  const built = await buildApp(['--configuration', 'standin'], (child) => (current = child));
  current = null;
  if (built !== 0 || stoppedBy) process.exit(built || 1);
}
const served = await run(['--import', 'tsx', 'backoffice/src/main.ts'], { PORT: '8100', ...process.env });
process.exit(stoppedBy ? 0 : served);
