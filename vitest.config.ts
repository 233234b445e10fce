import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // Unit tests run the browser variants of the platform ports.
  define: { __WEB_PORTS__: 'true' },
  // Browser builds of the custom-element wrappers, so props reach Ionic elements under jsdom.
  resolve: { conditions: ['browser', 'module', 'import', 'default'] },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    server: {
      deps: {
        inline: [
          '@material/material-color-utilities',
          '@ionic/react',
          '@ionic/core',
          '@stencil/react-output-target',
          '@lit/react',
        ],
      },
    },
    restoreMocks: true,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
