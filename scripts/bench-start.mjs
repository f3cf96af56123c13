// Start of the app beside a bare Ionic shell, measured in one run on this machine:
//   node scripts/bench-start.mjs              (RUNS=11, CPU=4 slows the CPU, DAILY=1 adds a remembered user's tap)
// Builds the app for the stand-in and the bare shell (from BENCH_DIR, default ../shared/bench or ../../shared/bench), serves
// both, runs the side-by-side script there and prints its figures with the app / bare ratios.
// SKIP_BUILD=1 reuses www/ and the last bare build. Prints figures; it is not a test.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from './find-chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
// The shared folder stands beside the project's clone, or one level up from a worktree of it.
const benchDir = path.resolve(
  process.env.BENCH_DIR ??
    [path.join(root, '..', 'shared', 'bench'), path.join(root, '..', '..', 'shared', 'bench')].find((dir) => existsSync(dir)) ??
    path.join(root, '..', 'shared', 'bench'),
);
const bareCopy = path.join(tmpdir(), 'quilmora-bench', 'bare-shell');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(cmd, args, cwd) {
  const result = spawnSync(cmd, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
  }
}

/** Starts a server and resolves with its address once it prints one. */
function serve(cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`no address from ${cmd}: ${out}`)), 30_000);
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const url = out.match(/https?:\/\/[^\s/]+:\d+/)?.[0];
      if (url) {
        clearTimeout(timer);
        resolve({ child, url });
      }
    });
    child.on('exit', (code) => reject(new Error(`${cmd} ended with ${code}: ${out}`)));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
    probe.on('error', reject);
  });
}

if (!existsSync(path.join(benchDir, 'start-side-by-side.mjs'))) {
  console.error(`No benchmark in ${benchDir}; set BENCH_DIR to the folder with start-side-by-side.mjs.`);
  process.exit(2);
}
const chromium = process.env.CHROMIUM_PATH ?? findChromium();
if (!chromium) {
  console.error('No Chromium found: run node scripts/ensure-chromium.mjs or set CHROMIUM_PATH.');
  process.exit(2);
}

if (process.env.SKIP_BUILD !== '1') {
  run(process.execPath, ['scripts/build-app.mjs', '--configuration', 'standin'], root);
  // The shared folder is read-only: build a copy.
  mkdirSync(path.dirname(bareCopy), { recursive: true });
  cpSync(path.join(benchDir, 'bare-shell'), bareCopy, { recursive: true, force: true });
  run(npm, ['ci', '--no-audit', '--no-fund'], bareCopy);
  run(npx, ['ng', 'build'], bareCopy);
}

const servers = [];
try {
  // serve.mjs prints the port it was given, so it gets a free one rather than 0.
  const bare = await serve(process.execPath, [path.join(benchDir, 'serve.mjs'), path.join(bareCopy, 'dist', 'app', 'browser')], {
    PORT: String(await freePort()),
  });
  servers.push(bare.child);
  const app = await serve(process.execPath, ['--import', 'tsx', 'backoffice/src/main.ts', '--test-mode'], {
    PORT: '0',
    WWW_DIR: path.join(root, 'www'),
  });
  servers.push(app.child);
  const result = spawnSync(process.execPath, [path.join(benchDir, 'start-side-by-side.mjs')], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: {
      ...process.env,
      BARE_URL: bare.url,
      // The app's own origin is localhost, as the stand-in prints it.
      APP_URL: app.url.replace('127.0.0.1', 'localhost'),
      CHROMIUM_PATH: chromium,
      RUNS: process.env.RUNS ?? '11',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0) {
    throw new Error('the side-by-side run failed');
  }
  const { runs, cpuThrottle, medianRatioOverBare, summary } = JSON.parse(result.stdout);
  const medians = Object.fromEntries(
    Object.entries(summary).map(([name, s]) => [
      name,
      Object.fromEntries(['settled', 'fcp', 'lcp', 'requests', 'kB', 'blockingMs'].filter((k) => s[k]).map((k) => [k, s[k].med])),
    ]),
  );
  console.log(JSON.stringify({ runs, cpuThrottle, medianRatioOverBare, medians }, null, 1));
} finally {
  for (const child of servers) child.kill('SIGTERM');
}
