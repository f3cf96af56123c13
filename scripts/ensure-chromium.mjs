// Makes sure a Chromium exists for the browser tests: Debian's package when missing and we are root.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

/**
 * findChromium throws only when CHROMIUM_PATH is set but not executable; names absent from PATH
 * give null. So the catch below can blame the variable.
 */
let existing;
try {
  existing = findChromium();
} catch {
  console.error(`CHROMIUM_PATH is "${process.env.CHROMIUM_PATH}", which is no executable file. Point it at Chromium's executable, or unset it.`);
  process.exit(1);
}
if (existing) {
  console.log(`chromium: ${existing}`);
  process.exit(0);
}
// Where getuid does not exist, as on Windows, the optional call gives undefined, which also ends
// here.
if (process.getuid?.() !== 0) {
  console.error(
    'No Chromium found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
console.log('chromium: not found, installing Debian package chromium');
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
// A failing apt-get throws, ending the script with a non-zero status before the next step.
execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-liberation'], { stdio: 'inherit', env });
const installed = findChromium();
if (!installed) {
  console.error('Chromium install finished but no chromium is on PATH.');
  process.exit(1);
}
console.log(`chromium: ${installed}`);
