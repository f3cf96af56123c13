// The app's build, as npm run build / build:standin, npm start, npm test and the start benchmark run it:
//   node scripts/build-app.mjs [ng build options, e.g. --configuration standin]
// 1. `ng build` with Angular's chunk optimizer, which merges the many small chunks shared by the
//    start bundle and the screens into the start files: a handful of requests at start, not forty.
// 2. A brotli and a gzip copy beside every text file of www/, which the stand-in serves to browsers
//    that accept them (the server does no compressing of its own).
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = path.resolve(import.meta.dirname, '..');
const www = path.join(root, 'www');
const COMPRESSIBLE = /\.(js|css|html|svg|json|txt|map|webmanifest)$/;
/** Below this a compressed copy saves less than its own headers cost. */
const SMALLEST = 1024;

/** Runs ng build with the given options; resolves with its exit code. `onChild` gets the process. */
export function buildApp(args, onChild = () => {}) {
  const ng = createRequire(import.meta.url).resolve('@angular/cli/bin/ng.js');
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [ng, 'build', ...args], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
    });
    onChild(child);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        precompress(www);
      }
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

/** Writes `x.br` and `x.gz` beside each compressible file of `dir`, at every depth. */
export function precompress(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(file);
    } else if (COMPRESSIBLE.test(entry.name) && statSync(file).size >= SMALLEST) {
      const content = readFileSync(file);
      writeFileSync(`${file}.br`, brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
      writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await buildApp(process.argv.slice(2)));
}
