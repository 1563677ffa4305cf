/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { sandboxPublicFiles } from './scripts/vite/sandboxPublicFiles';

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig(({ mode }) => {
  // The backend is chosen when the app is built: `VITE_BACKEND` is folded into the code, so a
  // live build drops the sandbox's branch of src/platform and every module only it imports.
  const live = loadEnv(mode, fromRoot('.'), 'VITE_').VITE_BACKEND === 'live';
  return {
    plugins: [react(), sandboxPublicFiles(fromRoot('./sandbox/public'), !live)],
    resolve: {
      alias: {
        '#/': fromRoot('./src/'),
        '#sandbox/': fromRoot('./sandbox/'),
      },
    },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: true },
    // Source maps help in the sandbox; a release build does not hand out its sources.
    build: { sourcemap: !live, chunkSizeWarningLimit: 4000 },
    test: {
      environment: 'jsdom',
      globals: false,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons'] } },
      restoreMocks: true,
      // Dates are read on the phone's clock; the tests run on Indian time, whatever the machine's.
      env: { TZ: 'Asia/Kolkata' },
    },
  };
});
