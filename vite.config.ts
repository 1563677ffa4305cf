/// <reference types="vitest/config" />
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The sandbox's own public files (the request-answering service worker, the stand-in copies of
 * the web host's documents): served by the dev server and copied into the output of sandbox
 * builds only, so that a live build never carries them. Paths are kept, as in `public/`.
 */
export function sandboxPublicFiles(dir: string, enabled: boolean): Plugin {
  return {
    name: 'velotra:sandbox-public-files',
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
        const file = join(dir, path);
        if (!file.startsWith(dir + sep)) return next();
        let isFile = false;
        try {
          isFile = statSync(file).isFile();
        } catch {
          // not one of ours
        }
        if (!isFile) return next();
        response.setHeader('Content-Type', CONTENT_TYPES[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(response);
      });
    },
    generateBundle() {
      if (!enabled) return;
      for (const file of filesUnder(dir)) {
        this.emitFile({
          type: 'asset',
          fileName: relative(dir, file).split(sep).join('/'),
          source: readFileSync(file),
        });
      }
    },
  };
}

/**
 * Start-up imports the chosen backend's platform modules as soon as it runs; a hint in the page
 * has the browser fetch and compile their chunks while it is still running the entry chunk.
 */
function preloadPlatformChunks(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'velotra:preload-platform-chunks',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const chunks = new Map<string, { fileName: string; imports: string[] }>();
      for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
      const wanted = new Set<string>();
      const add = (fileName: string) => {
        if (wanted.has(fileName)) return;
        wanted.add(fileName);
        for (const imported of chunks.get(fileName)?.imports ?? []) add(imported);
      };
      for (const file of Object.values(bundle)) {
        if (file.type === 'chunk' && !file.isEntry && modules.includes(file.facadeModuleId ?? ''))
          add(file.fileName);
      }
      for (const file of Object.values(bundle))
        if (file.type === 'chunk' && file.isEntry) wanted.delete(file.fileName);
      const html = bundle['index.html'];
      if (html?.type !== 'asset' || wanted.size === 0) return;
      const links = [...wanted]
        .map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`)
        .join('\n    ');
      html.source = String(html.source).replace('</head>', `  ${links}\n  </head>`);
    },
  };
}

export default defineConfig(({ mode }) => {
  // The backend is chosen when the app is built: `VITE_BACKEND` is folded into the code, so a
  // live build drops the sandbox's branch of src/platform and every module only it imports.
  const live = loadEnv(mode, fromRoot('.'), 'VITE_').VITE_BACKEND === 'live';
  return {
    plugins: [
      react(),
      sandboxPublicFiles(fromRoot('./sandbox/public'), !live),
      preloadPlatformChunks(
        live
          ? [fromRoot('./src/platform/live.ts')]
          : [
              fromRoot('./src/platform/sandbox.ts'),
              fromRoot('./src/platform/preferences/sandbox.ts'),
              fromRoot('./sandbox/browser.ts'),
            ],
      ),
    ],
    resolve: {
      alias: {
        '#/': fromRoot('./src/'),
        '#sandbox/': fromRoot('./sandbox/'),
      },
    },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: true },
    // Source maps help in the sandbox; a release build does not hand out its sources.
    build: {
      sourcemap: !live,
      chunkSizeWarningLimit: 4000,
      rolldownOptions: {
        // Each Ionic component's module wraps its class as it loads (a call the bundler must
        // assume has effects) and defines the custom element only when asked to, so every
        // component of the library stayed in the entry chunk, drawn or not. Free of side
        // effects, a component's module is kept only where the app or another component uses
        // one of its exports.
        treeshake: {
          moduleSideEffects: [
            { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false },
          ],
        },
        onLog(level, log, handler) {
          // The page registry names the first pages too, which the entry chunk holds anyway.
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
          handler(level, log);
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: false,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['@ionic/react', '@ionic/core', 'ionicons'] } },
      restoreMocks: true,
      // Page tests mount Ionic; on a busy machine their first test can take a few seconds.
      testTimeout: 15_000,
      // Dates are read on the phone's clock; the tests run on Indian time, whatever the machine's.
      env: { TZ: 'Asia/Kolkata' },
    },
  };
});
