// `npm run bench`: the first screen's cost, side by side with the least Ionic React app (bench/reference).
//
// Builds both apps, serves each as it is served for real (the app through the stand-in, the reference by
// a compressing static server), and loads them in turn, run by run, in one headless Chromium at 4x CPU.
// Prints: first-screen gzip of both and the ratio; time until the first screen's text is visible (pooled
// medians and the ratio); sign-in tap to home; a signed-in start to home; opening make-payments from
// home; drawing and panning the longest transport line; panning and zooming the full parking-zone layer;
// scrolling a payment report of 1,000 rows (bench/report_scroll.ts); long tasks over 50 ms per step with
// the longest; JS heap after GC. Prints figures and exits 0;
// `npm test` checks only the byte budget of `npm run build`.
//
//   npm run bench -- [--runs 15] [--steps 3] [--cpu 4] [--settle 1000] [--keep DIR]
//
// Absolute times drift on a shared machine; compare the ratios, which are measured in one run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { zoneLayer } from '../scripts/zone_layer';
import { launchChromium, listenStandin, PHONE, SEEDED, signedInToken } from './common';
import { benchReportScroll, formatReportScroll, type ReportScrollResult } from './report_scroll';
import { serveStatic } from './serve_static';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const TRANSPORT_LINE = 'Línea 230 Sur';
/** Features of the full-size parking-zone layer the benchmark build ships in place of the fixture. */
const ZONE_FEATURES = 5000;

/**
 * parseArgs is strict by default, so a misspelt option throws here, before anything is built.
 * Values arrive as strings and are converted below.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '15' },
    steps: { type: 'string', default: '3' },
    cpu: { type: 'string', default: '4' },
    settle: { type: 'string', default: '1000' },
    keep: { type: 'string' },
  },
});
const RUNS = Number(args.runs);
/**
 * Has to be at least 1: the report reads the note of the first sample of each step.
 */
const STEPS = Number(args.steps);
const CPU = Number(args.cpu);
/**
 * Milliseconds the page is left alone after the first text shows; long tasks in that window still
 * count towards the start.
 */
const SETTLE = Number(args.settle);
const TIMEOUT = 60_000;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/**
 * Sorts a copy, so the caller's samples keep their run order. The comparator is needed because the
 * default sort compares as text and puts 10 before 9. For 4, 1, 3, 2 the sorted middle pair is 2
 * and 3, giving 2.5; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

// ------------------------------------------------------------------------------------------- sizes

function isFile(path: string): boolean {
  // statSync throws for a path that doesn't exist, which counts as "no"; a directory is also "no".
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** A URL of index.html or of a chunk, as a file of dist; null for other origins and missing files. */
function fileFor(dist: string, url: string, from: string): string | null {
  // Refuses anything with a scheme, such as https: or data:, and protocol-relative URLs that start
  // with two slashes.
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(url)) return null;
  const clean = url.split(/[?#]/)[0];
  // A leading slash means the root of dist; anything else is relative to the file that names it.
  // From dist/assets/a.js, "./b.js" becomes dist/assets/b.js, while "/assets/b.js" is joined onto
  // dist itself.
  const file = clean.startsWith('/') ? join(dist, clean) : resolve(dirname(from), clean);
  // The separator matters: without it, a sibling directory such as app2 would pass as being inside
  // app. dist must be an absolute path, because resolve returns absolute ones.
  return file.startsWith(dist + sep) && isFile(file) ? file : null;
}

/**
 * Group 1 holds the specifier of `from "x"` and group 2 that of a bare `import "x"`. A dynamic
 * `import("x")` doesn't match, since a parenthesis follows the word, so lazily loaded chunks stay
 * out of the first screen. Spaces are optional because minified code drops them.
 */
const STATIC_IMPORT = /\bfrom\s*["']([^"'\n]+)["']|\bimport\s*["']([^"'\n]+)["']/g;

/** Gzip (level 9) of the scripts and styles index.html names, and of everything they import statically. */
export function firstScreenBytes(dist: string): {
  gzip: number;
  files: Array<{ file: string; gzip: number }>;
} {
  const html = join(dist, 'index.html');
  // A set, so a chunk that is both preloaded by the HTML and imported by a script is counted once.
  const found = new Set<string>();
  for (const [tag, name] of readFileSync(html, 'utf8').matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attr = name.toLowerCase() === 'script' ? 'src' : 'href';
    const url = new RegExp(`\\s${attr}="([^"]+)"`, 'i').exec(tag)?.[1];
    // Drops inline scripts, which have no src, and links to things like icons or a manifest.
    // Module preload links to .js files do count.
    if (!url || !/\.(m?js|css)(?:[?#]|$)/i.test(url)) continue;
    const file = fileFor(dist, url, html);
    if (file) found.add(file);
  }
  // Breadth-first walk over the import graph, starting from the scripts only; stylesheets are
  // counted but not searched for further imports.
  const queue = [...found].filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const file = queue.shift()!;
    for (const m of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const spec = m[1] ?? m[2];
      // Only specifiers starting with "/", "./" or "../" can name a file of the build.
      if (!/^(\.{1,2})?\//.test(spec)) continue;
      const dep = fileFor(dist, spec, file);
      // Checking the set before queueing is what ends the walk when chunks import each other in a
      // circle.
      if (dep && !found.has(dep)) {
        found.add(dep);
        if (dep.endsWith('.js')) queue.push(dep);
      }
    }
  }
  // Each file is compressed on its own, as it would be sent. Largest first, because the report
  // prints the first three as the largest.
  const files = [...found]
    .map((file) => ({ file: relative(dist, file), gzip: gzipSync(readFileSync(file), { level: 9 }).length }))
    .sort((a, b) => b.gzip - a.gzip);
  return { gzip: files.reduce((sum, f) => sum + f.gzip, 0), files };
}

/**
 * Request URLs are absolute and fileFor refuses those, so only the path is passed on. Repeated
 * URLs aren't merged: a script requested twice counts twice.
 */
const gzipOfUrls = (dist: string, urls: string[]) =>
  urls
    .map((url) => fileFor(dist, new URL(url).pathname, join(dist, 'index.html')))
    .filter((file): file is string => file !== null && file.endsWith('.js'))
    .map((file) => ({ file: relative(dist, file), gzip: gzipSync(readFileSync(file), { level: 9 }).length }));

// ------------------------------------------------------------------------------------------ builds

function build(label: string, extra: string[]) {
  process.stdout.write(`building ${label}... `);
  // Runs Vite's own script with the current Node binary and blocks until it ends, so the two
  // builds don't overlap. A failed build throws and stops the benchmark before any measuring; only
  // its error output reaches the terminal.
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', ...extra],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  console.log('done');
}

// ----------------------------------------------------------------------------------------- browser

interface LongTask {
  /**
   * Milliseconds on the page's performance.now() clock, so it can be compared directly with the
   * step boundaries.
   */
  start: number;
  duration: number;
}

declare global {
  interface Window {
    __benchLongTasks?: LongTask[];
  }
}

/**
 * Playwright sends this function to the page as source text and runs it there before the page's
 * own scripts. It therefore can't use any value from this module; types are fine, as they are
 * erased.
 */
function recordLongTasks() {
  const tasks: LongTask[] = [];
  // The property is read-only but the array isn't, so the observer can keep pushing to the list
  // that longTasksBetween reads later.
  Object.defineProperty(window, '__benchLongTasks', { value: tasks });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no Long Tasks API
  }
}

/**
 * Opens a fresh context for each sample, so no cache, storage or session carries over from the one
 * before. The caller owns the context and has to close it. Script, listeners and throttling are
 * all in place before the caller navigates, so the load itself is covered.
 */
async function phone(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  // A citizen who has answered the notification prompt: the home opens without the permission page.
  await context.grantPermissions(['notifications']);
  await context.addInitScript(recordLongTasks);
  const page = await context.newPage();
  page.setDefaultTimeout(TIMEOUT);
  const lines: string[] = [];
  consoleOf.set(page, lines);
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`page error: ${error.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { context, page, cdp };
}

/**
 * Console lines per page, filled in phone and read by shownAt when a wait fails. Weak keys let the
 * lines go along with their page.
 */
const consoleOf = new WeakMap<Page, string[]>();

/**
 * Milliseconds since the current document began to load. Two readings can be subtracted only if no
 * full page load happens in between, as that starts a new clock.
 */
const now = (page: Page) => page.evaluate(() => performance.now());

async function longTasksBetween(page: Page, from: number, to: number) {
  const all = await page.evaluate(() => window.__benchLongTasks ?? []);
  // Keeps tasks that overlap the window, not just those inside it. For 1000 to 1500, a task from
  // 980 to 1040 counts, and with its full 60 ms; one starting at 1500 doesn't.
  const inside = all.filter((t) => t.start + t.duration > from && t.start < to);
  // The leading 0 gives "longest 0" for an empty list, where Math.max alone would return
  // -Infinity.
  return { count: inside.length, longest: Math.max(0, ...inside.map((t) => t.duration)) };
}

/**
 * Collecting first leaves out garbage that merely hasn't been freed yet. The steps call this after
 * their end time is taken, so the collection isn't part of the measured time.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The session token stored before the app starts, as a signed-in citizen's phone has it. */
async function storeToken(context: BrowserContext, token: string): Promise<void> {
  await context.addInitScript((value) => {
    if (window.localStorage.getItem('secure.token') === null)
      window.localStorage.setItem('secure.token', value);
  }, token);
}

/** The scripts the page fetches from now on. */
function scriptsFetched(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  return scripts;
}

interface Sample {
  ms: number;
  longTasks: number;
  longest: number;
  heap?: number;
  note?: string;
}

/** A step from `start` to `end`: its time, its long tasks, the heap after it and the scripts it fetched. */
async function stepSample(
  { page, cdp }: { page: Page; cdp: CDPSession },
  start: number,
  end: number,
  dist: string,
  scripts: string[],
): Promise<Sample> {
  const tasks = await longTasksBetween(page, start, end);
  return {
    ms: end - start,
    longTasks: tasks.count,
    longest: tasks.longest,
    heap: await heapAfterGc(cdp),
    note: loadedNote(dist, scripts),
  };
}

/** Navigation start to the first time `text` is in the page's text. */
async function firstScreen(browser: Browser, url: string, text: string): Promise<Sample> {
  const { context, page, cdp } = await phone(browser);
  try {
    // Returns once the navigation is committed, without waiting for load, so that polling begins
    // before the text can be long visible.
    await page.goto(url, { waitUntil: 'commit' });
    // Checked once per animation frame. The time is read inside the page at the moment of the
    // match, so the round trip back to Node adds nothing; false keeps the polling going.
    const handle = await page.waitForFunction(
      (wanted) => (document.body?.innerText.includes(wanted) ? performance.now() : false),
      text,
      { polling: 'raf', timeout: TIMEOUT },
    );
    const visible = (await handle.jsonValue()) as number;
    await page.waitForTimeout(SETTLE); // long tasks right after the text shows belong to the start too
    const tasks = await longTasksBetween(page, 0, visible + SETTLE);
    return { ms: visible, longTasks: tasks.count, longest: tasks.longest, heap: await heapAfterGc(cdp) };
  } finally {
    await context.close();
  }
}

/** The page on top of the router outlet at `path`, drawn and holding some text. */
async function shownAt(page: Page, path: string): Promise<void> {
  try {
    await page.waitForFunction(
      (wanted) =>
        window.location.pathname === wanted &&
        [...document.querySelectorAll('ion-router-outlet > .ion-page')].some(
          (p) =>
            !p.classList.contains('ion-page-hidden') &&
            !p.classList.contains('ion-page-invisible') &&
            !p.querySelector('.gif-loader--faint') &&
            (p as HTMLElement).innerText.trim() !== '',
        ),
      path,
      { polling: 'raf', timeout: TIMEOUT },
    );
  } catch (error) {
    const state = await page
      .evaluate(() =>
        [...document.querySelectorAll('ion-router-outlet > *')]
          .map((p) => `${p.className} "${(p as HTMLElement).innerText.slice(0, 40)}"`)
          .join('; '),
      )
      .catch(() => '?');
    const lines = (consoleOf.get(page) ?? []).slice(-8).join(' | ');
    throw new Error(
      `${path} not shown (at ${new URL(page.url()).pathname}; pages: ${state}; console: ${lines}): ${String(error)}`,
    );
  }
}

/** Home's own prompts out of the way: permission answered, notice of the day already seen. */
async function quietHome(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.notifications_omitted', 'true');
    const today = new Date();
    const month = String(today.getMonth() + 1).padStart(2, '0');
    const day = String(today.getDate()).padStart(2, '0');
    window.localStorage.setItem(
      'CapacitorStorage.last_image_shown_date',
      `${today.getFullYear()}-${month}-${day}`,
    );
  });
}

/** Signed in, from a home without its prompts, in-app to `path`; the page shown on top. */
async function openFromQuietHome(
  context: BrowserContext,
  page: Page,
  url: string,
  token: string,
  path: string,
) {
  await storeToken(context, token);
  await quietHome(context);
  await page.goto(`${url}/home`);
  await shownAt(page, '/home');
  await goInApp(page, path);
  return page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)');
}

/** Four drags across the map from (x, y), ten moves each. */
async function fourDrags(page: Page, x: number, y: number): Promise<void> {
  for (const [dx, dy] of [
    [120, 80],
    [-160, -40],
    [60, -140],
    [-40, 160],
  ]) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1)
      await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
    await page.mouse.up();
  }
}

/** In-app navigation to `path`, as the app's own links do it (no page load). */
async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** From the tap on the login form's "Ingresar" to the home page drawn (the 500 ms wait included). */
async function signInToHome(browser: Browser, url: string, dist: string): Promise<Sample> {
  const opened = await phone(browser);
  const { context, page } = opened;
  try {
    await page.goto(`${url}/`);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await page.getByPlaceholder('Correo').fill(SEEDED.email);
    await page.getByPlaceholder('Contraseña').fill(SEEDED.password);
    const scripts = scriptsFetched(page);
    const start = await now(page);
    await page.getByRole('button', { name: 'Ingresar' }).click();
    await shownAt(page, '/home');
    return await stepSample(opened, start, await now(page), dist, scripts);
  } finally {
    await context.close();
  }
}

/** A start with a stored session: navigation start to home drawn, the session check included. */
async function signedInStart(browser: Browser, url: string, token: string, dist: string): Promise<Sample> {
  const opened = await phone(browser);
  const { context, page } = opened;
  try {
    await storeToken(context, token);
    const scripts = scriptsFetched(page);
    await page.goto(`${url}/`, { waitUntil: 'commit' });
    await shownAt(page, '/home');
    return await stepSample(opened, 0, await now(page), dist, scripts);
  } finally {
    await context.close();
  }
}

/** Signed in on home, then in-app navigation to make-payments until its FUR field is drawn. */
async function openMakePayments(browser: Browser, url: string, token: string, dist: string): Promise<Sample> {
  const opened = await phone(browser);
  const { context, page } = opened;
  try {
    await storeToken(context, token);
    await page.goto(`${url}/home`);
    await shownAt(page, '/home');
    const scripts = scriptsFetched(page);
    const start = await now(page);
    await goInApp(page, '/make-payments');
    await page
      .locator('ion-router-outlet .ion-page:not(.ion-page-hidden)')
      .getByPlaceholder('Número de fur')
      .waitFor({ state: 'visible', timeout: TIMEOUT });
    return await stepSample(opened, start, await now(page), dist, scripts);
  } finally {
    await context.close();
  }
}

/**
 * Signed in on the transport map: choosing the longest line (thousands of positions) until it is drawn,
 * then four drags across the map; long tasks of both together.
 */
async function drawAndPanTransportLine(browser: Browser, url: string, token: string): Promise<Sample> {
  const { context, page, cdp } = await phone(browser);
  try {
    const shown = await openFromQuietHome(context, page, url, token, '/transport');
    await shown.getByTestId('route-map').waitFor({ state: 'visible', timeout: TIMEOUT });
    await shown.getByRole('combobox', { name: 'Buscar línea de transporte' }).fill('230');
    const start = await now(page);
    await page.getByRole('option', { name: TRANSPORT_LINE }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="route-map"]')?.getAttribute('data-lines') === '#6D56A0',
      undefined,
      { polling: 'raf', timeout: TIMEOUT },
    );
    const drawn = await now(page);
    const box = await shown.getByTestId('route-map').boundingBox();
    if (!box) throw new Error('no transport map on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await fourDrags(page, x, y);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
    const end = await now(page);
    const tasks = await longTasksBetween(page, start, end);
    return {
      ms: drawn - start,
      longTasks: tasks.count,
      longest: tasks.longest,
      heap: await heapAfterGc(cdp),
      note: `"${TRANSPORT_LINE}", 4000 positions: drawn after choosing (the time above), then four drags`,
    };
  } finally {
    await context.close();
  }
}

/**
 * Signed in on the parking map with the full zone layer: every filter on until all lines are painted
 * (the first draw, the time above), then drags and wheel zooms in and out; long tasks after the first draw.
 */
async function panAndZoomParkingMap(browser: Browser, url: string, token: string): Promise<Sample> {
  const { context, page, cdp } = await phone(browser);
  try {
    const shown = await openFromQuietHome(context, page, url, token, '/parking-map');
    const map = shown.getByTestId('parking-map');
    await map.waitFor({ state: 'visible', timeout: TIMEOUT });
    await shown.getByRole('button', { name: 'Detalles del mapa' }).click();
    const tiles = page.locator('.pm-tile--filter');
    await tiles.first().waitFor({ timeout: TIMEOUT });
    const start = await now(page);
    for (let i = 0; i < (await tiles.count()); i += 1) await tiles.nth(i).click();
    await page.keyboard.press('Escape');
    await page.locator('.pm-tile--filter').first().waitFor({ state: 'detached', timeout: TIMEOUT });
    // All lines counted and the last slice of the view painted.
    await page.waitForFunction(
      () => {
        const element = document.querySelector('[data-testid="parking-map"]');
        return (
          Number(element?.getAttribute('data-line-count')) > 0 &&
          element?.getAttribute('data-painted') !== null
        );
      },
      undefined,
      { polling: 'raf', timeout: TIMEOUT },
    );
    const drawn = await now(page);
    const lines = Number(await map.getAttribute('data-line-count'));
    const box = await map.boundingBox();
    if (!box) throw new Error('no parking map on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const settled = () =>
      page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
    const from = await now(page);
    await fourDrags(page, x, y);
    await settled();
    for (const delta of [-200, -200, 200, 200, 200, -200]) {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, delta);
      await settled();
    }
    const end = await now(page);
    const tasks = await longTasksBetween(page, from, end);
    return {
      ms: drawn - start,
      longTasks: tasks.count,
      longest: tasks.longest,
      heap: await heapAfterGc(cdp),
      note: `${ZONE_FEATURES} zone features, ${lines} lines: every filter on until painted (the time above); long tasks counted only after that, over four drags and six wheel zooms`,
    };
  } finally {
    await context.close();
  }
}

/** The scripts a step fetched, as gzip of the built files: total, then the largest three. */
function loadedNote(dist: string, urls: string[]): string {
  const loaded = gzipOfUrls(dist, urls).sort((a, b) => b.gzip - a.gzip);
  const total = loaded.reduce((sum, f) => sum + f.gzip, 0);
  const largest = loaded.slice(0, 3).map((f) => `${f.file} ${kb(f.gzip)}`);
  return `scripts fetched on the way: ${kb(total)} gzip in ${loaded.length} files${largest.length ? ` (${largest.join(', ')})` : ''}`;
}

/**
 * Times, task counts and heap are medians over the samples, while `longest` is the worst single
 * task of them all. With an even number of samples the task count can be a half: 2 and 3 give 2.5.
 */
function summary(samples: Sample[]) {
  return {
    ms: median(samples.map((s) => s.ms)),
    min: Math.min(...samples.map((s) => s.ms)),
    max: Math.max(...samples.map((s) => s.ms)),
    longTasks: median(samples.map((s) => s.longTasks)),
    longest: Math.max(...samples.map((s) => s.longest)),
    heap: median(samples.filter((s) => s.heap !== undefined).map((s) => s.heap!)),
  };
}

const describe = (s: ReturnType<typeof summary>) =>
  `median ${ms(s.ms)} (min ${ms(s.min)}, max ${ms(s.max)}); long tasks > 50 ms: median ${s.longTasks}, ` +
  `longest ${ms(s.longest)}; JS heap after GC ${mb(s.heap)}`;

async function main() {
  const out = args.keep ? resolve(args.keep) : mkdtempSync(join(tmpdir(), 'bench-'));
  const appDist = join(out, 'app');
  const refDist = join(out, 'reference');
  build('the app', ['--mode', 'standin', '--outDir', appDist, '--emptyOutDir']);
  // The parking map measures a city's worth of zones, not the small fixture.
  writeFileSync(
    join(appDist, 'assets/estacionamiento/Est_Tarifado.geojson'),
    JSON.stringify(zoneLayer({ features: ZONE_FEATURES })),
  );
  build('the reference app', [
    '--config',
    'bench/reference/vite.config.ts',
    '--outDir',
    refDist,
    '--emptyOutDir',
  ]);

  const appBytes = firstScreenBytes(appDist);
  const refBytes = firstScreenBytes(refDist);

  const { app: standin, url: appUrl } = await listenStandin(appDist, join(ROOT, 'public/.env'));
  const reference = await serveStatic(refDist);
  const browser = await launchChromium();

  const lines: string[] = [];
  const print = (line = '') => {
    lines.push(line);
    console.log(line);
  };
  try {
    console.log(
      `Chromium ${browser.version()}, CPU ${CPU}x, ${RUNS} alternating runs per app, ${STEPS} per step`,
    );
    const appRuns: Sample[] = [];
    const refRuns: Sample[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // Alternate which app goes first, so neither always meets a warmer machine.
      const pair = [
        async () => appRuns.push(await firstScreen(browser, `${appUrl}/`, 'Registrarse')),
        async () =>
          refRuns.push(await firstScreen(browser, `${reference.url}/welcome`, 'Pantalla de referencia')),
      ];
      if (i % 2) pair.reverse();
      for (const run of pair) await run();
      console.log(`  run ${i + 1}: app ${ms(appRuns.at(-1)!.ms)}, reference ${ms(refRuns.at(-1)!.ms)}`);
    }

    // A token of its own for each signed-in start: the session check replaces the token it is given.
    const freshToken = () => signedInToken(appUrl);
    const signIns: Sample[] = [];
    const signedInStarts: Sample[] = [];
    const makePayments: Sample[] = [];
    const transportLines: Sample[] = [];
    const parkingMaps: Sample[] = [];
    for (let i = 0; i < STEPS; i += 1) {
      transportLines.push(await drawAndPanTransportLine(browser, appUrl, await freshToken()));
      parkingMaps.push(await panAndZoomParkingMap(browser, appUrl, await freshToken()));
      signIns.push(await signInToHome(browser, appUrl, appDist));
      signedInStarts.push(await signedInStart(browser, appUrl, await freshToken(), appDist));
      makePayments.push(await openMakePayments(browser, appUrl, await freshToken(), appDist));
    }
    // Last: it resets the stand-in and scripts the report's answer.
    const reportScrolls: ReportScrollResult[] = [];
    for (let i = 0; i < STEPS; i += 1)
      reportScrolls.push(await benchReportScroll({ browser, baseUrl: appUrl, cpu: CPU }));

    const app = summary(appRuns);
    const ref = summary(refRuns);
    print();
    print('== first screen ==');
    print(`bytes (gzip -9 of what index.html loads, static closure):`);
    print(
      `  app        ${kb(appBytes.gzip)}  (${appBytes.files.length} files; largest ${appBytes.files
        .slice(0, 3)
        .map((f) => `${f.file} ${kb(f.gzip)}`)
        .join(', ')})`,
    );
    print(`  reference  ${kb(refBytes.gzip)}  (${refBytes.files.length} files)`);
    print(`  ratio      ${(appBytes.gzip / refBytes.gzip).toFixed(2)}`);
    print(`visible ("Registrarse" / "Pantalla de referencia"), from navigation start:`);
    print(`  app        ${describe(app)}`);
    print(`  reference  ${describe(ref)}`);
    print(`  ratio      ${(app.ms / ref.ms).toFixed(2)} (pooled medians)`);
    print();
    print('== steps of the app ==');
    print(`sign-in tap to home:          ${describe(summary(signIns))}`);
    print(`  ${signIns[0].note}`);
    print(`signed-in start to home:      ${describe(summary(signedInStarts))}`);
    print(`  ${signedInStarts[0].note}`);
    print(`opening make-payments:        ${describe(summary(makePayments))}`);
    print(`  ${makePayments[0].note}`);
    print(`transport line, draw and pan: ${describe(summary(transportLines))}`);
    print(`  ${transportLines[0].note}`);
    print(`parking zones, pan and zoom: ${describe(summary(parkingMaps))}`);
    const parkingLongest = summary(parkingMaps).longest;
    print(
      `  longest task after the first draw: ${parkingLongest > 0 ? ms(parkingLongest) : 'none over 50 ms (the Long Tasks API reports no shorter)'}`,
    );
    print(`  ${parkingMaps[0].note}`);
    const scrolls = reportScrolls.map((result) => result.longestTaskMs);
    print(
      `report scroll, longest task:  median ${ms(median(scrolls))}, max ${ms(Math.max(...scrolls))} ` +
        `over ${scrolls.length} runs`,
    );
    print(`  last run: ${formatReportScroll(reportScrolls.at(-1)!, CPU)}`);
  } catch (error) {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await browser.close();
    await reference.app.close();
    await standin.close();
    if (!args.keep) rmSync(out, { recursive: true, force: true });
  }
}

await main();
