// The app's asset manifest: "AssetManifest.json", a JSON object whose keys are the paths of every file
// under public/assets (in sorted order), each mapped to the list of its variants (the file itself).
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

export const ASSET_MANIFEST_FILE = 'AssetManifest.json';

function filesUnder(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The manifest text for a public directory. */
export function assetManifest(publicDir: string): string {
  const paths = filesUnder(join(publicDir, 'assets'))
    .map((file) => relative(publicDir, file).split(sep).join('/'))
    .sort();
  return JSON.stringify(Object.fromEntries(paths.map((path) => [path, [path]])));
}

export function assetManifestPlugin(): Plugin {
  let publicDir = '';
  return {
    name: 'asset-manifest',
    configResolved(config: ResolvedConfig) {
      publicDir = config.publicDir;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: ASSET_MANIFEST_FILE, source: assetManifest(publicDir) });
    },
    configureServer(server) {
      server.middlewares.use(`/${ASSET_MANIFEST_FILE}`, (_request, response) => {
        response.setHeader('content-type', 'application/json');
        response.end(assetManifest(publicDir));
      });
    },
  };
}
