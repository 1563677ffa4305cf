import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare page push of the benchmark (the menu taps' yardstick), built like the bare page.
export default defineConfig({
  root: fileURLToPath(new URL('./barepush', import.meta.url)),
  plugins: [react()],
  build: { outDir: fileURLToPath(new URL('../../dist-bench/barepush', import.meta.url)), emptyOutDir: true },
});
