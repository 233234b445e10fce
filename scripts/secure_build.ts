// Build-time safety of the app: a release build carries the deployment's checked settings file and a
// content security policy made from its hosts; the stand-in build (`--mode standin`) keeps public/.env
// and gets the same policy for its own origin. The development server is left alone.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { STANDIN_SYSTEM_ID } from '../src/features/repositorio_vusk/infrastructure/repository_settings.ts';
import { STANDIN_HOSTS, contentSecurityPolicy, originOf, type PolicyHosts } from './content_policy.ts';
import { GATEWAY_FRAME_FILE, gatewayFramePage, gatewayFramePolicy } from './gateway_frame.ts';
import {
  SERVICE_ADDRESS_KEYS,
  checkRelease,
  listValue,
  refusal,
  type BuildValues,
} from './release_settings.ts';

export const STANDIN_MODE = 'standin';

function origins(addresses: Iterable<string | undefined>): string[] {
  const found: string[] = [];
  for (const address of addresses) {
    const origin = address === undefined ? null : originOf(address);
    if (origin !== null && !found.includes(origin)) found.push(origin);
  }
  return found;
}

/** The hosts of a checked release: its service addresses, socket, picture and gateway hosts. */
export function releaseHosts(settings: Map<string, string>, env: BuildValues): PolicyHosts {
  return {
    services: origins(SERVICE_ADDRESS_KEYS.map((key) => settings.get(key))),
    socket: origins([env.VITE_PAYMENT_SOCKET_URL])[0] ?? null,
    images: origins(listValue(env.VITE_IMAGE_HOSTS)),
    gateway: origins(listValue(env.VITE_CARD_GATEWAY_HOSTS)),
  };
}

function readText(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
}

const CHARSET = /<meta\s+charset=["']?[\w-]+["']?\s*\/?>/i;

/** The page with its policy as the first element after the charset declaration. */
export function insertPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  const charset = CHARSET.exec(html);
  if (charset) {
    const end = charset.index + charset[0].length;
    return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
  }
  if (!/<head[^>]*>/i.test(html)) throw new Error('index.html has no head for the content security policy');
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

export function secureBuild(): Plugin[] {
  let release = false;
  let settingsText = '';
  let policy = '';
  let framePage = '';
  let outDir = '';
  const build: Plugin = {
    name: 'secure-build',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      release = config.mode !== STANDIN_MODE;
      outDir = resolve(config.root, config.build.outDir);
      if (!release) {
        policy = contentSecurityPolicy(STANDIN_HOSTS);
        framePage = gatewayFramePage(gatewayFramePolicy(STANDIN_HOSTS));
        return;
      }
      const settingsPath = process.env.SETTINGS_FILE?.trim() || undefined;
      const text = settingsPath ? readText(resolve(settingsPath)) : undefined;
      const standinFile = join(config.publicDir || resolve(config.root, 'public'), '.env');
      const check = checkRelease({
        settingsPath,
        settingsText: text,
        standinText: readText(standinFile) ?? '',
        env: config.env as BuildValues,
        standinSystemId: STANDIN_SYSTEM_ID,
      });
      if (check.problems.length > 0 || !check.settings || text === undefined) {
        throw new Error(refusal(check.problems));
      }
      settingsText = text;
      const hosts = releaseHosts(check.settings, config.env as BuildValues);
      policy = contentSecurityPolicy(hosts);
      framePage = gatewayFramePage(gatewayFramePolicy(hosts));
    },
    transformIndexHtml: {
      order: 'pre',
      // Right after the charset, ahead of every script and style the page loads.
      handler: (html) => insertPolicy(html, policy),
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: GATEWAY_FRAME_FILE, source: framePage });
      if (release) this.emitFile({ type: 'asset', fileName: '.env', source: settingsText });
    },
    closeBundle() {
      if (!release) return;
      // public/.env is copied into the output as well: the checked settings must be what shipped.
      const shipped = existsSync(join(outDir, '.env')) ? readFileSync(join(outDir, '.env'), 'utf8') : null;
      if (shipped !== settingsText)
        throw new Error('Release build refused: the shipped .env is not the checked settings file');
    },
  };
  // The development server serves the gateway frame too, with the stand-in's policy.
  const serve: Plugin = {
    name: 'secure-build-serve',
    apply: 'serve',
    configureServer(server) {
      const page = gatewayFramePage(gatewayFramePolicy(STANDIN_HOSTS));
      server.middlewares.use(`/${GATEWAY_FRAME_FILE}`, (_request, response) => {
        response.setHeader('content-type', 'text/html; charset=utf-8');
        response.end(page);
      });
    },
  };
  return [build, serve];
}
