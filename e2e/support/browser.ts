/**
 * Browser-test harness.
 *
 *   import { road } from './support/browser';
 *   road('pago-qr', async ({ page, standin }) => {
 *     await standin.script({ method: 'GET', path: '/pay/ejemplo', status: 200, body: { ok: true } });
 *     await page.goto('/');
 *     ...
 *   });
 *
 * - A file `e2e/<road>.e2e.ts` gets one stand-in (its own free port, serving DIST_DIR or `dist`) and one
 *   headless Chromium, both started by the first road and closed after the file's last test.
 * - Each road runs in a fresh phone context (390x844, touch, es-BO, America/La_Paz) whose `baseURL` is
 *   the stand-in's origin, after a stand-in reset. Requests to other hosts are aborted.
 * - A road fails when the page (or any frame of it) breaks its content security policy.
 * - When the body throws: `e2e/artifacts/<name>.png` (full page) and `<name>.log.txt` (page console,
 *   page errors, blocked requests, the stand-in's request log). The context is always closed.
 * - `runRoad(name, body)` runs a body the same way inside a test of your own; `fileScope()` gives the
 *   file's `{ browser, standin }`; `launchBrowser()` and `newPhone(browser, options)` work on their own.
 * - Chromium is `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on PATH.
 * - Run: `DIST_DIR=<built app> node --import tsx --test e2e/*.e2e.ts`.
 */
import { accessSync, constants, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { startStandin, type Standin } from './standin';

export const ARTIFACTS_DIR = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', 'artifacts');

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  locale: 'es-BO',
  timezoneId: 'America/La_Paz',
  deviceScaleFactor: 2,
};

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/** A phone-sized context; `options` add to or override the phone settings. */
export async function newPhone(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, ...options });
  context.setDefaultTimeout(15_000);
  context.setDefaultNavigationTimeout(30_000);
  return context;
}

export type RoadScope = { page: Page; context: BrowserContext; standin: Standin; browser: Browser };

export type RoadOptions = {
  /** Extra context options (permissions, geolocation, ...). */
  context?: BrowserContextOptions;
  timeout?: number;
  skip?: boolean | string;
};

type Shared = { browser: Browser; standin: Standin };
let shared: Promise<Shared> | undefined;

// Registered while the test file loads, so it runs once after the file's last test.
after(async () => {
  const started = await shared?.catch(() => undefined);
  await started?.browser.close();
  await started?.standin.stop();
});

/** The file's stand-in and browser, started on first use and closed after the file. */
export function fileScope(): Promise<Shared> {
  shared ??= (async () => {
    const standin = await startStandin();
    try {
      return { standin, browser: await launchBrowser() };
    } catch (error) {
      await standin.stop();
      throw error;
    }
  })();
  return shared;
}

function artifactName(name: string): string {
  return name.replace(/[^\w.-]+/g, '-').replace(/^-+|-+$/g, '') || 'road';
}

async function saveArtifacts(name: string, page: Page, standin: Standin, lines: string[]): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const base = join(ARTIFACTS_DIR, artifactName(name));
  await page.screenshot({ path: `${base}.png`, fullPage: true, timeout: 10_000 }).catch((error: unknown) => {
    lines.push(`screenshot failed: ${String(error)}`);
  });
  const log = await standin.requests().catch((error: unknown) => `request log unavailable: ${String(error)}`);
  writeFileSync(
    `${base}.log.txt`,
    `${lines.join('\n')}\n\nstand-in requests:\n${JSON.stringify(log, null, 2)}\n`,
  );
}

/** Runs one road body in a fresh phone context of the file's stand-in and browser. */
export async function runRoad(
  name: string,
  body: (scope: RoadScope) => Promise<void>,
  options: Pick<RoadOptions, 'context'> = {},
): Promise<void> {
  const { browser, standin } = await fileScope();
  await standin.reset();
  const context = await newPhone(browser, { baseURL: standin.url, ...options.context });
  const lines: string[] = [];
  // Every road also proves the built app keeps its content security policy, in every frame.
  const policyViolations: string[] = [];
  context.on('console', (message) => {
    lines.push(`[console.${message.type()}] ${message.text()}`);
    if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
  });
  context.on('weberror', (error) =>
    lines.push(`[pageerror] ${error.error().stack ?? String(error.error())}`),
  );
  const local = new Set([new URL(standin.url).host, `127.0.0.1:${standin.port}`]);
  await context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && !local.has(url.host),
    (route) => {
      lines.push(`[blocked] ${route.request().method()} ${route.request().url()}`);
      return route.abort('blockedbyclient');
    },
  );
  // tsx keeps function names with a `__name` helper that page.evaluate callbacks carry into the page.
  await context.addInitScript('globalThis.__name = (fn) => fn;');
  // Not every violation is written to the console (a blocked eval inside try/catch is not).
  await context.exposeFunction('__policyViolation', (text: string) => void policyViolations.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation?: (text: string) => void }).__policyViolation;
      report?.(
        `${event.effectiveDirective} blocked ${event.blockedURI} at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
  const page = await context.newPage();
  try {
    await body({ page, context, standin, browser });
    if (policyViolations.length > 0)
      throw new Error(`content security policy violations:\n${policyViolations.join('\n')}`);
  } catch (error) {
    await saveArtifacts(name, page, standin, lines);
    throw error;
  } finally {
    await context.close();
  }
}

/** Declares one browser road as a node:test test. */
export function road(
  name: string,
  body: (scope: RoadScope) => Promise<void>,
  options: RoadOptions = {},
): void {
  // Start the file's stand-in and browser while the runner is still collecting tests.
  fileScope().catch(() => undefined);
  test(name, { timeout: options.timeout ?? 120_000, skip: options.skip }, () => runRoad(name, body, options));
}
