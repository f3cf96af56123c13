// npm test: unit tests (in two time zones), the stand-in's tests, the release build, then the browser tests.
// Ends with one line "N passed, N failed".
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, existsSync } from 'node:fs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
const strip = (s) => s.replace(/\x1b\[[0-9;]*m/g, '');
const totals = { passed: 0, failed: 0 };
let broken = false;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    const keep = (chunk, sink) => {
      out += chunk;
      sink.write(chunk);
    };
    child.stdout.on('data', (c) => keep(c, process.stdout));
    child.stderr.on('data', (c) => keep(c, process.stderr));
    child.on('close', (code) => resolve({ code: code ?? 1, out: strip(out) }));
  });
}

function count(label, code, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  if (code !== 0 && failed === 0) {
    // A runner that died without reporting a failing test still fails the run.
    broken = true;
    console.log(`${label}: exited with ${code} without a failing test reported`);
  }
}

function vitestCounts(out) {
  const line = out.split('\n').find((l) => /^\s*Tests\s/.test(l)) ?? '';
  const num = (re) => Number(line.match(re)?.[1] ?? 0);
  return { passed: num(/(\d+) passed/), failed: num(/(\d+) failed/) };
}

// The browser tests need a Chromium: found, or installed where we may, before anything else runs.
const chromium = spawnSync(process.execPath, ['scripts/ensure-chromium.mjs'], { stdio: 'inherit' });
if (chromium.status !== 0) {
  console.log('\nThe browser tests cannot run without Chromium (see above); nothing was run.\n0 passed, 1 failed');
  process.exit(1);
}

for (const tz of ['America/New_York', 'Asia/Tokyo']) {
  const r = await run(`unit tests (TZ=${tz})`, npx, ['ng', 'test', '--watch=false', '--no-progress'], { TZ: tz });
  const c = vitestCounts(r.out);
  count(`unit tests (TZ=${tz})`, r.code, c.passed, c.failed);
}

const bo = await run('back-office stand-in tests', process.execPath, [
  '--import',
  'tsx',
  '--test',
  '--test-reporter=spec',
  '--test-concurrency=4',
  // Node 20 takes no globs and finds no .ts files in a folder by itself.
  ...readdirSync('backoffice/test')
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => `backoffice/test/${f}`),
]);
{
  const num = (re) => Number(bo.out.match(re)?.[1] ?? 0);
  count('stand-in tests', bo.code, num(/ℹ pass (\d+)/), num(/ℹ fail (\d+)/));
}

// The release build is what phones get: it must build within its budgets too, though nothing serves it here.
const release = await run('release build', process.execPath, ['scripts/build-app.mjs']);
if (release.code !== 0) {
  broken = true;
  totals.failed += 1;
}

const build = await run('production build for the stand-in', process.execPath, ['scripts/build-app.mjs', '--configuration', 'standin']);
if (build.code !== 0) {
  broken = true;
  totals.failed += 1;
} else {
  const report = 'test-results/e2e-report.json';
  rmSync(report, { force: true });
  const e2e = await run('browser tests', npx, ['playwright', 'test']);
  if (existsSync(report)) {
    const stats = JSON.parse(readFileSync(report, 'utf8')).stats;
    count('browser tests', e2e.code, stats.expected + stats.flaky, stats.unexpected);
  } else {
    count('browser tests', e2e.code, 0, 0);
  }
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 || broken ? 1 : 0);
