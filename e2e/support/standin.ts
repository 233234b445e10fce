import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Socket } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { LoggedRequest, RequestFilter, ScriptSpec } from '../../standin/context';

export type { LoggedRequest, RequestFilter, ScriptSpec };

const ROOT = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
const START_TIMEOUT_MS = 30_000;

export type Standin = {
  /** Origin the browser uses, e.g. `http://localhost:41234`. */
  url: string;
  port: number;
  script(spec: ScriptSpec): Promise<void>;
  requests(filter?: RequestFilter): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  reset(): Promise<void>;
  settings(text: string | null, options?: { missing?: boolean }): Promise<void>;
  emit(event: string, data?: unknown): Promise<{ clients: number }>;
  /** Any control endpoint, path relative to `/__standin` (e.g. `/push/deliver`); answers the parsed JSON. */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  stop(): Promise<void>;
};

/**
 * Listening on port 0 lets the system choose a port, which is read back and released before the
 * promise resolves. Nothing reserves it afterwards, which is why `startStandin` can retry.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.unref();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/**
 * The negative pid signals the whole process group, so processes the child started go too. This
 * relies on `detached: true` in `spawnOnce`, which makes the child a group leader.
 */
function killGroup(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function waitHealthy(base: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (Date.now() < deadline) {
    // A child that has died ends the wait at once, with its output in the message; `startStandin`
    // searches that text for the port error.
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`stand-in exited (${child.exitCode ?? child.signalCode}):\n${output()}`);
    }
    try {
      const response = await fetch(`${base}/__standin/health`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`stand-in did not answer within ${START_TIMEOUT_MS} ms:\n${output()}`);
}

function controlClient(base: string) {
  return async function control<T = unknown>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${base}/__standin${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in ${method} ${path} answered ${response.status}: ${text}`);
    // An empty body becomes `undefined`, since `JSON.parse('')` would throw.
    return (text === '' ? undefined : JSON.parse(text)) as T;
  };
}

async function spawnOnce(distDir: string): Promise<Standin> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: resolve(ROOT, distDir) },
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    // Keeps only the last 8,000 characters: 7,990 held plus a chunk of 100 drops the oldest 90.
    output = (output + chunk.toString('utf8')).slice(-8_000);
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  // Subscribed right after the spawn, so `stop()` also resolves promptly for a child that exited
  // long before.
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const onExit = () => killGroup(child);
  process.once('exit', onExit);

  const base = `http://127.0.0.1:${port}`;
  try {
    await waitHealthy(base, child, () => output);
  } catch (error) {
    killGroup(child);
    process.off('exit', onExit);
    throw error;
  }
  // Only stop() and process exit end the stand-in; it must not hold the test runner open.
  child.unref();
  // The output pipes are handles of their own and would keep the event loop alive even with the
  // child unreferenced.
  for (const stream of [child.stdout, child.stderr]) (stream as Socket | null)?.unref();

  const control = controlClient(base);
  return {
    url: `http://localhost:${port}`,
    port,
    control,
    script: async (spec) => void (await control('POST', '/script', spec)),
    requests: (filter = {}) => {
      // `{ path: '/pay', method: 'GET' }` becomes `?path=%2Fpay&method=GET`; an empty filter adds
      // no query and asks for the whole log.
      const query = new URLSearchParams();
      if (filter.path !== undefined) query.set('path', filter.path);
      if (filter.method !== undefined) query.set('method', filter.method);
      const suffix = query.size > 0 ? `?${query}` : '';
      return control<LoggedRequest[]>('GET', `/requests${suffix}`);
    },
    clearRequests: async () => void (await control('DELETE', '/requests')),
    reset: async () => void (await control('POST', '/reset')),
    settings: async (text, options = {}) =>
      void (await control('PUT', '/settings', { text, missing: options.missing ?? false })),
    emit: (event, data) => control<{ clients: number }>('POST', '/socket/emit', { event, data }),
    stop: async () => {
      process.off('exit', onExit);
      killGroup(child);
      let timer: NodeJS.Timeout | undefined;
      // Waits at most 5 seconds for the exit after SIGTERM, then returns either way. The timer is
      // cleared so that a quick exit doesn't leave it holding the runner open.
      await Promise.race([exited, new Promise((done) => (timer = setTimeout(done, 5_000)))]);
      clearTimeout(timer);
      child.stdout?.destroy();
      child.stderr?.destroy();
    },
  };
}

/** Starts a stand-in on a free port, serving the built app from `distDir` (default `DIST_DIR` or `dist`). */
export async function startStandin(options: { distDir?: string } = {}): Promise<Standin> {
  const distDir = options.distDir ?? process.env.DIST_DIR ?? 'dist';
  let lastError: unknown;
  // Another process may take the chosen port before the stand-in binds it.
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      return await spawnOnce(distDir);
    } catch (error) {
      lastError = error;
      // Only a taken port is worth another try, with a new port each time; other failures end the
      // loop and are rethrown below.
      if (!String(error).includes('EADDRINUSE')) break;
    }
  }
  throw lastError;
}
