import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const fromRoot = (path) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

// The flight results engine's page of the benchmark, built like the app (same aliases).
export default defineConfig({
  root: fileURLToPath(new URL('./engine', import.meta.url)),
  resolve: { alias: { '#/': fromRoot('src/'), '#sandbox/': fromRoot('sandbox/') } },
  build: { outDir: fromRoot('dist-bench/engine'), emptyOutDir: true },
});
