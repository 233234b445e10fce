import assert from 'node:assert/strict';
import type { BrowserContext } from 'playwright-core';
import type { Standin } from './standin';

export const SEEDED_CITIZEN = { email: 'ciudadano@torvalenca.bo', password: 'Clave123' };

/**
 * Signs the seeded citizen in at the stand-in and leaves the token where the web build keeps it: once
 * per tab and never over a stored token, so a sign-out or a refreshed token survives a reload.
 */
export async function signIn(context: BrowserContext, standin: Standin): Promise<string> {
  const response = await fetch(`${standin.url}/account/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...SEEDED_CITIZEN, is_google: false }),
  });
  assert.equal(response.status, 200);
  const answer = (await response.json()) as { data: { access_token: string } };
  await context.addInitScript((token) => {
    // Sandboxed frames (the card gateway page) have no storage.
    try {
      if (window.sessionStorage.getItem('seeded') !== null) return;
      window.sessionStorage.setItem('seeded', '1');
      if (window.localStorage.getItem('secure.token') === null)
        window.localStorage.setItem('secure.token', token);
    } catch {
      // not the app's own document
    }
  }, answer.data.access_token);
  return answer.data.access_token;
}
