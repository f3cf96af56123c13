import { test as base, expect, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { spawn, ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface JournalEntry {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  time: string;
  /** The status answered; a request refused before its body was read has an empty body. */
  status?: number;
  /** On an accepted submission: per appointment, whether the stand-in stored it or took it as a copy. */
  submissions?: { appointmentId: number; copy: boolean }[];
}

/** Test-mode controls of a running stand-in. */
export class Backoffice {
  constructor(readonly url: string) {}

  private async call(method: string, route: string, body?: unknown): Promise<Response> {
    const res = await fetch(`${this.url}/__test/${route}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in ${method} ${route}: ${res.status}`);
    return res;
  }

  reseed(): Promise<Response> {
    return this.call('POST', 'reseed');
  }

  async journal(): Promise<JournalEntry[]> {
    return (await this.call('GET', 'journal')).json() as Promise<JournalEntry[]>;
  }

  /** Journal entries whose path (without the query) ends with the given text. */
  async requestsTo(pathEnd: string, method?: string): Promise<JournalEntry[]> {
    return (await this.journal()).filter(
      (e) => e.path.split('?')[0].endsWith(pathEnd) && (!method || e.method === method),
    );
  }

  clearJournal(): Promise<Response> {
    return this.call('DELETE', 'journal');
  }

  fault(rule: {
    method: string;
    path: string;
    status?: number;
    delayMs?: number;
    body?: unknown;
    contentType?: string;
    times?: number;
  }): Promise<Response> {
    return this.call('POST', 'fault', rule);
  }

  clearFaults(): Promise<Response> {
    return this.call('DELETE', 'faults');
  }

  /** Access tokens issued from now on live this long. */
  tokenLifetime(seconds: number): Promise<Response> {
    return this.call('POST', 'token-lifetime', { seconds });
  }

  revokeRefreshTokens(): Promise<Response> {
    return this.call('POST', 'revoke-refresh-tokens');
  }

  /** The next `times` voice checks of the speaker are answered as not matching. */
  refuseVoice(kind: 'patient' | 'employee' | 'resp', speakerId: string, times: number): Promise<Response> {
    return this.call('POST', 'voice-refusals', { kind, speakerId, times });
  }

  async token(user: string): Promise<{ access_token: string; id_token: string }> {
    return (await this.call('POST', 'token', { user })).json() as Promise<{ access_token: string; id_token: string }>;
  }

  storeVersion(version: string): Promise<Response> {
    return this.call('POST', 'store-version', { version });
  }
}

const root = path.resolve(__dirname, '..', '..');
/** The built app the stand-in serves. */
export const WWW_DIR = process.env['E2E_WWW_DIR'] ?? path.join(root, 'www');

function startStandin(): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'backoffice/src/main.ts', '--test-mode'], {
    cwd: root,
    env: { ...process.env, PORT: '0', WWW_DIR },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start: ${out}`)), 30_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const url = out.match(/https?:\/\/[^\s/]+(:\d+)?/)?.[0];
      if (url) {
        clearTimeout(timer);
        proc.stdout?.off('data', onData);
        // Still read, and dropped: a pipe nobody reads would stall the server once full.
        proc.stdout?.resume();
        resolve({ proc, url });
      }
    };
    proc.stdout?.on('data', onData);
    // Kept to the last lines, so a stand-in that dies mid-run says why.
    proc.stderr?.on('data', (c: Buffer) => (out = (out + c.toString()).slice(-8000)));
    proc.on('exit', (code, signal) => {
      const why = `stand-in exited with ${code ?? signal}: ${out}`;
      reject(new Error(why));
      if (!proc.killed) console.error(why);
    });
  });
}

/** Serious and critical violations, each as its rule and the elements it found. */
function seriousViolations(result: Awaited<ReturnType<AxeBuilder['analyze']>>): string[] {
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * No animation runs, finite ones at least. Dialogs, toasts, ripples and floating labels animate
 * inside shadow roots, whose animations the document's own list leaves out, so every shadow root
 * is asked too.
 */
function isQuiet(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i++) {
      roots[i].querySelectorAll('*').forEach((element) => element.shadowRoot && roots.push(element.shadowRoot));
    }
    return roots.every((root) =>
      root.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
  });
}

/**
 * A screen still fading in or out reads as low contrast: waits until the framework's transitions
 * have been over for a moment, since one may start just after another ends.
 */
async function untilQuiet(page: Page): Promise<void> {
  await expect
    .poll(async () => (await isQuiet(page)) && (await page.waitForTimeout(250), await isQuiet(page)), { timeout: 10_000 })
    .toBe(true);
}

/** The screen's serious and critical violations, as axe reads it now. */
async function seriousViolationsOf(page: Page): Promise<string[]> {
  const bad = seriousViolations(await new AxeBuilder({ page }).analyze());
  // A toast's host spans the whole screen around its message, so while one is up axe cannot tell
  // the background of anything under it and leaves the screen's contrast unchecked: with the toast
  // checked above, the screen's contrast is checked again with it set aside.
  const toasts = page.locator('ion-toast');
  if ((await toasts.count()) > 0) {
    await toasts.evaluateAll((all) => all.forEach((toast) => toast.style.setProperty('visibility', 'hidden')));
    try {
      bad.push(...seriousViolations(await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()));
    } finally {
      await toasts.evaluateAll((all) => all.forEach((toast) => toast.style.removeProperty('visibility')));
    }
  }
  return [...new Set(bad)];
}

interface Fixtures {
  backoffice: Backoffice;
  /** Fails the test on any serious or critical accessibility violation of the current screen. */
  expectAccessible: (page: Page) => Promise<void>;
}

declare global {
  interface Window {
    reportPolicyViolation?: (text: string) => void;
    /** How many script animations the page has started (the framework animates its overlays so). */
    animationsStarted?: number;
  }
}

export const test = base.extend<Fixtures, { standin: Backoffice }>({
  // Anything the Content Security Policy blocks, in any page of the test (sign-in popup included), fails it.
  context: async ({ context }, use) => {
    const violations: string[] = [];
    await context.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
    await context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) =>
        window.reportPolicyViolation?.(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} in ${e.documentURI}`),
      ),
    );
    await context.addInitScript(() => {
      const animate = Element.prototype.animate;
      window.animationsStarted = 0;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        window.animationsStarted = (window.animationsStarted ?? 0) + 1;
        return animate.apply(this, args);
      };
    });
    await use(context);
    expect(violations, 'Content Security Policy violations').toEqual([]);
  },
  standin: [
    async ({}, use) => {
      const { proc, url } = await startStandin();
      await use(new Backoffice(url));
      proc.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => use(standin.url),
  backoffice: async ({ standin }, use) => {
    await standin.reseed();
    await use(standin);
  },
  expectAccessible: async ({}, use) => {
    await use(async (page: Page) => {
      let bad: string[] = [];
      // An overlay that opens or leaves while axe reads the screen (a toast timing out, an answer
      // closing the loading overlay) is caught half-faded: then the screen is read again, settled.
      for (let reading = 0; reading < 3; reading++) {
        await untilQuiet(page);
        const started = await page.evaluate(() => window.animationsStarted);
        bad = await seriousViolationsOf(page);
        if ((await page.evaluate(() => window.animationsStarted)) === started && (await isQuiet(page))) {
          break;
        }
      }
      expect(bad).toEqual([]);
    });
  },
});

export { expect };
