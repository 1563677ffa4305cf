import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare page of the results taps (their yardstick), built like the start-up's bare page.
export default defineConfig({
  root: fileURLToPath(new URL('./baretaps', import.meta.url)),
  plugins: [react()],
  build: { outDir: fileURLToPath(new URL('../../dist-bench/baretaps', import.meta.url)), emptyOutDir: true },
});
