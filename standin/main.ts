import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildStandin } from './server';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const port = Number(process.env.PORT ?? 4300);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = resolve(process.env.DIST_DIR ?? 'dist');
const envFile = resolve(root, process.env.ENV_FILE ?? 'public/.env');

const { app } = await buildStandin({ distDir, envFile });
await app.listen({ port, host });
const address = app.server.address();
/**
 * With PORT=0 the system picks the port, so the printed one comes from the bound address.
 */
const bound = typeof address === 'object' && address ? address.port : port;
console.log(`Torvalenca stand-in: http://localhost:${bound}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => process.exit(0));
}
