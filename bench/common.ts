// What the bench cases share: the phone they emulate, the seeded citizen, Chromium and the stand-in.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { buildStandin } from '../standin/server';

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'es-BO',
  timezoneId: 'America/La_Paz',
};

export const SEEDED = { email: 'ciudadano@torvalenca.bo', password: 'Clave123' };

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
}

/** Headless Chromium (CHROMIUM_PATH or `chromium` on PATH) with nothing of its own in the background. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A stand-in serving the built app of `distDir` on a free loopback port. */
export async function listenStandin(distDir: string, envFile: string) {
  const { app } = await buildStandin({ distDir, envFile });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return { app, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
}

/** A session token of the seeded citizen of the stand-in at `baseUrl`. */
export async function signedInToken(baseUrl: string): Promise<string> {
  const login = await fetch(`${baseUrl}/account/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...SEEDED, is_google: false }),
  });
  return ((await login.json()) as { data: { access_token: string } }).data.access_token;
}
