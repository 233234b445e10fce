/*
 * Configures the dev server and a production build that can shed unused Ionic scripts.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { secureBuild } from './scripts/secure_build.ts';
import { splitIonic } from './scripts/vite_split_ionic.ts';

const ionicJs = /[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.m?js$/;

export default defineConfig({
  plugins: [splitIonic(), react(), secureBuild()],
  base: '/',
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        // False lets an imported Ionic script be dropped when its exports go unused; stylesheets
        // fail the pattern and stay.
        moduleSideEffects: (id: string) => !ionicJs.test(id),
      },
    },
  },
  server: { port: 5173 },
});
