import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { assetManifestPlugin } from './scripts/asset_manifest.ts';
import { secureBuild, STANDIN_MODE } from './scripts/secure_build.ts';
import { splitIonic } from './scripts/vite_split_ionic.ts';

const ionicJs = /[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.m?js$/;

/**
 * Whether the build carries the browser variants of the platform ports (`__WEB_PORTS__`): the
 * development server and the stand-in build do; a release build, which is the phone's, does not.
 */
export const webPorts = (command: 'build' | 'serve', mode: string): boolean =>
  command === 'serve' || mode === STANDIN_MODE;

export default defineConfig(({ command, mode }) => ({
  plugins: [splitIonic(), react(), secureBuild(), assetManifestPlugin()],
  define: { __WEB_PORTS__: JSON.stringify(webPorts(command, mode)) },
  base: '/',
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicJs.test(id),
      },
    },
  },
  server: { port: 5173 },
}));
