import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { splitIonic } from './scripts/vite_split_ionic.ts';

// A production build may carry its own settings file instead of the stand-in one in public/.env.
function settingsAsset(): Plugin {
  const file = process.env.SETTINGS_FILE;
  return {
    name: 'settings-asset',
    apply: 'build',
    generateBundle() {
      if (!file) return;
      this.emitFile({ type: 'asset', fileName: '.env', source: readFileSync(resolve(file), 'utf8') });
    },
  };
}

const ionicJs = /[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.m?js$/;

export default defineConfig({
  plugins: [splitIonic(), react(), settingsAsset()],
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
});
