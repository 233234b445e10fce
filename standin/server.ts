/*
 * Builds an HTTP and socket server that plays the app's services and serves the built app. A
 * request under a service prefix is logged on arrival, its parsed body is added to that entry, and
 * then a queued script may answer before the real handler runs. One StandinContext carries the
 * log, scripts, settings override and socket server between the hooks, the control routes and the
 * service modules. Page requests that match nothing get index.html, while unknown service and
 * control paths get a JSON 404.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import { z } from 'zod';
import { StandinContext, type LoggedMultipartField, type MultipartField } from './context';
import { services as registeredServices, type ServiceModule } from './services';

/** Base paths the settings asset points the app's clients at. */
export const SERVICE_PREFIXES = [
  '/account',
  '/quorvant',
  '/pay',
  '/salud',
  '/central',
  '/patentes',
  '/repo',
  '/lluvias',
  '/zek',
  '/busquedas',
] as const;

const CONTROL_PREFIX = '/__standin';
/**
 * The origin to look for in the settings text, where it is replaced by the origin of the request.
 */
const LOCAL_ORIGIN = 'http://localhost:4300';
/**
 * 25 MiB, or 26,214,400 bytes, for a whole body and also for a single multipart file or field.
 */
const BODY_LIMIT = 25 * 1024 * 1024;

export type StandinOptions = {
  distDir: string;
  envFile: string;
  /** Service modules to mount; the registry by default. */
  services?: ServiceModule[];
};

/**
 * Compares whole segments: /pay and /pay/ping are under /pay, /payments is not.
 */
function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The path needs its leading slash because it is compared with the request path. A times of 0 has
 * to be refused, since takeScript spends a use before it checks the count and would still answer
 * once.
 */
const scriptSchema = z.object({
  method: z.string().min(1),
  path: z.string().startsWith('/'),
  status: z.number().int().min(100).max(599),
  body: z.unknown().optional(),
  delay: z.number().min(0).optional(),
  times: z.number().int().min(1).optional(),
  headers: z.record(z.string(), z.string()).optional(),
  statusText: z
    .string()
    .regex(/^[\t\x20-\x7e]*$/)
    .optional(),
});

const settingsSchema = z.object({ text: z.string().nullable().optional(), missing: z.boolean().optional() });

const emitSchema = z.object({
  event: z.string().min(1),
  data: z.unknown().optional(),
  namespace: z.string().optional(),
});

/**
 * When this returns undefined the 400 has already been sent, so the caller must return the reply
 * and send nothing more. A missing body is checked as an empty object, which the settings schema
 * accepts.
 */
function parseOrReply<T>(schema: z.ZodType<T>, body: unknown, reply: FastifyReply): T | undefined {
  const parsed = schema.safeParse(body ?? {});
  if (parsed.success) return parsed.data;
  void reply.code(400).send({ error: 'Bad Request', message: z.prettifyError(parsed.error) });
  return undefined;
}

function sendBody(reply: FastifyReply, body: unknown): FastifyReply {
  if (body === undefined) return reply.send();
  if (typeof body === 'object') return reply.send(body);
  // A content type from the script's own headers is already set at this point and wins.
  if (!reply.hasHeader('content-type')) reply.type('text/plain; charset=utf-8');
  return reply.send(String(body));
}

/**
 * Repeated keys gather in an array: b=1&a=2&b=3 gives b as ['1', '3'] and a as '2'.
 */
function formBody(text: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    const known = out[key];
    out[key] = known === undefined ? value : Array.isArray(known) ? [...known, value] : [known, value];
  }
  return out;
}

async function readMultipart(request: FastifyRequest): Promise<MultipartField[]> {
  const fields: MultipartField[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // Each file is read to its end before the next part is asked for; an unread file would stall
      // the stream.
      const data = await part.toBuffer();
      fields.push({
        name: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size: data.length,
        data,
      });
    } else {
      fields.push({ name: part.fieldname, value: String(part.value) });
    }
  }
  return fields;
}

function logged(fields: MultipartField[]): LoggedMultipartField[] {
  return fields.map((field) =>
    'data' in field
      ? { name: field.name, filename: field.filename, mimetype: field.mimetype, size: field.size }
      : { name: field.name, value: field.value },
  );
}

function installParsers(app: FastifyInstance): void {
  // GET requests from the app may carry a JSON body (or only its content type).
  app.addHttpMethod('GET', { hasBody: true, overrideExisting: true });
  // Fastify tries exact content types before patterns, so its own JSON parser would win over the
  // pattern below if it stayed.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser(
    /^application\/([\w.+-]+\+)?json\s*(;|$)/i,
    { parseAs: 'string' },
    (request, text, done) => {
      const raw = String(text);
      // A GET may name JSON as its type and send nothing; that counts as no body, not as invalid
      // JSON.
      if (raw.trim() === '') return done(null, null);
      try {
        done(null, JSON.parse(raw));
      } catch {
        // The error ends the request before preValidation could fill in the entry, so the raw text
        // is logged here.
        if (request.standinEntry) request.standinEntry.body = raw;
        const error = Object.assign(new Error('Invalid JSON body'), { statusCode: 400 });
        done(error, undefined);
      }
    },
  );
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, text, done) =>
    done(null, formBody(String(text))),
  );
  app.addContentTypeParser(['text/plain', '*'], { parseAs: 'string' }, (_r, text, done) =>
    done(null, String(text) === '' ? null : String(text)),
  );
}

function installLogAndScripts(
  app: FastifyInstance,
  ctx: StandinContext,
  isService: (path: string) => boolean,
): void {
  // Recording before the body is read numbers requests by arrival and keeps those whose body
  // cannot be parsed.
  app.addHook('onRequest', async (request) => {
    const path = pathOf(request.url);
    if (!isService(path)) return;
    request.standinEntry = ctx.record({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      body: null,
    });
  });

  app.addHook('preValidation', async (request) => {
    const entry = request.standinEntry;
    if (!entry) return;
    // A multipart body is still an unread stream here. Reading it uses it up, so handlers must
    // take the fields from multipartFields.
    if (request.isMultipart()) {
      const fields = await readMultipart(request);
      request.multipartFields = fields;
      entry.body = logged(fields);
    } else {
      entry.body = request.body ?? null;
    }
  });

  // Runs for unmatched paths too, which lets a script answer where no handler exists. Control
  // paths are left out, so a script cannot take their place.
  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (under(path, CONTROL_PREFIX)) return;
    // The use is taken before the delay, so two requests at once cannot both spend the last one.
    const script = ctx.takeScript(request.method, path);
    if (!script) return;
    if (script.delay > 0) await new Promise((done) => setTimeout(done, script.delay));
    reply.code(script.status).headers(script.headers);
    // The reason phrase travels on HTTP/1.1, so a client sees the scripted status text.
    if (script.statusText !== undefined) reply.raw.statusMessage = script.statusText;
    return sendBody(reply, script.body);
  });
}

function installSettings(app: FastifyInstance, ctx: StandinContext, envFile: string): void {
  app.get('/.env', async (request, reply) => {
    const override = ctx.settings;
    if (override.kind === 'missing')
      return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    let text: string;
    if (override.kind === 'text') text = override.text;
    else if (existsSync(envFile)) text = readFileSync(envFile, 'utf8');
    else return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    const origin = `http://${request.headers.host ?? 'localhost'}`;
    return reply
      .header('cache-control', 'no-store')
      .type('text/plain; charset=utf-8')
      .send(text.replaceAll(LOCAL_ORIGIN, origin));
  });
}

function installControl(app: FastifyInstance, ctx: StandinContext): void {
  app.register(
    async (control) => {
      control.get('/health', async () => ({ ok: true }));

      control.post('/script', async (request, reply) => {
        const spec = parseOrReply(scriptSchema, request.body, reply);
        if (!spec) return reply;
        ctx.queueScript(spec);
        return { ok: true };
      });

      control.get('/scripts', async () => ctx.pendingScripts());

      control.get('/requests', async (request) => {
        const { path, method } = request.query as { path?: string; method?: string };
        return ctx.requests({ path, method });
      });

      control.delete('/requests', async () => {
        ctx.clearRequests();
        return { ok: true };
      });

      control.post('/reset', async () => {
        // Awaited so that the seeded state is back before the caller gets its answer.
        await ctx.reset();
        return { ok: true };
      });

      control.put('/settings', async (request, reply) => {
        const body = parseOrReply(settingsSchema, request.body, reply);
        if (!body) return reply;
        // The missing flag wins over a text. An empty text is still an override, while null or no
        // text returns to the file.
        if (body.missing) ctx.settings = { kind: 'missing' };
        else if (typeof body.text === 'string') ctx.settings = { kind: 'text', text: body.text };
        else ctx.settings = { kind: 'file' };
        return { ok: true };
      });

      control.post('/socket/emit', async (request, reply) => {
        const body = parseOrReply(emitSchema, request.body, reply);
        if (!body) return reply;
        const namespace = ctx.io.of(body.namespace ?? '/');
        namespace.emit(body.event, body.data);
        return { clients: namespace.sockets.size };
      });
    },
    { prefix: CONTROL_PREFIX },
  );
}

function installApp(app: FastifyInstance, distDir: string, isService: (path: string) => boolean): void {
  const index = join(distDir, 'index.html');
  // Checked once at the start, so a first build made later needs a restart to be served.
  const built = existsSync(index);
  if (built) {
    app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: true });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    const spa =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !under(path, CONTROL_PREFIX) &&
      !isService(path);
    if (!spa) {
      return reply
        .code(404)
        .send({ error: 'Not Found', message: `Route ${request.method}:${path} not found`, statusCode: 404 });
    }
    if (!built) {
      return reply.code(404).type('text/plain; charset=utf-8').send(`The app is not built in ${distDir}`);
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}

/** Builds the stand-in: the built app, the settings asset, the services and the control API. */
export async function buildStandin(
  options: StandinOptions,
): Promise<{ app: FastifyInstance; ctx: StandinContext }> {
  const distDir = resolve(options.distDir);
  const envFile = resolve(options.envFile);
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT });
  const io = new SocketServer(app.server, { path: '/socket.io', serveClient: false });
  const ctx = new StandinContext(io);
  const modules = options.services ?? registeredServices;
  // Prefixes of the modules join the fixed list, so a service such as /tiles is logged too. The
  // set drops duplicates.
  const prefixes = [...new Set([...SERVICE_PREFIXES, ...modules.map((service) => service.prefix)])];
  const isService = (path: string) => prefixes.some((prefix) => under(path, prefix));

  // Open sockets would keep the HTTP server from closing, so they are cut before Fastify waits for
  // it.
  app.addHook('preClose', async () => {
    io.disconnectSockets(true);
    io.engine.close();
  });

  // Compressed answers (br, gzip) for the clients that ask, as a real host serves the app.
  await app.register(compress, { global: true });
  installParsers(app);
  await app.register(multipart, {
    limits: { fileSize: BODY_LIMIT, fieldSize: BODY_LIMIT, files: 50, fields: 500, parts: 550 },
  });
  // The hooks must be in place before the service scopes are made, since a scope inherits those
  // its parent has at that moment.
  installLogAndScripts(app, ctx, isService);
  installSettings(app, ctx, envFile);
  installControl(app, ctx);

  for (const service of modules) {
    await app.register(async (scope) => service.register(scope, ctx), { prefix: service.prefix });
    const control = service.control;
    if (control) {
      await app.register(async (scope) => control(scope, ctx), {
        prefix: `${CONTROL_PREFIX}/${service.name}`,
      });
    }
  }

  installApp(app, distDir, isService);
  // Finishes loading the plugins registered without await, so the caller can inject requests or
  // listen at once.
  await app.ready();
  return { app, ctx };
}
