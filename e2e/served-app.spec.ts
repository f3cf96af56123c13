/*
 * Opens the app's start page as a signed-in user, enters the Daily list, and records the responses
 * on the way. From that record it picks one script chunk and one API answer, then compares their
 * security and caching headers with those of the host page.
 */
import { Response } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { productCard, seedSession } from './support/session';

const ANA = 'ana+field@quilmora-agency.example';

test('the host page, its chunks and the API answers carry protective headers and fitting caching', async ({
  page,
  backoffice,
  expectAccessible,
}) => {
  await seedSession(page, backoffice, ANA);
  const responses: Response[] = [];
  // Listening starts before the first navigation, since responses that arrived earlier would not
  // be replayed.
  page.on('response', (r) => responses.push(r));
  const host = await page.goto('/');
  await productCard(page).click();
  await expect(page.locator('app-current ion-item').first()).toBeVisible();
  await expectAccessible(page);

  const chunk = responses.find((r) => /\/chunk-[\w-]{8}\.js$/.test(r.url()));
  const api = responses.find((r) => r.url().includes('/api/appointment/GetElectronicLumpAppointment'));
  // A response that was never seen yields {}, so the header expectations fail instead of a call on
  // null.
  const headersOf = async (r: Response | null | undefined) => (r ? r.allHeaders() : {});
  const [hostHeaders, chunkHeaders, apiHeaders] = await Promise.all([headersOf(host), headersOf(chunk), headersOf(api)]);

  for (const headers of [hostHeaders, chunkHeaders, apiHeaders]) {
    expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  }
  for (const headers of [hostHeaders, chunkHeaders]) {
    // The closing semicolon matters: "script-src 'self' 'unsafe-inline';" would not match.
    expect(headers['content-security-policy']).toContain("script-src 'self';");
  }
  expect(apiHeaders['content-security-policy']).toContain("default-src 'none'");
  expect(hostHeaders['cache-control']).toBe('no-cache');
  expect(chunkHeaders['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(apiHeaders['cache-control']).toBe('no-store');
});
