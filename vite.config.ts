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
      // The first screen names every lazy chunk and its styles: seven hash characters keep the names
      // unique per build (the fewest the bundler allows for this many chunks), and styles and other
      // assets go by their hash alone, so that list stays short.
      output: {
        chunkFileNames: 'assets/[name]-[hash:7].js',
        assetFileNames: 'assets/[hash:7][extname]',
      },
    },
  },
  server: { port: 5173 },
}));
