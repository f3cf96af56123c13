/*
 * Runs the project's npm commands as real child processes and judges them from outside, by their
 * output, exit code and whether an address still answers. One block stops npm start with different
 * signals and polls the server it had started; the other runs the test script with a browser path
 * that does not exist.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, it } from 'node:test';

const ROOT = resolve(__dirname, '..', '..');

/** Starts `npm start` serving the last build (none here) and answers the process and the stand-in's address. */
async function npmStart(): Promise<{ npm: ReturnType<typeof spawn>; url: string }> {
  // Port 0 lets the system pick a free port, so the address has to be read from the output.
  const npm = spawn('npm', ['start', '--', '--no-build'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', WWW_DIR: '/nonexistent-www' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  npm.stderr?.on('data', (c: Buffer) => (out += c.toString()));
  for await (const chunk of npm.stdout ?? []) {
    out += (chunk as Buffer).toString();
    const url = /stand-in at (http:\/\/\S+)/.exec(out)?.[1];
    if (url) return { npm, url };
  }
  // Reached when the output ends without an address; the message carries both streams.
  throw new Error(`npm start did not start the stand-in: ${out}`);
}

/**
 * Any HTTP status counts as an answer; a failed connection does not.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await (await fetch(url)).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

describe('npm start', () => {
  // SIGKILL cannot be caught, so npm has no chance to pass it on.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGKILL'] as const) {
    it(`ends the stand-in it started when it is stopped with ${signal}`, { timeout: 60_000 }, async () => {
      const { npm, url } = await npmStart();
      assert.equal(await answers(url), true);
      // Listening starts before the signal is sent, so the exit cannot be missed.
      const exited = once(npm, 'exit');
      npm.kill(signal);
      await exited;
      let running = true;
      // Allows 20 pauses of 250 ms, about 5 seconds, for the shutdown.
      for (let i = 0; i < 20 && running; i++) {
        await sleep(250);
        running = await answers(url);
      }
      assert.equal(running, false, 'the stand-in still answers');
    });
  }
});

describe('npm test', () => {
  it('makes sure of Chromium before anything else, and stops with a clear message without it', { timeout: 60_000 }, async () => {
    // Its own process group, so that a run that went on to the unit tests can be ended whole.
    const run = spawn(process.execPath, ['scripts/test-all.mjs'], {
      cwd: ROOT,
      env: { ...process.env, CHROMIUM_PATH: '/nonexistent/chromium' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let out = '';
    run.stdout?.on('data', (c: Buffer) => (out += c.toString()));
    run.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    const exited = once(run, 'exit');
    const ended = await Promise.race([exited.then(([code]) => code as number | null), sleep(30_000).then(() => 'still running' as const)]);
    // A negative id addresses the whole process group.
    if (ended === 'still running' && run.pid) process.kill(-run.pid, 'SIGKILL');
    assert.equal(ended, 1, out);
    assert.match(out, /CHROMIUM_PATH is "\/nonexistent\/chromium", which is no executable file/);
    // A total of one failure shows that no other step ran.
    assert.match(out, /0 passed, 1 failed\n$/);
  });
});
