// Benchmark case: scroll a QR payment report of 1,000 rows under CPU throttling and print the longest task.
//
//   node --import tsx bench/report_scroll.ts [--rows 1000] [--cpu 4] [--runs 3]
//
// Standalone, it builds the app when `dist/` is missing, serves it through an in-process stand-in and
// launches Chromium (CHROMIUM_PATH or `chromium` on PATH). `npm run bench` can instead call
// `benchReportScroll({ browser, baseUrl })` against a stand-in of its own. The goal is no task over 50 ms;
// it is a printed figure, not an assertion.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import type { Browser } from 'playwright-core';
import { launchChromium, listenStandin, PHONE, signedInToken } from './common';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Figures of one scroll from top to bottom; the loading of the report isn't included.
 */
export interface ReportScrollResult {
  rows: number;
  /** Height scrolled, in CSS pixels. */
  scrolledPx: number;
  /**
   * Animation frames used, including the last ones spent confirming that the end was reached.
   */
  frames: number;
  longTasks: number;
  /**
   * Rounded to whole milliseconds; 0 when there was no long task.
   */
  longestTaskMs: number;
  /** Cards mounted at the end: the list keeps only those near the view. */
  mountedCards: number;
}

/** Rows of the QR report, as the payment service writes them. */
export function reportRows(count: number, now = Date.now()): Record<string, unknown>[] {
  // Rows run from newest to oldest, seven minutes apart, each QR generated three minutes before
  // its payment. Amounts climb by 2.50 and start over every 40 rows: row 0 is 5.00, row 39 is
  // 102.50, row 40 is 5.00 again. Every third row has the long description and every fourth has a
  // null fur, so cards differ in content.
  return Array.from({ length: count }, (_, index) => {
    const paid = now - index * 7 * 60_000;
    return {
      uuid: `bench-${index}`,
      fecha_pago: new Date(paid).toISOString(),
      fecha_generacion_qr: new Date(paid - 180_000).toISOString(),
      monto: (5 + (index % 40) * 2.5).toFixed(2),
      moneda: 'BOB',
      detalle:
        index % 3 === 0
          ? 'PATENTE DE FUNCIONAMIENTO GESTION 2024 - ACTIVIDAD COMERCIAL'
          : 'PAGO ESTACIONAMIENTO ABC123',
      fur: index % 4 === 3 ? null : `FUR:${30000000 + index} PQRID:0`,
      number_identifier: '4567890',
      data_created_after: '',
    };
  });
}

async function control(baseUrl: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${baseUrl}/__standin${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`stand-in ${method} ${path}: ${response.status}`);
  return response.json();
}

/** One measured scroll of the report from top to bottom, against the stand-in at `baseUrl`. */
export async function benchReportScroll(options: {
  browser: Browser;
  baseUrl: string;
  rows?: number;
  cpu?: number;
}): Promise<ReportScrollResult> {
  const { browser, baseUrl, rows = 1000, cpu = 4 } = options;
  await control(baseUrl, 'POST', '/reset');
  await control(baseUrl, 'POST', '/script', {
    method: 'GET',
    path: '/pay/reporte-qrs/qrs_pays',
    status: 200,
    body: { ok: true, msg: 'Pagos encontrados', data: reportRows(rows) },
    times: 3,
  });
  const token = await signedInToken(baseUrl);

  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  try {
    // tsx keeps function names with a `__name` helper that page.evaluate callbacks carry into the page.
    await context.addInitScript('globalThis.__name = (fn) => fn;');
    await context.addInitScript((value) => {
      window.localStorage.setItem('secure.token', value);
      const tasks: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    }, token);
    const page = await context.newPage();
    await page.goto('/my-payments-qr');
    const scroller = page.getByTestId('report-scroll');
    await scroller.getByRole('article').first().waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="report-loading"]') === null);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));

    // About a finger flick per frame, until the end stays the end (rows are measured as they appear).
    const { scrolledPx, frames } = await page.evaluate(
      () =>
        new Promise<{ scrolledPx: number; frames: number }>((done) => {
          const element = document.querySelector<HTMLElement>('[data-testid="report-scroll"]')!;
          let frames = 0;
          let stillAtEnd = 0;
          const step = () => {
            frames += 1;
            element.scrollTop += 120;
            const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
            stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
            if (stillAtEnd >= 10 || frames > 20_000) done({ scrolledPx: element.scrollTop, frames });
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    const tasks = await page.evaluate(() => [
      ...(window as unknown as { __longTasks: number[] }).__longTasks,
    ]);
    const mountedCards = await scroller.getByRole('article').count();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      rows,
      scrolledPx: Math.round(scrolledPx),
      frames,
      longTasks: tasks.length,
      longestTaskMs: Math.round(Math.max(0, ...tasks)),
      mountedCards,
    };
  } finally {
    await context.close();
  }
}

/**
 * The CPU rate is passed in because the result doesn't carry it.
 */
export function formatReportScroll(result: ReportScrollResult, cpu: number): string {
  return (
    `report scroll: ${result.rows} rows at ${cpu}x CPU, ${result.scrolledPx} px in ${result.frames} frames, ` +
    `${result.mountedCards} cards mounted at the end; long tasks ${result.longTasks}, ` +
    `longest ${result.longestTaskMs} ms (goal: none over 50 ms)`
  );
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      rows: { type: 'string', default: '1000' },
      cpu: { type: 'string', default: '4' },
      runs: { type: 'string', default: '3' },
    },
  });
  const rows = Number(values.rows);
  const cpu = Number(values.cpu);
  const runs = Number(values.runs);
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    execFileSync('npx', ['vite', 'build', '--mode', 'standin', '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
  }
  const scratch = mkdtempSync(join(tmpdir(), 'bench-report-'));
  const { app, url } = await listenStandin(dist, join(ROOT, 'public', '.env'));
  const browser = await launchChromium();
  try {
    const results: ReportScrollResult[] = [];
    for (let run = 0; run < runs; run += 1) {
      const result = await benchReportScroll({ browser, baseUrl: url, rows, cpu });
      results.push(result);
      console.log(`  run ${run + 1}: ${formatReportScroll(result, cpu)}`);
    }
    const longest = Math.max(...results.map((r) => r.longestTaskMs));
    const median = [...results.map((r) => r.longestTaskMs)].sort((a, b) => a - b)[
      Math.floor(results.length / 2)
    ];
    console.log(
      `report scroll: longest task over ${runs} runs ${longest} ms, median of the runs ${median} ms (goal: none over 50 ms)`,
    );
  } finally {
    await browser.close();
    await app.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

// True only when Node was started with this file. Importing it for benchReportScroll launches
// nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
