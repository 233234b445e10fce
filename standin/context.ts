import type { Server as SocketServer } from 'socket.io';

/** A multipart field as the log shows it. */
export type LoggedMultipartField =
  { name: string; value: string } | { name: string; filename: string; mimetype: string; size: number };

/** A multipart field as handlers get it: files carry their bytes. */
export type MultipartField =
  | { name: string; value: string }
  | { name: string; filename: string; mimetype: string; size: number; data: Buffer };

export type LoggedRequest = {
  seq: number;
  method: string;
  /** Path as sent (still percent-encoded), without the query. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON, form object, text, multipart field list, or null when there was no body. */
  body: unknown;
};

export type ScriptSpec = {
  method: string;
  /** Exact path, no query. */
  path: string;
  status: number;
  /** Objects and arrays are sent as JSON, anything else as text. */
  body?: unknown;
  delay?: number;
  times?: number;
  headers?: Record<string, string>;
  /** Reason phrase of the status line, e.g. "Internal Server Error". */
  statusText?: string;
};

export type Script = Required<Omit<ScriptSpec, 'body' | 'statusText'>> & {
  body?: unknown;
  statusText?: string;
  remaining: number;
};

export type SettingsOverride = { kind: 'file' } | { kind: 'text'; text: string } | { kind: 'missing' };

export type RequestFilter = { path?: string; method?: string };

type ResetHook = () => void | Promise<void>;

declare module 'fastify' {
  interface FastifyRequest {
    /** Fields of a multipart body in the order they were sent (set for service requests). */
    multipartFields?: MultipartField[];
    /** The log entry of this request, when it is under a service prefix. */
    standinEntry?: LoggedRequest;
  }
}

function scriptKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Shared state of the stand-in: request log, scripted answers, settings override, socket server. */
export class StandinContext {
  readonly io: SocketServer;
  private log: LoggedRequest[] = [];
  private seq = 0;
  private scripts = new Map<string, Script[]>();
  private resetHooks: ResetHook[] = [];
  settings: SettingsOverride = { kind: 'file' };

  constructor(io: SocketServer) {
    this.io = io;
  }

  /** Registers a hook that restores a service's seeded state on reset. */
  onReset(fn: ResetHook): void {
    this.resetHooks.push(fn);
  }

  record(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged: LoggedRequest = { seq: ++this.seq, ...entry };
    this.log.push(logged);
    return logged;
  }

  requests(filter: RequestFilter = {}): LoggedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.log.filter(
      (entry) =>
        (filter.path === undefined || entry.path.startsWith(filter.path)) &&
        (method === undefined || entry.method === method),
    );
  }

  clearRequests(): void {
    this.log = [];
  }

  queueScript(spec: ScriptSpec): void {
    const times = spec.times ?? 1;
    const script: Script = {
      method: spec.method.toUpperCase(),
      path: spec.path,
      status: spec.status,
      body: spec.body,
      delay: spec.delay ?? 0,
      times,
      headers: spec.headers ?? {},
      statusText: spec.statusText,
      remaining: times,
    };
    const key = scriptKey(script.method, script.path);
    const queue = this.scripts.get(key) ?? [];
    queue.push(script);
    this.scripts.set(key, queue);
  }

  /** Takes one use of the oldest script for this request; the raw or the decoded path matches. */
  takeScript(method: string, path: string): Script | undefined {
    for (const candidate of new Set([path, decodedPath(path)])) {
      const key = scriptKey(method, candidate);
      const queue = this.scripts.get(key);
      const script = queue?.[0];
      if (!queue || !script) continue;
      script.remaining -= 1;
      if (script.remaining <= 0) queue.shift();
      if (queue.length === 0) this.scripts.delete(key);
      return script;
    }
    return undefined;
  }

  pendingScripts(): Script[] {
    return [...this.scripts.values()].flat();
  }

  async reset(): Promise<void> {
    this.scripts.clear();
    this.log = [];
    this.seq = 0;
    this.settings = { kind: 'file' };
    for (const hook of this.resetHooks) await hook();
  }
}
